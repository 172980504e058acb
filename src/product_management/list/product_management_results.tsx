// The portfolio's rows under the search field, the publishing filter and the order. A key in
// the field draws the field alone; the rows follow in a transition that the next key
// interrupts, and a choice of filter or order shows on its button at once with the rows after
// it, so neither waits for the newly matching rows to mount. The screen around the list (its
// title bar, its waiting artworks) is not drawn again for any of them.
import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { type CellRendererProps, FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { JsonValue } from '@/core/json';
import { LiveMessage } from '@/ui/LiveMessage';
import { ArtworkListControls, type ListOrder } from './product_management_controls';
import { keyOf } from './product_management_entries';
import { type ArtworkSearch, type ListQuery, artworkSearch } from './product_management_filter';
import { ROW_HEIGHT } from './product_management_row';

interface Props {
  artworks: readonly JsonValue[];
  renderItem(info: { item: JsonValue }): ReactElement;
  onRefresh(): void;
  /** The query shown last, kept by the screen for when the rows come back after a reload. */
  keptQuery: RefObject<ListQuery>;
}

// Entries read for searching in one go while the device is idle (a few milliseconds on a phone).
const PREPARE_SLICE = 250;

type IdleCallback = (deadline?: { timeRemaining(): number }) => void;
const whenIdle: (callback: IdleCallback) => void =
  typeof requestIdleCallback === 'function'
    ? (callback) => void requestIdleCallback(callback)
    : (callback) => void setTimeout(callback, 50);

/** Reads the list's names for searching while the device is idle, so the first key finds them read. */
function usePreparedSearch(search: ArtworkSearch) {
  useEffect(() => {
    let stopped = false;
    const step: IdleCallback = (deadline) => {
      if (stopped) return;
      let done = search.prepare(PREPARE_SLICE);
      while (!done && deadline && deadline.timeRemaining() > 1) done = search.prepare(PREPARE_SLICE);
      if (!done) whenIdle(step);
    };
    whenIdle(step);
    return () => {
      stopped = true;
    };
  }, [search]);
}

/** Whether two cells' contents are drawn alike: the same rows, built from the same props. */
function sameContents(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameContents(child, b[i]));
  if (!isValidElement(a) || !isValidElement(b)) return a === b;
  if (a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const keys = Object.keys(before);
  return keys.length === Object.keys(after).length && keys.every((key) => before[key] === after[key]);
}

/**
 * One cell of the list. The list draws all its cells again whenever it mounts a few more as it
 * scrolls; a cell holding the same row is not drawn again (the focus handler the list makes
 * anew each time does the same as the one drawn).
 */
const ListCell = memo(
  function ListCell({ style, onFocusCapture, onLayout, children }: CellRendererProps<JsonValue>) {
    return (
      <View style={style} onLayout={onLayout} {...{ onFocusCapture }}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameContents(before.children, after.children),
);

const getItemLayout = (_data: ArrayLike<JsonValue> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export const ArtworkResults = memo(function ArtworkResults({
  artworks,
  renderItem,
  onRefresh,
  keptQuery,
}: Props) {
  const { colors } = useTheme();
  const [initialText] = useState(() => keptQuery.current.text);
  const [text, setText] = useState(initialText);
  const [order, setOrder] = useState<ListOrder>(() => ({
    sort: keptQuery.current.sort,
    filter: keptQuery.current.filter,
  }));
  const listOrder = useDeferredValue(order);
  useEffect(() => {
    keptQuery.current = { text, ...order };
  }, [keptQuery, text, order]);

  // One search per list; a query it answers as before gives the same rows, and with the
  // list's other props kept stable the list then does not draw again.
  const search = useMemo(() => artworkSearch(artworks), [artworks]);
  usePreparedSearch(search);
  const shown = useMemo(() => search({ text, ...listOrder }), [search, text, listOrder]);
  const onText = useCallback((next: string) => startTransition(() => setText(next)), []);
  // An opaque scroller: the browser then moves its rows on the compositor rather than painting
  // the whole list again for every frame of a scroll.
  const listStyle = useMemo(() => ({ backgroundColor: colors.background }), [colors.background]);

  return (
    <>
      <ArtworkListControls initialText={initialText} order={order} onText={onText} onOrder={setOrder} />
      <FlatList
        data={shown}
        refreshing={false}
        onRefresh={onRefresh}
        ListEmptyComponent={NoMatch}
        renderItem={renderItem}
        keyExtractor={keyOf}
        CellRendererComponent={ListCell}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        // Rows are cheap to draw, so the list catches up with a fast scroll every frame
        // rather than every 50 ms.
        updateCellsBatchingPeriod={16}
        contentContainerStyle={styles.listContent}
        style={listStyle}
        testID="artwork-list"
      />
    </>
  );
});

function NoMatch() {
  const { colors } = useTheme();
  return (
    <LiveMessage style={[styles.noMatch, { color: colors.onBackground }]} testID="no-matching-artwork">
      No artwork matches
    </LiveMessage>
  );
}

const styles = StyleSheet.create({
  noMatch: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, padding: 24 },
  // Room below the last row, so that scrolled to the end it clears the "+" button.
  listContent: { paddingBottom: 88 },
});
