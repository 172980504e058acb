// The settings screen ("Settings"): the profile summary with a way into the profile editor,
// the social-platform links (add, edit, remove), the local communication switches, the
// payment summary where the storefront enables finance, the two switches kept by the back
// end, account deletion, and a menu with the welcome page, the terms, the FAQ and log-out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useModuleState } from '@/session/moduleState';
import { isProfileSavedThisRun } from '@/session/savedProfile';
import { setSessionTimeout } from '@/session/sessionLifetime';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
import { TitleBarAction } from '@/ui/TitleBarAction';
import { colors } from '@/ui/theme';
import { session, sessionStore } from '@/session/sessionStore';
import {
  Avatar,
  OverflowMenu,
  ReadOnlyField,
  SectionBar,
  SocialRow,
  SwitchRow,
} from './settings_screen_parts';
import { confirmDeletion, selectSocialMedia } from './settings_screen_dialogs';
import { financeEnabled, socialLinks } from './settings_screen_rules';
import { settingsScreen, settingsScreenStore, settingsStore } from './settings_screen_state';
import { backToList, flipStoredSwitch, getVariables, openProfileShell } from './settings_screen_steps';

type Focusable = { focus?: () => void };

function SettingsBody({ context }: { context: ScreenContext }) {
  const { colors: themeColors } = useTheme();
  const state = useModuleState(settingsStore);
  const screen = useModuleState(settingsScreenStore);
  useModuleState(sessionStore);
  const record = session.map_artistsData;
  const links = socialLinks(state.socialplatform_map);
  // Where focus goes when a link dialog closes and the control that opened it is gone (the
  // platform dialog's "OKAY", or a row's edit button while a save turns the list into its
  // indicator): the social section's "Add". It waits for the dialog to give the page back.
  const addLink = useRef<View>(null);
  const focusAddLink = useCallback(() => {
    setSessionTimeout(() => (addLink.current as Focusable | null)?.focus?.(), 0);
  }, []);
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

      <SectionBar
        title="Social"
        action={{ label: 'Add', onPress: () => selectSocialMedia(context, focusAddLink), ref: addLink }}
      />
      {screen.isSocialLoading ? (
        <ActivityIndicator style={styles.socialBusy} testID="social-loading" />
      ) : (
        <View testID="social-list">
          {links.map((link, index) => (
            <SocialRow
              key={`${index}-${link.socialplatform}`}
              context={context}
              link={link}
              onEditClosed={(saved) => saved && focusAddLink()}
            />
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
        <TitleBarAction
          icon="dots-vertical"
          label="More options"
          onPress={() => setMenuOpen(true)}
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
  // The name and the e-mail address stay inside the screen's width: a long one wraps (an
  // address breaks where it must) rather than running off both sides in a narrow window.
  centre: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12 },
  name: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginTop: 8, maxWidth: '100%' },
  email: { fontSize: 17, textAlign: 'center', maxWidth: '100%' },
  socialBusy: { marginVertical: 16 },
  gap: { marginTop: 12 },
  payment: { textAlign: 'right', paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
  deleteBox: { width: 400, maxWidth: '100%', alignSelf: 'center', marginTop: 16, paddingHorizontal: 12 },
  deleteCaption: { fontSize: 14, color: '#ffffff' },
});
