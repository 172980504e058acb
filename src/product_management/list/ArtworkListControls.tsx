// The search field, the publishing filter and the order above the artwork list.
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, ThemeProvider } from 'react-native-paper';

import { Dropdown, TextField } from '../../ui/form';
import { paperThemes } from '../../ui/theme';
import type { ArtworkSort, ListQuery, PublishFilter } from './artworkFilter';

/**
 * The keys are both the text shown and the value the dropdown reports back, so a label is renamed
 * here alone. Their order is the order of the choices.
 */
const SORTS: Record<string, ArtworkSort> = {
  Added: 'added',
  Newest: 'newest',
  Name: 'name',
  'Published first': 'published',
};
const SORT_LABELS = Object.keys(SORTS);

/**
 * Holds no state of its own: each control reports a copy of `query` with one member replaced, so
 * typing in the search field keeps the chosen filter and order. The caller must pass the new query
 * back in for a change to show.
 */
export function ArtworkListControls({
  query,
  onQuery,
}: {
  query: ListQuery;
  onQuery(query: ListQuery): void;
}) {
  // Walks the map backwards from value to label: `published` gives "Published first". An order
  // missing from the map shows as "Added", matching the `added` fallback used when a label is
  // picked.
  const sortLabel = SORT_LABELS.find((label) => SORTS[label] === query.sort) ?? 'Added';
  // The list is drawn on white in both themes; its controls follow it.
  return (
    <ThemeProvider theme={paperThemes.light}>
      <View style={styles.root}>
        <TextField
          label="Search by name"
          value={query.text}
          onChangeText={(text) => onQuery({ ...query, text })}
          testID="artwork-search"
        />
        <View style={styles.row}>
          <SegmentedButtons
            style={styles.filter}
            density="small"
            value={query.filter}
            onValueChange={(filter) => onQuery({ ...query, filter: filter as PublishFilter })}
            buttons={[
              { value: 'all', label: 'All' },
              { value: 'published', label: 'Published' },
              { value: 'unpublished', label: 'Unpublished' },
            ]}
          />
          <Dropdown
            label="Sort by"
            choices={SORT_LABELS}
            value={sortLabel}
            onChange={(label) => onQuery({ ...query, sort: SORTS[label] ?? 'added' })}
            testID="artwork-sort"
          />
        </View>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 8, paddingTop: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  filter: { flex: 1 },
});
