// The sliding front of a list row on devices: an animated view that a swipe moves directly,
// without drawing the row again, and an animation brings to rest. Its animated offset comes
// into being once the row first moves. The web layer is product_management_front.web.tsx.
import { type ReactNode, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export const SETTLE_MS = 150;

/** Devices draw a row's (hidden) actions with the row; the web waits for its first move. */
export const ACTIONS_BEFORE_FIRST_MOVE: boolean = true;

export interface RowFront {
  /** Follows the finger: the front stands `offset` from its place (negative: to the left). */
  move(offset: number): void;
  /** Slides the front to `offset` and leaves it there. */
  settle(offset: number): void;
}

interface AnimatedFront extends RowFront {
  /** The offset drawn, once the row has moved. */
  offset: Animated.Value | null;
}

export function useRowFront(): RowFront {
  const value = useRef<Animated.Value | null>(null);
  const [moved, setMoved] = useState(false);
  const offset = () => {
    if (!value.current) {
      value.current = new Animated.Value(0);
      setMoved(true);
    }
    return value.current;
  };
  const front: AnimatedFront = {
    move: (to) => offset().setValue(to),
    settle: (to) =>
      Animated.timing(offset(), { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start(),
    offset: moved ? value.current : null,
  };
  return front;
}

interface FrontViewProps {
  front: RowFront;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One element type whether moved or not, so that the row's button keeps its focus when it moves. */
export function RowFrontView({ front, style, children }: FrontViewProps) {
  const { offset } = front as AnimatedFront;
  return (
    <Animated.View style={[style, offset && { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
