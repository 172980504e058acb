// A photo drawn in a square tile of the photo strips, on the web: a plain image element of the
// tile's size, which the browser decodes at the size drawn, off the page's thread.
// react-native-web's Image would first decode each photo whole, in the page (an artwork's 30
// photos: 30 full-size decodes at once). A photo from the network is fetched once its tile
// comes into view (a tile scrolled out of its strip's sight is not in view), a few at a time
// in the order they came into view: on a slow connection the first photos show in turn instead
// of all together at the end. Until its photo has loaded (or when it cannot be) a tile stays
// empty, with no broken-image sign, and keeps its name.
import { type RefObject, createElement, useEffect, useRef, useState } from 'react';

import { limitConcurrency } from '@/core/limit';
import type { TileImageProps } from './TileImage';

/** Photos fetched at once: a phone's width of tiles. */
const FETCHES_AT_ONCE = 3;
const fetching = limitConcurrency(() => FETCHES_AT_ONCE);

/** Addresses read from the device itself (a photo just chosen, its small copy) wait for nothing. */
const fromNetwork = (uri: string) => /^https?:/i.test(uri);

// One watcher for every tile: what to do when each comes into view.
const inView = new Map<Element, () => void>();
let watcher: IntersectionObserver | undefined;

/** Calls `arrived` once `element` is in view; answers how to stop watching. */
function whenInView(element: Element, arrived: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    arrived();
    return () => undefined;
  }
  watcher ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      inView.get(entry.target)?.();
      inView.delete(entry.target);
      watcher?.unobserve(entry.target);
    }
  });
  inView.set(element, arrived);
  watcher.observe(element);
  return () => {
    inView.delete(element);
    watcher?.unobserve(element);
  };
}

/** The address to give the image element: the photo's once it is in view and has its turn. */
function useFetchTurn(uri: string, element: RefObject<Element | null>) {
  const [seen, setSeen] = useState(false);
  const [granted, setGranted] = useState<string | undefined>();
  const done = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (!fromNetwork(uri) || seen || !element.current) return;
    return whenInView(element.current, () => setSeen(true));
  }, [uri, seen, element]);
  useEffect(() => {
    if (!fromNetwork(uri) || !seen) return;
    let gone = false;
    void fetching(
      () =>
        new Promise<void>((finish) => {
          done.current = finish;
          if (gone) finish();
          else setGranted(uri);
        }),
    );
    return () => {
      gone = true;
      done.current();
    };
  }, [uri, seen]);
  const src = fromNetwork(uri) ? (granted === uri ? uri : undefined) : uri;
  return { src, done: () => done.current() };
}

export function TileImage({ uri, label, size }: TileImageProps) {
  const element = useRef<HTMLImageElement>(null);
  const [loadedUri, setLoadedUri] = useState<string | undefined>();
  const turn = useFetchTurn(uri, element);
  return createElement('img', {
    ref: element,
    src: turn.src,
    alt: label,
    width: size,
    height: size,
    decoding: 'async',
    draggable: false,
    onLoad: () => {
      turn.done();
      setLoadedUri(uri);
    },
    onError: turn.done,
    style: {
      display: 'block',
      width: size,
      height: size,
      objectFit: 'cover',
      opacity: loadedUri === uri ? 1 : 0,
    },
  });
}
