// One row of the artwork list: thumbnail, title, one-line description and publishing badge,
// with "Edit" and "Delete" revealed by swiping the row to the left (touch or mouse drag),
// or from the keyboard by the left arrow on the focused row (the right arrow or Escape
// hides them again). Hidden actions are out of the tab order and the accessibility tree.
// In a narrow window (large text) the picture and the badge give way to the text column.
//
// A long list mounts rows as fast as it is flung, so a row is a few plain views with styles
// made once per theme: the swipe uses the platform's responder events (no gesture recogniser
// is registered per row) and moves the row's front without drawing it again
// (product_management_front), and the pictures are the platform's cheapest
// (product_management_picture).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Pressable as GesturePressable } from 'react-native-gesture-handler';
import { type MD3Theme, useTheme } from 'react-native-paper';

import { colors } from '@/ui/theme';
import type { JsonMap } from '@/core/json';
import { ACTIONS_BEFORE_FIRST_MOVE, RowFrontView, useRowFront } from './product_management_front';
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
        style={[styles.action, styles.edit]}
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
        style={[styles.action, styles.delete]}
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

/** Whether the row's actions are uncovered, and the front that covers them. */
function useSwipe() {
  const front = useRowFront();
  const [revealed, setRevealed] = useState(false);
  const [actionsDrawn, setActionsDrawn] = useState(ACTIONS_BEFORE_FIRST_MOVE);
  const settle = (open: boolean) => {
    setRevealed(open);
    setActionsDrawn(true);
    front.settle(open ? -ACTIONS_WIDTH : 0);
  };
  const begin = (from: number) => {
    setActionsDrawn(true);
    front.move(from);
  };
  return { front, revealed, actionsDrawn, begin, settle };
}

function ArtworkRowView({ entry, fields, onOpen, onEdit, onDelete, onBuilt }: Props) {
  const theme = useTheme();
  const themed = themedStyles(theme);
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
      if (start.current) swipe.begin(start.current.from);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (start.current) swipe.front.move(swipeOffset(start.current, e.nativeEvent, ACTIONS_WIDTH));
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

  return (
    <View testID="artwork-row" style={[styles.root, themed.root]} {...responder}>
      {swipe.actionsDrawn && (
        <SwipeActions
          revealed={swipe.revealed}
          onEdit={() => {
            swipe.settle(false);
            onEdit(entry, fields);
          }}
          onDelete={() => onDelete(entry, fields)}
        />
      )}
      <RowFrontView front={swipe.front} style={[styles.row, themed.front]}>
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
            <Text style={[styles.name, themed.name]} numberOfLines={2} testID="artwork-row-name">
              {fields.name}
            </Text>
            <Text style={[styles.desc, themed.desc]} numberOfLines={1} ellipsizeMode="tail">
              {fields.shortDesc}
            </Text>
          </View>
        </Pressable>
        {/* Beside the row's button, not in it, so a tap on the badge opens nothing. */}
        <PublishingBadge isPublished={fields.isPublished} dark={theme.dark} />
      </RowFrontView>
    </View>
  );
}

export const ArtworkRow = memo(ArtworkRowView);

/**
 * The publishing ribbon with its word under it (screen readers read the ribbon's name). On a
 * dark screen it sits on a light card, where its dark green still stands out.
 */
function PublishingBadge({ isPublished, dark }: { isPublished: boolean; dark: boolean }) {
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
  const themed = themedStyles(useTheme());
  return (
    <View testID="artwork-row-fallback" style={[styles.root, themed.root]}>
      <View style={[styles.row, styles.fallback, themed.front]}>
        <MaterialCommunityIcons name="image-off-outline" size={32} color="#9e9e9e" />
        <Text style={[styles.fallbackText, themed.desc]}>This artwork cannot be shown</Text>
      </View>
    </View>
  );
}

// A theme's colours for the rows, made once per theme rather than as new styles in every row.
const stylesOfTheme = new WeakMap<MD3Theme['colors'], ReturnType<typeof makeThemedStyles>>();
const makeThemedStyles = ({ colors: c }: MD3Theme) =>
  StyleSheet.create({
    root: { borderBottomColor: c.outlineVariant },
    front: { backgroundColor: c.background },
    name: { color: c.onBackground },
    desc: { color: c.onSurfaceVariant },
  });
function themedStyles(theme: MD3Theme) {
  let made = stylesOfTheme.get(theme.colors);
  if (!made) stylesOfTheme.set(theme.colors, (made = makeThemedStyles(theme)));
  return made;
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
  edit: { backgroundColor: colors.button },
  delete: { backgroundColor: colors.danger },
  actionText: { color: '#ffffff', marginTop: 4, fontWeight: 'bold' },
  fallback: { justifyContent: 'center' },
  fallbackText: { marginLeft: 12 },
});
