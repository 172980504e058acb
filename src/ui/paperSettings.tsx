// Settings of the component kit. Its icons (back arrows, menu arrows, close marks) always sit
// in a control that has its own name or beside their text, so they are hidden from screen
// readers instead of being read as unnamed images. They are the app's own icons (its icon
// font holds the few the kit draws by itself, listed in tools/icon-font/names.txt).
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import Icon, { type IconName } from '@/ui/icons/Icon';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

export const paperSettings: Settings = {
  icon: ({ name, color, size, testID }) => (
    <Icon
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      style={{ lineHeight: size }}
    />
  ),
};
