// Reading the configuration ("assets/variable.json", decoded into `map_variables`): the one
// way a configured address or text is read.
import { textForm } from '@/core/json';
import { session } from './sessionStore';

/**
 * The configured value under `key` in its text form. A key the configuration lacks reads as
 * "null", which is no address: a request to it fails as one that got no reply.
 */
export function configuredText(key: string): string {
  return textForm(session.map_variables[key]);
}
