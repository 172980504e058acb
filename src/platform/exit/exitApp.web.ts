// Leaving the app on the web: the back guard owns the history entries the app added, so it
// decides how far back the tab goes.
import type { ExitApi } from './types';
import { leaveApp } from './webBackGuard';

export const exitApp = (() => leaveApp()) satisfies ExitApi['exitApp'];
