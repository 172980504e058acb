// The search field, the publishing filter and the order above the artwork list.
import { memo, startTransition, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { Dropdown, TextField } from '@/ui/form';
import type { ArtworkSort, ListQuery, PublishFilter } from './product_management_filter';

const SORTS: Record<string, ArtworkSort> = {
  Added: 'added',
  Newest: 'newest',
  Name: 'name',
  'Published first': 'published',
};
const SORT_LABELS = Object.keys(SORTS);

export function ArtworkListControls({
  query,
  onQuery,
}: {
  query: ListQuery;
  onQuery(query: ListQuery): void;
}) {
  // The field shows each key at once, drawing nothing else; the list hears of the text in a
  // transition, which the next key interrupts, so it draws again once its rows are ready.
  const latest = useRef(query);
  latest.current = query;
  const typed = useRef(query.text);
  const onText = useCallback(
    (text: string) => {
      typed.current = text;
      startTransition(() => onQuery({ ...latest.current, text }));
    },
    [onQuery],
  );
  const sortLabel = SORT_LABELS.find((label) => SORTS[label] === query.sort) ?? 'Added';
  return (
    <View style={styles.root}>
      <SearchField initial={query.text} onText={onText} />
      <View style={styles.row}>
        <SegmentedButtons
          style={styles.filter}
          density="small"
          value={query.filter}
          onValueChange={(filter) =>
            onQuery({ ...query, text: typed.current, filter: filter as PublishFilter })
          }
          buttons={[
            { value: 'all', label: 'All', ...NARROWABLE },
            { value: 'published', label: 'Published', ...NARROWABLE },
            { value: 'unpublished', label: 'Unpublished', ...NARROWABLE },
          ]}
        />
        <Dropdown
          label="Sort by"
          menuOver
          choices={SORT_LABELS}
          value={sortLabel}
          onChange={(label) => onQuery({ ...query, text: typed.current, sort: SORTS[label] ?? 'added' })}
          testID="artwork-sort"
        />
      </View>
    </View>
  );
}

// Its own component, so that a key redraws the field alone.
const SearchField = memo(function SearchField({
  initial,
  onText,
}: {
  initial: string;
  onText(text: string): void;
}) {
  const [text, setText] = useState(initial);
  return (
    <TextField
      label="Search by name"
      value={text}
      onChangeText={(next) => {
        setText(next);
        onText(next);
      }}
      testID="artwork-search"
    />
  );
});

const styles = StyleSheet.create({
  // The kit keeps each segment at least 76 wide with 16 on either side of its label; in a
  // narrow window (large text) the three share the line and their labels get more of it
  // (the label's own cap would keep it inside the 16s).
  segment: { minWidth: 0 },
  segmentLabel: { marginHorizontal: -8, maxWidth: 'none' as unknown as number, flexShrink: 1, minWidth: 0 },
  // Above the list, so the open order menu lies over the rows.
  root: { paddingHorizontal: 8, paddingTop: 8, gap: 6, zIndex: 1 },
  // The order goes under the filter when the window is too narrow for both (large text).
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  filter: { flexGrow: 1, flexShrink: 1, flexBasis: 240 },
});

const NARROWABLE = { style: styles.segment, labelStyle: styles.segmentLabel };
