// A swipeable row of photos, each page 80% of the width, with page dots beneath. With more
// than one photo it wraps from the last page to the first: a copy of the first page follows
// the last, and landing on it jumps back to the real one. It never turns pages by itself.
// The dots follow the scrolling itself. Browsers report no end of a scroll and ignore
// snapToInterval, so on the web, once the scrolling has been still for a moment, the
// carousel settles on the nearest page itself; there a mouse can also drag the pages.
// The photo shown zooms by the buttons beneath the dots, and by keys on the focused carousel.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { enableMouseDrag } from '@/platform/mouseDrag/mouseDrag';
import type { DetailsPage } from '@/product_management/controller/artworkForm/detailsFields';
import { type PhotoZoom, ZoomablePhoto } from './artworkdetailsview_photo';
import { type ZoomCommand, ZoomButtons, panOf, zoomCommandOf } from './artworkdetailsview_zoom';

const arBadge = require('@assets/arview.png');
const HEIGHT = 320;
const WEB_SETTLE_MS = 150;
// A mouse drag longer than this part of a page turns it; a shorter one springs back.
const DRAG_TURNS_AT = 0.2;
const isWeb = Platform.OS === 'web';

interface Props {
  pages: DetailsPage[];
  currentIndex: number;
  onPageChanged(index: number): void;
}

export function ImageCarousel({ pages, currentIndex, onPageChanged }: Props) {
  const theme = useTheme();
  // A zoomed photo takes the fingers (and the mouse): the pages hold still meanwhile.
  const [zoomed, setZoomed] = useState(false);
  const onZoomChange = useCallback((z: boolean) => setZoomed(z), []);
  // Pages are 80% of the carousel's own width (the window's until it has been laid out).
  const windowSize = useWindowDimensions();
  const [width, setWidth] = useState(windowSize.width);
  const pageWidth = Math.round(width * 0.8);
  const list = useRef<FlatList<DetailsPage>>(null);
  const wraps = pages.length > 1;
  const slides = wraps && pages[0] ? [...pages, pages[0]] : pages;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  // While the mouse holds the row, the row is not settled under it.
  const dragging = useRef(false);
  const lastPage = slides.length - 1;
  useEffect(() => {
    // A single photo has nowhere to go.
    if (lastPage < 1 || zoomed) return undefined;
    return enableMouseDrag(list.current?.getScrollableNode(), {
      onStart: () => {
        dragging.current = true;
        clearTimeout(settleTimer.current);
      },
      onEnd: (startX, endX) => {
        dragging.current = false;
        const from = Math.round(startX / pageWidth);
        const moved = endX - startX;
        const to = Math.abs(moved) > pageWidth * DRAG_TURNS_AT ? from + Math.sign(moved) : from;
        const page = Math.max(0, Math.min(to, lastPage));
        list.current?.scrollToOffset({ offset: page * pageWidth, animated: true });
      },
    });
  }, [pageWidth, lastPage, zoomed]);

  const pageAt = (x: number) => Math.round(x / pageWidth);

  // The photos drawn, by their place in the row, and the place of the one shown.
  const photos = useRef(new Map<number, PhotoZoom>()).current;
  const shownSlide = useRef(0);
  const zoom = (command: ZoomCommand) => {
    const photo = photos.get(shownSlide.current);
    if (command === 'reset') photo?.reset();
    else photo?.step(command);
  };
  const onKeyDown = (event: { nativeEvent: Parameters<typeof zoomCommandOf>[0]; preventDefault(): void }) => {
    const command = zoomCommandOf(event.nativeEvent);
    const move = panOf(event.nativeEvent);
    if (command !== undefined) zoom(command);
    // Unzoomed, the arrows are left to the carousel's own scrolling.
    else if (!move || !photos.get(shownSlide.current)?.nudge(...move)) return;
    event.preventDefault();
  };

  const onSettled = (x: number) => {
    if (wraps && pageAt(x) >= pages.length) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
      onPageChanged(0);
    } else if (isWeb && Math.abs(x - pageAt(x) * pageWidth) > 1) {
      list.current?.scrollToOffset({ offset: pageAt(x) * pageWidth, animated: true });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const index = pageAt(x);
    shownSlide.current = Math.max(0, Math.min(index, lastPage));
    const shown = wraps && index >= pages.length ? 0 : Math.max(0, Math.min(index, pages.length - 1));
    if (shown !== currentIndex) onPageChanged(shown);
    if (isWeb && !dragging.current) {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => onSettled(x), WEB_SETTLE_MS);
    }
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onSettled(event.nativeEvent.contentOffset.x);

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <FlatList
        ref={list}
        data={slides}
        horizontal
        keyExtractor={(_page, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!zoomed}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        getItemLayout={(_d, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        testID="carousel"
        // A named stop for the keyboard, whose arrow keys scroll the photos.
        role="region"
        aria-label="Photos"
        tabIndex={0}
        {...{ onKeyDown }}
        renderItem={({ item, index }) => (
          <View style={{ width: pageWidth, height: HEIGHT }} testID="carousel-page">
            <ZoomablePhoto
              ref={(photo) => {
                if (photo) photos.set(index, photo);
                else photos.delete(index);
              }}
              uri={item.url}
              // The copy after the last page is the first photo again.
              label={`Photo ${(index % pages.length) + 1} of ${pages.length}`}
              onZoomChange={onZoomChange}
            />
            {item.isAR ? (
              <Image source={arBadge} style={styles.arBadge} testID="ar-badge" accessibilityLabel="AR view" />
            ) : null}
          </View>
        )}
      />
      <View style={styles.dots} testID="carousel-dots">
        {pages.map((_page, i) => (
          <View
            key={i}
            style={[styles.dot, { backgroundColor: dotColour(i === currentIndex, theme.dark) }]}
            testID={i === currentIndex ? 'dot-current' : 'dot'}
          />
        ))}
      </View>
      <ZoomButtons onZoom={zoom} />
    </View>
  );
}

/**
 * Black for the photo shown and light grey for the others; on a dark screen the shown one is
 * white and the others a mid grey, so both stand out from the screen and from each other.
 */
function dotColour(current: boolean, dark: boolean): string {
  if (dark) return current ? '#ffffff' : '#6e6e6e';
  return current ? '#000000' : '#d3d3d3';
}

const styles = StyleSheet.create({
  arBadge: { position: 'absolute', top: 8, right: 8, width: 25, height: 25 },
  // The details column sets its items 20 apart; the dots are one of them.
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
