// One row of the artwork list: thumbnail, title, one-line description and publishing badge,
// with "Edit" and "Delete" revealed by swiping the row to the left (touch or mouse drag),
// or from the keyboard by the left arrow on the focused row (the right arrow or Escape
// hides them again). Hidden actions are out of the tab order and the accessibility tree.
// In a narrow window (large text) the picture and the badge give way to the text column.
//
// A long list mounts rows as fast as it is flung, so a row is a few plain views: the swipe
// uses the platform's responder events (no gesture recogniser is registered per row), and its
// animated offset comes into being only once a swipe (or the keyboard) first moves the row.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Pressable as GesturePressable } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';

import { colors } from '@/ui/theme';
import type { JsonMap } from '@/core/json';
import { RowRibbon, RowThumbnail } from './product_management_picture';
import { type SwipeStart, swipeEnd, swipeOffset, swipeStart, wantsSwipe } from './product_management_swipe';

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
const ACTION_WIDTH = 80;
const ACTIONS_WIDTH = 2 * ACTION_WIDTH;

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
  revealed,
  onEdit,
  onDelete,
}: {
  revealed: boolean;
  onEdit(): void;
  onDelete(): void;
}) {
  const reach = { tabIndex: revealed ? 0 : -1 } as object;
  // Uncovered, the actions are gesture-handler buttons, which answer the pointer itself: a
  // browser drops the click of a tap that comes right after a swipe. Hidden, nothing can press
  // them, and plain buttons cost far less to mount.
  const Button = (revealed ? GesturePressable : Pressable) as typeof Pressable;
  return (
    <View style={styles.actions} aria-hidden={!revealed}>
      <Button
        style={[styles.action, { backgroundColor: colors.button }]}
        onPress={onEdit}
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

/**
 * The row's sideways offset: nothing until a swipe (or the keyboard) first moves it, then an
 * animated value the drag sets directly, without drawing the row again.
 */
function useSwipe() {
  const offset = useRef<Animated.Value | null>(null);
  const [moved, setMoved] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const value = () => {
    if (!offset.current) {
      offset.current = new Animated.Value(0);
      setMoved(true);
    }
    return offset.current;
  };
  const settle = (open: boolean) => {
    setRevealed(open);
    Animated.timing(value(), {
      toValue: open ? -ACTIONS_WIDTH : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };
  return { offset: moved ? offset.current : null, revealed, value, settle };
}

function ArtworkRowView({ entry, fields, onOpen, onEdit, onDelete, onBuilt }: Props) {
  const theme = useTheme();
  const swipe = useSwipe();
  const start = useRef<SwipeStart | null>(null);
  // In the browser a press may still complete when a drag that swiped the row ends over it:
  // a press whose touch swiped the row since it went down opens nothing.
  const swiped = useRef(false);

  const onKeyDown = (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    if (key === 'ArrowLeft') swipe.settle(true);
    else if ((key === 'ArrowRight' || key === 'Escape') && swipe.revealed) swipe.settle(false);
    else return;
    event.preventDefault();
  };

  // The responder events: the start of each touch is noted on its way down (never claimed,
  // so a tap still reaches the row's button); a move that is clearly sideways takes the touch
  // over from the button (its press is cancelled) and from the list's scrolling.
  const responder = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      start.current = swipeStart(e.nativeEvent, swipe.revealed ? -ACTIONS_WIDTH : 0);
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => wantsSwipe(start.current, e.nativeEvent),
    onResponderGrant: () => {
      swiped.current = true;
      swipe.value();
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (start.current) swipe.value().setValue(swipeOffset(start.current, e.nativeEvent, ACTIONS_WIDTH));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      if (start.current) swipe.settle(swipeEnd(start.current, e.nativeEvent, ACTIONS_WIDTH));
      start.current = null;
    },
    onResponderTerminate: () => {
      swipe.settle(swipe.revealed);
      start.current = null;
    },
    onResponderTerminationRequest: () => false,
  };

  useEffect(() => {
    onBuilt(fields);
    // Built once per mount: the list mounts rows as they scroll into view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const front = (
    <>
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
        <RowThumbnail uri={fields.image} />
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
    </>
  );

  return (
    <View
      testID="artwork-row"
      style={[styles.root, { borderBottomColor: theme.colors.outlineVariant }]}
      {...responder}
    >
      <SwipeActions
        revealed={swipe.revealed}
        onEdit={() => {
          swipe.settle(false);
          onEdit(entry, fields);
        }}
        onDelete={() => onDelete(entry, fields)}
      />
      {/* One element type either way, so that the row's button keeps its focus when it moves. */}
      <Animated.View
        style={[
          styles.row,
          { backgroundColor: theme.colors.background },
          swipe.offset && { transform: [{ translateX: swipe.offset }] },
        ]}
      >
        {front}
      </Animated.View>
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
  return (
    <View testID="artwork-badge" style={[styles.badgeBox, dark && styles.badgeCard]}>
      <RowRibbon isPublished={isPublished} />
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
    <View
      testID="artwork-row-fallback"
      style={[styles.root, { borderBottomColor: theme.colors.outlineVariant }]}
    >
      <View style={[styles.row, styles.fallback, { backgroundColor: theme.colors.background }]}>
        <MaterialCommunityIcons name="image-off-outline" size={32} color="#9e9e9e" />
        <Text style={[styles.fallbackText, { color: theme.colors.onSurfaceVariant }]}>
          This artwork cannot be shown
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The divider is the row's lower edge. A sideways touch move goes to the row, not the page.
  root: {
    height: ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    overflow: 'hidden',
    touchAction: 'pan-y',
  } as object,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    height: ROW_HEIGHT - 1,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  middle: { flex: 1, minWidth: '55%', marginHorizontal: 12 },
  name: { fontWeight: 'bold', fontSize: 16 },
  desc: { marginTop: 8 },
  badgeBox: { width: 70, maxWidth: '20%', alignItems: 'center' },
  badgeCard: { backgroundColor: '#ffffff', borderRadius: 8, paddingVertical: 2 },
  badgeWord: { fontSize: 11, marginTop: 2, color: '#212121' },
  actions: { position: 'absolute', right: 0, top: 0, flexDirection: 'row', height: ROW_HEIGHT - 1 },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#ffffff', marginTop: 4, fontWeight: 'bold' },
  fallback: { justifyContent: 'center' },
  fallbackText: { marginLeft: 12 },
});
