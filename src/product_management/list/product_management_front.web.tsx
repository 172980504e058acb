// The sliding front of a list row in the browser: a plain view whose element a swipe moves
// directly (its transform) and a CSS transition brings to rest. A long list mounts rows as
// fast as it is flung; an animated view per row, and actions drawn before anyone can reach
// them, made each mount dearer: here a row draws its actions once it first moves.
import { useState } from 'react';
import { View } from 'react-native';

import type * as Api from './product_management_front';

export const SETTLE_MS = 150;

export const ACTIONS_BEFORE_FIRST_MOVE: typeof Api.ACTIONS_BEFORE_FIRST_MOVE = false;

interface ElementFront extends Api.RowFront {
  element: HTMLElement | null;
  attach(view: View | null): void;
}

function createFront(): ElementFront {
  const front: ElementFront = {
    element: null,
    // The view's element (react-native-web hands its element to a ref).
    attach: (view) => void (front.element = view as unknown as HTMLElement | null),
    move(offset) {
      const style = front.element?.style;
      if (!style) return;
      style.transition = 'none';
      style.transform = `translateX(${offset}px)`;
    },
    settle(offset) {
      const style = front.element?.style;
      if (!style) return;
      style.transition = `transform ${SETTLE_MS}ms ease-in-out`;
      style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
    },
  };
  return front;
}

export const useRowFront: typeof Api.useRowFront = () => useState(createFront)[0];

export const RowFrontView: typeof Api.RowFrontView = ({ front, style, children }) => (
  <View ref={(front as ElementFront).attach} style={style}>
    {children}
  </View>
);
