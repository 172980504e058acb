// The add form's word suggestions from the photos' labels: the "Caps"/"Small" toggle and one
// card per label, which inserts the label into the artist's own words.
import { Pressable, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { suggestionCardText } from './artworkForm';

/**
 * Holds no state of its own: the highlighted button follows `isCapsSelected`, so a press shows
 * only once the parent passes the new value back.
 */
export function CapsToggle({
  isCapsSelected,
  onToggle,
}: {
  isCapsSelected: boolean;
  /**
   * Receives a position, not a boolean: 0 for "Caps" and 1 for "Small", so the falsy value is the
   * one that turns capitals on.
   */
  onToggle(position: number): void;
}) {
  return (
    <SegmentedButtons
      style={styles.toggle}
      density="small"
      value={isCapsSelected ? 'Caps' : 'Small'}
      onValueChange={(v) => onToggle(v === 'Caps' ? 0 : 1)}
      buttons={[
        { value: 'Caps', label: 'Caps' },
        { value: 'Small', label: 'Small' },
      ]}
    />
  );
}

// Suggestions read as links: blue and underlined, a lighter blue on the dark theme.
const LINK = { light: '#1e66d0', dark: '#8ab4f8' };

/**
 * The chosen case affects only the text shown and read out; `onPick` receives the label exactly as
 * it stands in `labels`.
 */
export function SuggestionCards({
  labels,
  isCapsSelected,
  onPick,
}: {
  /**
   * May hold duplicates: the index is part of each key, so "Art" at 0 and 3 gives "Art#0" and
   * "Art#3".
   */
  labels: string[];
  isCapsSelected: boolean;
  onPick(label: string): void;
}) {
  // Read before the early return below, because hooks must run in the same order on each render.
  const theme = useTheme();
  if (labels.length === 0) {
    return (
      <View style={styles.noSuggestions}>
        <Text style={styles.noSuggestionsText}>Please upload an image</Text>
      </View>
    );
  }
  // Theme colours are known only while rendering, so they are laid over the static card style.
  const card = {
    backgroundColor: theme.colors.elevation.level1,
    borderColor: theme.colors.outlineVariant,
  };
  return (
    <View style={styles.grid} testID="suggestions">
      {labels.map((label, index) => (
        <Pressable
          key={`${label}#${index}`}
          style={[styles.card, card]}
          onPress={() => onPick(label)}
          accessibilityRole="button"
          accessibilityLabel={`Suggestion ${suggestionCardText(label, isCapsSelected)}`}
        >
          <Text style={[styles.cardText, { color: theme.dark ? LINK.dark : LINK.light }]}>
            {suggestionCardText(label, isCapsSelected)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { width: 150, flexShrink: 0 },
  noSuggestions: { height: 100, alignItems: 'center', justifyContent: 'center' },
  noSuggestionsText: { fontSize: 15, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  card: { maxWidth: 180, padding: 10, borderRadius: 6, elevation: 2, borderWidth: 1 },
  cardText: { textDecorationLine: 'underline', fontSize: 15 },
});
