// The app's icons: glyphs of its own icon font (assets/fonts/app-icons.ttf, only the icons the
// app draws; tools/subset-icon-font.mjs builds it), drawn as text. A drop-in for
// `@expo/vector-icons/MaterialCommunityIcons`: the same names, props and defaults (12 points,
// black), so `import Icon from '@/ui/icons/Icon'` replaces its import. Until the font has
// arrived an icon is a blank box of its size; a font that cannot load leaves icons blank and
// is tried again, and is never an error of the page.
import { useSyncExternalStore } from 'react';
import { type ColorValue, StyleSheet, Text, type TextProps } from 'react-native';

import { glyphMap } from './glyphMap';
import { ICON_FONT_FAMILY, iconFont } from './iconFont';

export type IconName = keyof typeof glyphMap;

export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

const subscribe = (listener: () => void) => iconFont.subscribe(listener);

/** Whether the icon font is there; asks for it on first use. */
export function useIconFont(): boolean {
  return useSyncExternalStore(subscribe, iconFont.ready, iconFont.ready);
}

export default function Icon({ name, size = 12, color = 'black', style, children, ...rest }: IconProps) {
  const ready = useIconFont();
  const code: number | undefined = glyphMap[name];
  if (__DEV__ && code === undefined)
    console.warn(`"${name}" is not in the app's icon font (tools/icon-font/names.txt)`);
  return (
    <Text
      selectable={false}
      {...rest}
      style={[{ fontSize: size, color }, !ready && { minWidth: size }, style, ready && styles.glyph]}
    >
      {ready && code !== undefined ? String.fromCodePoint(code) : null}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
