// The title of the sign-in screens: the configured app name, or "AppName" without one.
import { optText } from '@/core/json';
import { session } from '@/session/sessionStore';

export function appTitle(): string {
  const name = optText(session.map_variables, 'appname');
  return name ? name : 'AppName';
}
