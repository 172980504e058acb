// The settings screen ("Settings"): the profile summary with a way into the profile editor,
// the social-platform links (add, edit, remove), the local communication switches, the
// payment summary where the storefront enables finance, the two switches kept by the back
// end, account deletion, and a menu with the welcome page, the terms, the FAQ and log-out.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, IconButton, Switch, Text, useTheme } from 'react-native-paper';

import { useModuleState } from '@/core/moduleState';
import { isProfileSavedThisRun } from '../savedProfile';
import { type ScreenContext, useScreenContext } from '../../ui/screenContext';
import { TextField } from '../../ui/form';
import { TitleBar } from '../../ui/TitleBar';
import { colors } from '../../ui/theme';
import { session, sessionStore } from '../../welcomet1management/controller/login_android_state';
import { confirmDeletion, selectSocialMedia, showPopUp } from './settings_screen_dialogs';
import { type SocialLink, financeEnabled, socialLinks, socialPlatforms } from './settings_screen_rules';
import { settingsScreen, settingsScreenStore, settingsStore } from './settings_screen_state';
import {
  MENU_ENTRIES,
  backToList,
  flipStoredSwitch,
  getVariables,
  onMenuSelected,
  openProfileShell,
  removeLink,
} from './settings_screen_steps';

function SectionBar({ title, action }: { title: string; action?: { label: string; onPress: () => void } }) {
  return (
    <View style={styles.sectionBar}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {action ? (
        <Pressable onPress={action.onPress} accessibilityRole="button" testID={`section-${action.label}`}>
          <Text style={styles.sectionAction}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A read-only value; it takes no touches. */
function ReadOnlyField({ value, label, multiline }: { value: string; label: string; multiline?: boolean }) {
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

function SwitchRow({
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
  return <View style={styles.icon} />;
}

function SocialRow({ context, link }: { context: ScreenContext; link: SocialLink }) {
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
        onPress={() => showPopUp(context, platformIndex, link.socialplatform, link.socialprofile)}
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

function Avatar({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [image]);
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

/**
 * The overflow menu's entries, drawn over the screen below the title bar; a tap beside them
 * closes it.
 */
function OverflowMenu({ context, onClose }: { context: ScreenContext; onClose: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="settings-menu-overlay">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close menu" />
      <View style={styles.menu} accessibilityRole="menu">
        {MENU_ENTRIES.map((entry, value) => (
          <Pressable
            key={entry}
            style={styles.menuItem}
            accessibilityRole="menuitem"
            onPress={() => {
              onClose();
              onMenuSelected(context, value);
            }}
          >
            <Text style={styles.menuCaption}>{entry}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function SettingsBody({ context }: { context: ScreenContext }) {
  const { colors: themeColors } = useTheme();
  const state = useModuleState(settingsStore);
  const screen = useModuleState(settingsScreenStore);
  useModuleState(sessionStore);
  const record = session.map_artistsData;
  const links = socialLinks(state.socialplatform_map);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="settings-body">
      <View style={styles.centre}>
        <Avatar image={state.image} />
        <Text style={styles.name}>{state.name}</Text>
        <Text style={[styles.email, { color: themeColors.onSurfaceVariant }]}>{state.email}</Text>
      </View>

      <SectionBar title="Info" action={{ label: 'Edit', onPress: () => openProfileShell(context) }} />
      <ReadOnlyField label="Name" value={state.name} />
      <ReadOnlyField label="About me" value={screen.aboutMe} multiline />
      <ReadOnlyField label="Phone" value={screen.phone} />
      <ReadOnlyField label="Painting type" value={screen.paintingType} />
      <ReadOnlyField label="Location" value={screen.location} />
      <ReadOnlyField label="Country" value={screen.country} />
      <ReadOnlyField label="Roles" value={screen.roles} />

      <SectionBar title="Social" action={{ label: 'Add', onPress: () => selectSocialMedia(context) }} />
      {screen.isSocialLoading ? (
        <ActivityIndicator style={styles.socialBusy} testID="social-loading" />
      ) : (
        <View testID="social-list">
          {links.map((link, index) => (
            <SocialRow key={`${index}-${link.socialplatform}`} context={context} link={link} />
          ))}
        </View>
      )}

      <SectionBar title="Communications" />
      <SwitchRow
        label="Notifications"
        value={screen.notificationsOn}
        onChange={(on) => (settingsScreen.notificationsOn = on)}
      />
      <SwitchRow label="Email" value={screen.emailOn} onChange={(on) => (settingsScreen.emailOn = on)} />
      <SwitchRow
        label="Report Crashes"
        value={screen.reportCrashesOn}
        onChange={(on) => (settingsScreen.reportCrashesOn = on)}
      />

      {financeEnabled(record) ? (
        <View style={styles.gap}>
          <SectionBar title="Payment" />
          <Text style={styles.payment} testID="payment-summary">
            {isProfileSavedThisRun() ? state.paymentProfiledata : state.paymentMapartist}
          </Text>
        </View>
      ) : null}

      <SectionBar title="InApp Messages" />
      <SwitchRow
        label="Initial Slides"
        value={screen.slideShowOn}
        onChange={(on) => flipStoredSwitch(context, 'isSlideShow', on)}
      />
      <SwitchRow
        label="Welcome Popup"
        value={screen.welcomePopupOn}
        onChange={(on) => flipStoredSwitch(context, 'isWelcomeScreenShow', on)}
      />
      <View style={styles.deleteBox}>
        <Button
          mode="contained"
          buttonColor={colors.danger}
          textColor="#ffffff"
          labelStyle={styles.deleteCaption}
          onPress={() => confirmDeletion(context)}
          testID="delete-account"
        >
          Delete this Account
        </Button>
      </View>
    </ScrollView>
  );
}

export default function SettingsScreen() {
  const context = useScreenContext();
  const screen = useModuleState(settingsScreenStore);
  const [started, setStarted] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const theme = useTheme();

  useEffect(() => {
    getVariables(context);
    setStarted(true);
  }, [context]);

  const waiting = !started || screen.isLoading;
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="settings-screen">
      <TitleBar title="Settings" back={() => backToList(context)}>
        <Appbar.Action
          icon="dots-vertical"
          color={colors.titleText}
          onPress={() => setMenuOpen(true)}
          accessibilityLabel="More options"
          testID="settings-menu"
        />
      </TitleBar>
      {waiting ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={colors.titleBar} testID="settings-loading" />
        </View>
      ) : (
        <SettingsBody context={context} />
      )}
      {menuOpen ? <OverflowMenu context={context} onClose={() => setMenuOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  centre: { alignItems: 'center', paddingVertical: 12 },
  avatar: { width: 90, height: 90, borderRadius: 45 },
  name: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginTop: 8 },
  email: { fontSize: 17, textAlign: 'center' },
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
  socialBusy: { marginVertical: 16 },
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
  gap: { marginTop: 12 },
  payment: { textAlign: 'right', paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
  deleteBox: { width: 400, maxWidth: '100%', alignSelf: 'center', marginTop: 16, paddingHorizontal: 12 },
  deleteCaption: { fontSize: 14, color: '#ffffff' },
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
