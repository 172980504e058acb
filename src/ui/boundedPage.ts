// On the web the stack lets a page grow past the window so that the document scrolls; a page
// with its own scrolling body would then scroll its title bar away with it. Bounding the page
// to the window keeps the scrolling inside the body, as on devices. No effect elsewhere.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from './routes';

const BOUNDED_PAGE = { cardStyle: { flex: 1 } } as const;

export function useBoundedPage(): void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useLayoutEffect(() => navigation.setOptions(BOUNDED_PAGE), [navigation]);
}
