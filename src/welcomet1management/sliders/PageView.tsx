// Device page view: react-native-pager-view (the platform's own pager). It offers no
// setting for the length of a programmatic move, so "NEXT" uses the platform's page
// animation here; the web page view runs the app's 600 ms ease-in-out itself.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PageViewProps } from './pageViewTypes';

export function PageView({ pages, initialPage, onSettled, ref, testID }: PageViewProps) {
  const pager = useRef<PagerView>(null);
  const position = useRef(initialPage);

  useImperativeHandle(ref, () => ({ animateToPage: (page) => pager.current?.setPage(page) }), []);

  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={initialPage}
      testID={testID}
      onPageScroll={(e) => {
        position.current = e.nativeEvent.position + e.nativeEvent.offset;
      }}
      onPageScrollStateChanged={(e) => {
        if (e.nativeEvent.pageScrollState === 'idle') onSettled(Math.round(position.current));
      }}
    >
      {pages.map((page, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
