// Web page view: react-native-pager-view cannot run in a browser, so the pages sit in a
// horizontal scroll view that snaps to whole pages. A move "comes to rest" once no scroll
// event has arrived for a short while. "NEXT" runs the 600 ms ease-in-out frame by frame,
// with snapping paused so the browser does not jump ahead.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { PAGE_ANIMATION_MS, animatedOffset } from './pageAnimation';
import type { PageViewProps } from './pageViewTypes';

const REST_AFTER_MS = 120;

export function PageView({ pages, initialPage, onSettled, ref, testID }: PageViewProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const offset = useRef(0);
  const page = useRef(initialPage);
  const animating = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(restTimer.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const scrollNode = () =>
    (scroll.current as unknown as { getScrollableNode(): HTMLElement } | null)?.getScrollableNode();

  const settle = (index: number) => {
    page.current = index;
    onSettled(index);
  };

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(target) {
        const node = scrollNode();
        if (!node || width === 0 || animating.current) return;
        const from = offset.current;
        const to = target * width;
        const start = performance.now();
        animating.current = true;
        node.style.scrollSnapType = 'none';
        const step = (now: number) => {
          const elapsed = now - start;
          node.scrollLeft = animatedOffset(from, to, elapsed);
          if (elapsed < PAGE_ANIMATION_MS) {
            frame.current = requestAnimationFrame(step);
            return;
          }
          frame.current = undefined;
          node.style.scrollSnapType = '';
          animating.current = false;
          offset.current = to;
          settle(target);
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Keep the shown page in place when the window is resized.
    scroll.current?.scrollTo({ x: page.current * next, animated: false });
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <ScrollView
          ref={scroll}
          // A named stop for the keyboard, whose arrow keys scroll the pages.
          role="region"
          aria-label="Slides"
          tabIndex={0}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={{ x: initialPage * width, y: 0 }}
          onScroll={(e) => {
            offset.current = e.nativeEvent.contentOffset.x;
            if (animating.current) return;
            clearTimeout(restTimer.current);
            restTimer.current = setTimeout(() => settle(Math.round(offset.current / width)), REST_AFTER_MS);
          }}
        >
          {pages.map((content, index) => (
            <View key={index} style={[styles.page, { width }]}>
              {content}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { height: '100%' },
});
