// The search field, the publishing filter and the order above the artwork list.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { Dropdown, OwnTextField } from '@/ui/form';
import type { ArtworkSort, ListQuery, PublishFilter } from './product_management_filter';

const SORTS: Record<string, ArtworkSort> = {
  Added: 'added',
  Newest: 'newest',
  Name: 'name',
  'Published first': 'published',
};
const SORT_LABELS = Object.keys(SORTS);

/** What the list shows besides the search text: the publishing filter and the order. */
export type ListOrder = Omit<ListQuery, 'text'>;

/**
 * The controls above the list. Typing reaches `onText` key by key (the text is the field's
 * own); the filter and the order are drawn from `order`.
 */
export const ArtworkListControls = memo(function ArtworkListControls({
  initialText,
  order,
  onText,
  onOrder,
}: {
  initialText: string;
  order: ListOrder;
  onText(text: string): void;
  onOrder(order: ListOrder): void;
}) {
  const sortLabel = SORT_LABELS.find((label) => SORTS[label] === order.sort) ?? 'Added';
  return (
    <View style={styles.root}>
      {/* The field keeps its text: a key draws nothing but the field's input. */}
      <OwnTextField
        label="Search by name"
        initialText={initialText}
        onChangeText={onText}
        testID="artwork-search"
      />
      <View style={styles.row}>
        <SegmentedButtons
          style={styles.filter}
          density="small"
          value={order.filter}
          onValueChange={(filter) => onOrder({ ...order, filter: filter as PublishFilter })}
          buttons={FILTER_BUTTONS}
        />
        <Dropdown
          label="Sort by"
          menuOver
          choices={SORT_LABELS}
          value={sortLabel}
          onChange={(label) => onOrder({ ...order, sort: SORTS[label] ?? 'added' })}
          testID="artwork-sort"
        />
      </View>
    </View>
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
const FILTER_BUTTONS = [
  { value: 'all', label: 'All', ...NARROWABLE },
  { value: 'published', label: 'Published', ...NARROWABLE },
  { value: 'unpublished', label: 'Unpublished', ...NARROWABLE },
];
