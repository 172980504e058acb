// One row of the artwork list: thumbnail, title, one-line description and publishing badge,
// with "Edit" and "Delete" revealed by swiping the row to the left (touch or mouse drag),
// or from the keyboard by the left arrow on the focused row (the right arrow or Escape
// hides them again). Hidden actions are out of the tab order and the accessibility tree.
// In a narrow window (large text) the picture and the badge give way to the text column.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable as PlainPressable, StyleSheet, Text, View } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useTheme } from 'react-native-paper';

import { colors } from '@/ui/theme';
import type { JsonMap } from '@/core/json';

const published = require('@assets/published.png');
const unpublished = require('@assets/unpublished.png');

/** What one row shows, read from its list entry. */
export interface RowFields {
  infoUrl: string;
  proId: string;
  pltProId: number;
  image: string;
  name: string;
  shortDesc: string;
  isPublished: boolean;
}

export const ROW_HEIGHT = 117; // 100 image + 16 padding + 1 divider

interface Props {
  entry: JsonMap;
  fields: RowFields;
  onOpen(entry: JsonMap, fields: RowFields): void;
  onEdit(entry: JsonMap, fields: RowFields): void;
  onDelete(entry: JsonMap, fields: RowFields): void;
  /** Called once when the row is built. */
  onBuilt(fields: RowFields): void;
}

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

function SwipeActions({
  methods,
  revealed,
  onEdit,
  onDelete,
}: {
  methods: SwipeableMethods;
  revealed: boolean;
  onEdit(): void;
  onDelete(): void;
}) {
  const reach = { tabIndex: revealed ? 0 : -1 } as object;
  // Uncovered, the actions are gesture-handler buttons: only those answer a press inside the
  // swipeable's own gestures. Hidden behind the row nothing can press them, so until then they
  // are plain ones: a gesture-handler button registers several gestures, which made mounting
  // each row (as the list scrolls or a search changes its rows) slow.
  const Button = (revealed ? Pressable : PlainPressable) as typeof Pressable;
  return (
    <View style={styles.actions} aria-hidden={!revealed}>
      <Button
        style={[styles.action, { backgroundColor: colors.button }]}
        onPress={() => {
          methods.close();
          onEdit();
        }}
        accessibilityRole="button"
        accessibilityLabel="Edit"
        testID="row-edit"
        {...reach}
      >
        <MaterialCommunityIcons name="pencil" size={22} color="#ffffff" aria-hidden />
        <Text style={styles.actionText}>Edit</Text>
      </Button>
      <Button
        style={[styles.action, { backgroundColor: colors.danger }]}
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel="Delete"
        testID="row-delete"
        {...reach}
      >
        <MaterialCommunityIcons name="delete" size={22} color="#ffffff" aria-hidden />
        <Text style={styles.actionText}>Delete</Text>
      </Button>
    </View>
  );
}

function ArtworkRowView({ entry, fields, onOpen, onEdit, onDelete, onBuilt }: Props) {
  const theme = useTheme();
  // In the browser the front's press still completes when a drag that swiped the row ends
  // over it, so a press whose pointer swiped the row since it went down opens nothing.
  const swiped = useRef(false);
  const markSwiped = () => {
    swiped.current = true;
  };
  const swipeable = useRef<SwipeableMethods>(null);
  const [revealed, setRevealed] = useState(false);
  const onKeyDown = (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    if (key === 'ArrowLeft') swipeable.current?.openRight();
    else if ((key === 'ArrowRight' || key === 'Escape') && revealed) swipeable.current?.close();
    else return;
    event.preventDefault();
  };

  useEffect(() => {
    onBuilt(fields);
    // Built once per mount: the list mounts rows as they scroll into view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="artwork-row">
      <ReanimatedSwipeable
        ref={swipeable}
        onSwipeableWillOpen={() => setRevealed(true)}
        onSwipeableClose={() => setRevealed(false)}
        friction={1.5}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableOpenStartDrag={markSwiped}
        onSwipeableCloseStartDrag={markSwiped}
        renderRightActions={(_progress, _translation, methods) => (
          <SwipeActions
            methods={methods}
            revealed={revealed}
            onEdit={() => onEdit(entry, fields)}
            onDelete={() => onDelete(entry, fields)}
          />
        )}
      >
        <View style={[styles.row, { backgroundColor: theme.colors.background }]}>
          <Pressable
            style={styles.open}
            onPressIn={() => {
              swiped.current = false;
            }}
            onPress={() => {
              if (!swiped.current) onOpen(entry, fields);
            }}
            testID="artwork-row-open"
            accessibilityRole="button"
            accessibilityHint="Left arrow shows Edit and Delete"
            {...{ onKeyDown }}
          >
            <Image source={{ uri: fields.image }} style={styles.thumb} resizeMode="cover" aria-hidden />
            <View style={styles.middle}>
              <Text
                style={[styles.name, { color: theme.colors.onBackground }]}
                numberOfLines={2}
                testID="artwork-row-name"
              >
                {fields.name}
              </Text>
              <Text
                style={[styles.desc, { color: theme.colors.onSurfaceVariant }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {fields.shortDesc}
              </Text>
            </View>
          </Pressable>
          {/* Beside the row's button, not in it, so a tap on the badge opens nothing. */}
          <PublishingBadge isPublished={fields.isPublished} />
        </View>
      </ReanimatedSwipeable>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
    </View>
  );
}

export const ArtworkRow = memo(ArtworkRowView);

/**
 * The publishing ribbon with its word under it (screen readers read the ribbon's name). On a
 * dark screen it sits on a light card, where its dark green still stands out.
 */
function PublishingBadge({ isPublished }: { isPublished: boolean }) {
  const { dark } = useTheme();
  const label = isPublished ? 'published' : 'unpublished';
  return (
    <View testID="artwork-badge" style={[styles.badgeBox, dark && styles.badgeCard]}>
      <Image
        source={isPublished ? published : unpublished}
        style={styles.badge}
        resizeMode="contain"
        accessibilityLabel={label}
      />
      <Text style={styles.badgeWord} numberOfLines={1} aria-hidden>
        {isPublished ? 'Published' : 'Unpublished'}
      </Text>
    </View>
  );
}

/** Shown for a list entry that cannot be read, so the other rows still show. */
export function FallbackRow() {
  const theme = useTheme();
  return (
    <View testID="artwork-row-fallback">
      <View style={[styles.row, styles.fallback, { backgroundColor: theme.colors.background }]}>
        <MaterialCommunityIcons name="image-off-outline" size={32} color="#9e9e9e" />
        <Text style={[styles.fallbackText, { color: theme.colors.onSurfaceVariant }]}>
          This artwork cannot be shown
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    height: ROW_HEIGHT - 1,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  thumb: { width: 100, maxWidth: '35%', height: 100, backgroundColor: '#eeeeee' },
  middle: { flex: 1, minWidth: '55%', marginHorizontal: 12 },
  name: { fontWeight: 'bold', fontSize: 16 },
  desc: { marginTop: 8 },
  badgeBox: { width: 70, maxWidth: '20%', alignItems: 'center' },
  badge: { width: '100%', height: 66 },
  badgeCard: { backgroundColor: '#ffffff', borderRadius: 8, paddingVertical: 2 },
  badgeWord: { fontSize: 11, marginTop: 2, color: '#212121' },
  divider: { height: 1, width: '100%' },
  actions: { flexDirection: 'row', height: ROW_HEIGHT - 1 },
  action: { width: 80, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#ffffff', marginTop: 4, fontWeight: 'bold' },
  fallback: { justifyContent: 'center' },
  fallbackText: { marginLeft: 12 },
});
