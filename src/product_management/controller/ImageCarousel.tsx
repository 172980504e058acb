// A swipeable row of photos, each page 80% of the width, with page dots beneath. With more
// than one photo it wraps from the last page to the first: a copy of the first page follows
// the last, and landing on it jumps back to the real one. It never turns pages by itself.
import { useRef } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { DetailsPage } from './detailsFields';

const arBadge = require('../../../assets/arview.png');
const HEIGHT = 320;

interface Props {
  pages: DetailsPage[];
  currentIndex: number;
  onPageChanged(index: number): void;
}

export function ImageCarousel({ pages, currentIndex, onPageChanged }: Props) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.round(width * 0.8);
  const list = useRef<FlatList<DetailsPage>>(null);
  const wraps = pages.length > 1;
  const slides = wraps && pages[0] ? [...pages, pages[0]] : pages;

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (wraps && index >= pages.length) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
      onPageChanged(0);
    } else if (index !== currentIndex) {
      onPageChanged(Math.max(0, Math.min(index, pages.length - 1)));
    }
  };

  return (
    <View>
      <FlatList
        ref={list}
        data={slides}
        horizontal
        keyExtractor={(_page, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        getItemLayout={(_d, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        onMomentumScrollEnd={onSettled}
        onScrollEndDrag={onSettled}
        testID="carousel"
        renderItem={({ item }) => (
          <View style={{ width: pageWidth, height: HEIGHT }} testID="carousel-page">
            <Image source={{ uri: item.url }} style={styles.image} resizeMode="cover" testID="carousel-image" />
            {item.isAR ? <Image source={arBadge} style={styles.arBadge} testID="ar-badge" /> : null}
          </View>
        )}
      />
      <View style={styles.dots} testID="carousel-dots">
        {pages.map((_page, i) => (
          <View
            key={i}
            style={[styles.dot, { backgroundColor: i === currentIndex ? '#000000' : '#d3d3d3' }]}
            testID={i === currentIndex ? 'dot-current' : 'dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%', backgroundColor: '#eeeeee' },
  arBadge: { position: 'absolute', top: 8, right: 8, width: 25, height: 25 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
