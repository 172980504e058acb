// Devices: the app's screens never zoom as a whole, so a pinch always reaches the view under
// the fingers. The web layer (pageZoom.web.ts) stops the browser's own page zoom.
import type { PageZoomApi } from './types';

export const keepPageScale = ((_node) => () => undefined) satisfies PageZoomApi['keepPageScale'];
