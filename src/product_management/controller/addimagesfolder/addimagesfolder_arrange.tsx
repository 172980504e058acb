// The controls under a photo tile that change the photos' order, for both artwork strips:
// "Move left" and "Move right" buttons (keyboard and screen readers reach them by name), and
// a handle that drags the tile along the strip with a finger or a mouse. After a move by
// button, focus stays on the moved photo's button, and a screen reader hears where it went.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';

import Icon from '@/ui/icons/Icon';
import { announce } from '@/ui/announce';
import { isCover, moveTarget } from '@/product_management/controller/artworkForm/photoOrder';

/** From one tile's start to the next one's: its width and the gap after it. */
export const TILE_PITCH = 108;

export type MoveDirection = 'left' | 'right';

/** What a strip tells a tile about its place and how to move it. */
export interface TileOrder {
  /** How many photos the strip holds. */
  count: number;
  onMove(to: number, by: 'button' | 'drag'): void;
  /** Set on the tile just moved by a button: which of its buttons takes focus. */
  focus?: MoveDirection;
  /** The focus was given: a later redraw of the tile must not take it again. */
  onFocused?(): void;
}

/** How a strip's tiles move their photos; the same object between renders. */
export interface OrderActions<K> {
  /** Moves the photo `key` at `slot` to `to`. */
  onMove(slot: number, key: K, to: number, by: 'button' | 'drag'): void;
  onFocused(): void;
}

/**
 * A strip's order for its tiles, whose photos `key`s name (what stays the same when a photo
 * moves): the actions, and which button of a tile just moved by one takes the focus back.
 */
export function useStripOrder<K>(move: (from: number, to: number) => void) {
  const [moved, setMoved] = useState<{ key: K; direction: MoveDirection }>();
  const actions = useMemo<OrderActions<K>>(
    () => ({
      onFocused: () => setMoved(undefined),
      onMove: (slot, key, to, by) => {
        move(slot, to);
        setMoved(by === 'button' ? { key, direction: to < slot ? 'left' : 'right' } : undefined);
      },
    }),
    [move],
  );
  const focusOf = (key: K) => (moved?.key === key ? moved.direction : undefined);
  return { actions, focusOf };
}

/** The order of one tile: the photo `key` at `slot` of a strip of `count`. */
export function tileOrder<K>(
  actions: OrderActions<K>,
  slot: number,
  key: K,
  count: number,
  focus: MoveDirection | undefined,
): TileOrder {
  return {
    count,
    focus,
    onFocused: actions.onFocused,
    onMove: (to, by) => actions.onMove(slot, key, to, by),
  };
}

/** What a screen reader hears after a move. */
export function movedMessage(to: number, count: number): string {
  return `Photo moved to position ${to + 1} of ${count}${isCover(to) ? ', the cover' : ''}`;
}

/** The whole tile follows the drag handle; on release the photo takes the place it was dropped at. */
export function useDragToMove(slot: number, order: TileOrder | undefined) {
  const offset = useRef(new Animated.Value(0)).current;
  const [dragging, setDragging] = useState(false);
  const end = () => {
    offset.setValue(0);
    setDragging(false);
  };
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .enabled(order !== undefined && order.count > 1)
    .minDistance(4)
    .onStart(() => setDragging(true))
    .onUpdate((e) => offset.setValue(e.translationX))
    .onEnd((e) => {
      end();
      if (!order) return;
      const to = moveTarget(slot, e.translationX / TILE_PITCH, order.count);
      if (to !== slot) order.onMove(to, 'drag');
    })
    .onFinalize(end);
  return { gesture, offset, dragging };
}

function MoveButton({
  direction,
  number,
  onPress,
  focus,
  onFocused,
}: {
  direction: MoveDirection;
  number: number;
  onPress(): void;
  focus: boolean;
  onFocused?(): void;
}) {
  const theme = useTheme();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!focus) return;
    ref.current?.focus?.();
    onFocused?.();
  }, [focus, onFocused]);
  return (
    <Pressable
      ref={ref}
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Move photo ${number} ${direction}`}
      testID={`move-${direction}-${number - 1}`}
    >
      <Icon name={`chevron-${direction}`} size={24} color={theme.colors.onSurface} aria-hidden />
    </Pressable>
  );
}

/** The row under a tile: move left, the drag handle, move right (a button only where the photo can go). */
export function PhotoOrderControls({
  slot,
  order,
  gesture,
}: {
  slot: number;
  order: TileOrder;
  gesture: ReturnType<typeof useDragToMove>['gesture'];
}) {
  const theme = useTheme();
  const move = (to: number) => {
    order.onMove(to, 'button');
    announce(movedMessage(to, order.count));
  };
  const last = order.count - 1;
  // At an edge the one button left takes the focus.
  const focusLeft = order.focus === 'left' || (order.focus === 'right' && slot === last);
  const focusRight = order.focus === 'right' || (order.focus === 'left' && slot === 0);
  return (
    <View style={styles.controls}>
      {slot > 0 ? (
        <MoveButton
          direction="left"
          number={slot + 1}
          onPress={() => move(slot - 1)}
          focus={focusLeft}
          onFocused={order.onFocused}
        />
      ) : (
        <View style={styles.button} />
      )}
      {order.count > 1 ? (
        // A pointer's way to do what the buttons do: no stop for the keyboard or a screen reader.
        <GestureDetector gesture={gesture} touchAction="none">
          <View style={styles.handle} aria-hidden testID={`drag-photo-${slot}`}>
            <Icon name="drag-horizontal" size={24} color={theme.colors.onSurfaceVariant} aria-hidden />
          </View>
        </GestureDetector>
      ) : (
        <View style={styles.handle} />
      )}
      {slot < last ? (
        <MoveButton
          direction="right"
          number={slot + 1}
          onPress={() => move(slot + 1)}
          focus={focusRight}
          onFocused={order.onFocused}
        />
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { width: 100, height: 32, flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
