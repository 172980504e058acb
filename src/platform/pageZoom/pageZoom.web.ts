// The web: a phone's browser zooms the whole page on a pinch (and Safari on its own gesture
// events). On the guarded element a gesture of two or more fingers is the element's: the
// browser's default is cancelled, while one finger still scrolls as usual.
import type { PageZoomApi } from './types';

export const keepPageScale = ((node) => {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const element = node;
  const onTouch = (event: TouchEvent) => {
    if (event.touches.length > 1) event.preventDefault();
  };
  const onGesture = (event: Event) => event.preventDefault();
  // Not passive: only a listener that may cancel can keep the page from zooming.
  const options = { passive: false } as const;
  element.addEventListener('touchstart', onTouch, options);
  element.addEventListener('touchmove', onTouch, options);
  element.addEventListener('gesturestart', onGesture, options);
  return () => {
    element.removeEventListener('touchstart', onTouch);
    element.removeEventListener('touchmove', onTouch);
    element.removeEventListener('gesturestart', onGesture);
  };
}) satisfies PageZoomApi['keepPageScale'];
