// Leaving the app on the web, where a page cannot end its own process: the tab goes back to
// the page it showed before the app, or, when the app was its first page, to a blank page.
import type { ExitApi } from './types';
import { dropBackGuard } from './webBackGuard';

export const exitApp = (() => {
  const added = dropBackGuard();
  if (window.history.length > added + 1) window.history.go(-(added + 1));
  else window.location.replace('about:blank');
}) satisfies ExitApi['exitApp'];
