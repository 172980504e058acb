// An action of the title bar with its name under its picture, so the artist can read what
// it does; the name is also the button's accessible name.
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import Icon, { type IconName } from './icons/Icon';
import { colors } from './theme';

interface Props {
  label: string;
  onPress(): void;
  /** An icon of the app's font, or a picture. */
  icon?: IconName;
  picture?: ImageSourcePropType;
  /** Shown but not pressable (dimmed). */
  disabled?: boolean;
  testID?: string;
}

export function TitleBarAction({ label, onPress, icon, picture, disabled, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.action, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      testID={testID}
    >
      {picture ? (
        <Image source={picture} style={styles.picture} aria-hidden />
      ) : icon ? (
        <Icon name={icon} size={24} color={colors.titleText} aria-hidden />
      ) : null}
      <Text style={styles.caption} numberOfLines={1} aria-hidden>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 4,
  },
  disabled: { opacity: 0.5 },
  picture: { width: 28, height: 28 },
  caption: { color: colors.titleText, fontSize: 11, marginTop: 2 },
});
