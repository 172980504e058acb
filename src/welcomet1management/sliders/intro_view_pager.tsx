// The intro slides: the pages in a horizontal page view, and over them a bottom row with
// "SKIP", the page dots and "NEXT" (or "Let's Start" on the last page).
import { type ReactElement, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { buildButton } from '@/ui/buildButton';
import { PageView } from './PageView';
import type { PageViewHandle } from './pageViewTypes';

interface Props {
  pages: ReactElement[];
  onDone: () => void;
}

export function MyIntroView({ pages, onDone }: Props) {
  const { width } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const pageController = useRef<PageViewHandle>(null);

  const _isFinalPage = () => currentPage === pages.length - 1;

  const _gotoNextPage = () => pageController.current?.animateToPage(currentPage + 1);

  const _buildNavIndicator = () => (
    <View style={styles.dots} testID="page-dots">
      {pages.map((_, index) => (
        <View
          key={index}
          style={[styles.dot, index === currentPage ? styles.dotCurrent : styles.dotOther]}
          testID={index === currentPage ? 'page-dot-current' : 'page-dot'}
        />
      ))}
    </View>
  );

  // 45% of the screen, but never wider than its side of the row, so it stays clear of the dots.
  const buttonBox = { width: width * 0.45, maxWidth: '100%' as const, marginBottom: 10 };

  const _buildBottomButtons = () => (
    <View style={styles.row} pointerEvents="box-none">
      <View style={styles.side}>
        {/* On the pages before the last, "SKIP" is fully transparent yet still takes taps:
            there it is a bare tap area, out of the tab order and hidden from screen readers. */}
        <View style={[buttonBox, { opacity: _isFinalPage() ? 1 : 0 }]} testID="skip-box">
          {_isFinalPage() ? (
            buildButton('SKIP', onDone, { testID: 'intro-skip' })
          ) : (
            <Pressable
              onPress={onDone}
              style={styles.hiddenSkip}
              tabIndex={-1}
              aria-hidden
              testID="intro-skip"
            />
          )}
        </View>
      </View>
      {_buildNavIndicator()}
      <View style={[styles.side, styles.sideEnd]}>
        <View style={buttonBox}>
          {_isFinalPage()
            ? buildButton("Let's Start", onDone, { testID: 'intro-lets-start' })
            : buildButton('NEXT', _gotoNextPage, { testID: 'intro-next' })}
        </View>
      </View>
    </View>
  );

  return (
    <View style={styles.stack}>
      <PageView
        ref={pageController}
        pages={pages}
        initialPage={0}
        onSettled={setCurrentPage}
        testID="intro-pager"
      />
      {_buildBottomButtons()}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The size of the button it stands for.
  hiddenSkip: { height: 40 },
  row: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  side: { flex: 1, alignItems: 'flex-start' },
  sideEnd: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 5 },
  dotCurrent: { backgroundColor: '#ffffff' },
  dotOther: { backgroundColor: 'rgba(255,255,255,0.3)' },
});
