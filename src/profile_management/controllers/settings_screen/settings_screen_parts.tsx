// The settings screen's pieces: its section bars, read-only fields and switch rows, a social
// link's row with its platform mark, the avatar, and the overflow menu.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Switch, Text } from 'react-native-paper';

import { useModalFocus } from '@/ui/modalFocus';
import type { ScreenContext } from '@/ui/screenContext';
import { TextField } from '@/ui/form';
import { colors } from '@/ui/theme';
import { showPopUp } from './settings_screen_dialogs';
import { type SocialLink, socialPlatforms } from './settings_screen_rules';
import { MENU_ENTRIES, onMenuSelected, removeLink } from './settings_screen_steps';
import { headingRole } from '@/ui/headingRole';

/**
 * The bar keeps no state. When `action` is missing, the title stands alone. `ref` is handed on to
 * the pressable so the owner can move focus there later: the settings body passes one for "Add"
 * and uses it once a link dialog has closed. The test id comes from the caption, so "Add" gives
 * `section-Add`, and changing a caption changes the id too.
 */
export function SectionBar({
  title,
  action,
}: {
  title: string;
  action?: { label: string; onPress: () => void; ref?: RefObject<View | null> };
}) {
  return (
    <View style={styles.sectionBar}>
      <Text style={styles.sectionTitle} {...headingRole()}>
        {title}
      </Text>
      {action ? (
        <Pressable
          ref={action.ref}
          onPress={action.onPress}
          accessibilityRole="button"
          testID={`section-${action.label}`}
        >
          <Text style={styles.sectionAction}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A read-only value; it takes no touches. */
export function ReadOnlyField({
  value,
  label,
  multiline,
}: {
  value: string;
  label: string;
  multiline?: boolean;
}) {
  // `pointerEvents="none"` on the wrapper keeps touches from reaching the field, and `readOnly`
  // refuses typing should it get focus another way. A multiline value gets three lines; for the
  // others `numberOfLines` stays undefined.
  return (
    <View pointerEvents="none" style={styles.field}>
      <TextField
        label={label}
        hintOnly
        variant="flat"
        value={value}
        readOnly
        multiline={multiline}
        numberOfLines={multiline ? 3 : undefined}
        testID={`settings-${label}`}
      />
    </View>
  );
}

/**
 * A controlled row: the switch shows `value` and nothing is remembered here. A flip appears once
 * the caller's `onChange` has led to a new `value`; a handler that changes nothing leaves the
 * switch where it was.
 */
export function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * Keys must equal the link's `socialplatform` text exactly, capitals included. Etsy has no entry
 * here because `PlatformIcon` draws it as a letter in a coloured box.
 */
const PLATFORM_ICONS: Record<string, { name: 'facebook' | 'instagram' | 'pinterest'; color: string }> = {
  Facebook: { name: 'facebook', color: '#1877f2' },
  Instagram: { name: 'instagram', color: '#c13584' },
  Pinterest: { name: 'pinterest', color: '#e60023' },
};

/** The platform's mark at 20 by 20; a platform the app does not know gets an empty box. */
function PlatformIcon({ platform }: { platform: string }) {
  const icon = PLATFORM_ICONS[platform];
  if (icon) return <MaterialCommunityIcons name={icon.name} size={20} color={icon.color} />;
  if (platform === 'Etsy')
    return (
      <View style={[styles.icon, styles.letterIcon]}>
        <Text style={styles.letter}>E</Text>
      </View>
    );
  // The empty box has the size of the other marks, so the edit and delete buttons line up from row
  // to row.
  return <View style={styles.icon} />;
}

/** A link's row; `onEditClosed` hears whether its edit dialog saved, once it has closed. */
export function SocialRow({
  context,
  link,
  onEditClosed,
}: {
  context: ScreenContext;
  link: SocialLink;
  onEditClosed?: (saved: boolean) => void;
}) {
  // The index is the platform's place in `socialPlatforms`, not the row's place in the list: an
  // Etsy link in the second row still gives 3. An unknown platform gives -1, for which
  // `hostLabelFor` keeps the label it had before. The cast only satisfies the parameter type of
  // `indexOf` and checks nothing at run time.
  const platformIndex = socialPlatforms.indexOf(link.socialplatform as (typeof socialPlatforms)[number]);
  return (
    <View style={styles.socialRow} testID="social-row">
      {/* A link is shown as text only: it never opens anything. */}
      <Text style={styles.socialProfile} numberOfLines={1} ellipsizeMode="tail" testID="social-profile">
        {link.socialprofile}
      </Text>
      <PlatformIcon platform={link.socialplatform} />
      <IconButton
        icon="pencil"
        size={20}
        accessibilityLabel={`Edit ${link.socialplatform} link`}
        onPress={() =>
          showPopUp(context, platformIndex, link.socialplatform, link.socialprofile, onEditClosed)
        }
      />
      <IconButton
        icon="delete"
        size={20}
        accessibilityLabel={`Remove ${link.socialplatform} link`}
        onPress={() => removeLink(context, link)}
      />
    </View>
  );
}

export function Avatar({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address. Without this reset, a single broken picture would keep the
  // placeholder icon in place even after `image` changed to one that loads.
  useEffect(() => setFailed(false), [image]);
  // An empty address goes straight to the icon, without asking `Image` to load nothing. Both
  // outcomes carry the test id `avatar`.
  if (image === '' || failed)
    return <MaterialCommunityIcons name="account-circle" size={90} color={colors.button} testID="avatar" />;
  return (
    <Image
      source={{ uri: image }}
      style={styles.avatar}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID="avatar"
      accessibilityIgnoresInvertColors
    />
  );
}

type Focusable = { focus?: () => void };
/**
 * Just the parts of a key event that the menu's handler reads.
 */
type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/** Where each menu key moves focus from entry `at` of `count` (wrapping), or undefined for other keys. */
export function menuKeyTarget(key: string, at: number, count: number): number | undefined {
  // The remainder wraps the end round to the start: with four entries, 3 moves to (3 + 1) % 4 = 0.
  if (key === 'ArrowDown') return (at + 1) % count;
  // `count` is added first because `%` keeps the sign in JavaScript: from entry 0 of four, -1 % 4
  // would be -1, while (0 - 1 + 4) % 4 gives 3.
  if (key === 'ArrowUp') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * The overflow menu's entries, drawn over the screen below the title bar; a tap beside them
 * closes it.
 */
// Modal while open: focus moves to its first entry, the arrow keys move between entries (Home
// and End to the first and the last), Escape closes it and focus goes back to the menu button.
export function OverflowMenu({ context, onClose }: { context: ScreenContext; onClose: () => void }) {
  const overlay = useRef<View>(null);
  // The entries' nodes by position, filled by the ref callbacks below and read by the key handler
  // to move focus.
  const entries = useRef<(View | null)[]>([]);
  useModalFocus(overlay, onClose);
  // Called once per entry while rendering, so the returned handler knows its own position. It is
  // attached through a spread because `onKeyDown` is then not checked against the props
  // `Pressable` declares.
  const onEntryKey = (at: number) => (event: KeyEvent) => {
    const next = menuKeyTarget(event.nativeEvent.key, at, MENU_ENTRIES.length);
    // Other keys keep their normal effect, so Enter can still press the entry.
    if (next === undefined) return;
    // In a browser the arrow keys, Home and End would otherwise scroll the page as well as move
    // focus.
    event.preventDefault();
    (entries.current[next] as Focusable | null)?.focus?.();
  };
  // The order of the children matters: the full-size pressable comes first, so the menu lies above
  // it and receives its own taps. That backdrop is kept out of the focus order, leaving the
  // entries as the stops.
  return (
    <View style={StyleSheet.absoluteFill} testID="settings-menu-overlay" ref={overlay}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} focusable={false} tabIndex={-1} />
      <View style={styles.menu} role="menu" aria-label="More options">
        {MENU_ENTRIES.map((entry, value) => (
          <Pressable
            key={entry}
            ref={(node) => {
              entries.current[value] = node;
            }}
            style={styles.menuItem}
            accessibilityRole="menuitem"
            onPress={() => {
              // The menu is told to close before the entry acts, so it does not stay open over
              // whatever the entry starts. `value` is the position in `MENU_ENTRIES`, which is
              // what `onMenuSelected` goes by; reordering the captions therefore changes which
              // action each one gets.
              onClose();
              onMenuSelected(context, value);
            }}
            {...{ onKeyDown: onEntryKey(value) }}
          >
            <Text style={styles.menuCaption}>{entry}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 45 is half its side, which makes it a circle as large as the 90-point
 * placeholder icon. The menu sets both `elevation`, which draws its shadow on Android, and the
 * `shadow…` values used on iOS.
 */
const styles = StyleSheet.create({
  avatar: { width: 90, height: 90, borderRadius: 45 },
  sectionBar: {
    height: 40,
    backgroundColor: colors.button,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginTop: 8,
  },
  sectionTitle: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  sectionAction: { color: '#ffffff', fontSize: 16 },
  field: { marginHorizontal: 12 },
  socialRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  socialProfile: { flex: 1, fontSize: 16 },
  icon: { width: 20, height: 20 },
  letterIcon: { backgroundColor: '#f1641e', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#ffffff', fontWeight: 'bold', fontSize: 13 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  switchLabel: { fontSize: 17 },
  menu: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 180,
    backgroundColor: colors.titleBar,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuCaption: { color: '#ffffff', fontSize: 16 },
});
