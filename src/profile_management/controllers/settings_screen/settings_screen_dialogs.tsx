// The settings screen's dialogs: the platform selection, the link dialog and the deletion
// confirmation. They are routes of the stack (../../ui/dialogs); what they show is read
// from the screen's module state, so the dialogs and the screen agree.
import { Appearance, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useModuleState } from '@/session/moduleState';
import { openDialog } from '@/ui/dialogs';
import { RadioGroup, TextField } from '@/ui/form';
import type { ScreenContext } from '@/ui/screenContext';
import { hostLabelFor, linkError, socialPlatforms } from './settings_screen_rules';
import { settingsScreen, settingsScreenStore } from './settings_screen_state';
import { deleteAccount, saveLink } from './settings_screen_steps';

type Close = (answer?: unknown) => void;

/**
 * The actions of one opened dialog close it once: a second tap while the dialog leaves
 * would otherwise pop the screen beneath. An action answers whether it closed the dialog.
 */
function closingOnce() {
  let closed = false;
  return (act: (close: Close) => boolean) => (close: Close) => {
    if (closed) return;
    closed = act(close);
  };
}

function PlatformChoices() {
  const screen = useModuleState(settingsScreenStore);
  return (
    <RadioGroup
      label="Social platform"
      choices={socialPlatforms.map((platform, index) => ({
        label: platform,
        value: String(index),
        testID: `platform-${platform}`,
      }))}
      value={String(screen.selectedPlatformIndex)}
      onChange={(index) => (settingsScreen.selectedPlatformIndex = Number(index))}
      style={styles.platforms}
      choiceStyle={styles.platformRow}
    />
  );
}

/**
 * "Add": the platform selection; "OKAY" goes on to the link dialog for the chosen platform.
 * `returnFocus` puts focus back on "Add" once that link dialog has closed: the control that
 * opened it (this dialog's "OKAY") is gone by then.
 */
export function selectSocialMedia(context: ScreenContext, returnFocus?: () => void): void {
  settingsScreen.socialProfile = '';
  settingsScreen.socialStatus = 'Active';
  const once = closingOnce();
  void openDialog(context, {
    label: 'Choose a social platform',
    content: <PlatformChoices />,
    dismissible: false,
    escapeCloses: true,
    scaleIn: true,
    testID: 'platform-dialog',
    actions: [
      {
        label: 'OKAY',
        testID: 'platform-okay',
        onPress: once((close) => {
          close();
          const index = settingsScreen.selectedPlatformIndex;
          showPopUp(context, index, socialPlatforms[index] ?? '', '', returnFocus);
          return true;
        }),
      },
      {
        label: 'CANCEL',
        testID: 'platform-cancel',
        onPress: once((close) => {
          close();
          return true;
        }),
      },
    ],
  });
}

function LinkField() {
  const screen = useModuleState(settingsScreenStore);
  return (
    <View style={styles.linkRow}>
      <Text style={styles.host} testID="host-label">
        {screen.hostLabel}
      </Text>
      <TextField
        label="Profile link"
        hintOnly
        style={styles.linkField}
        value={screen.socialProfile}
        onChangeText={(text) => {
          settingsScreen.socialProfile = text;
          if (settingsScreen.socialProfileError) settingsScreen.socialProfileError = undefined;
        }}
        error={screen.socialProfileError}
        autoFocus
        testID="social-profile-field"
        errorTestID="social-profile-error"
      />
    </View>
  );
}

// "OKAY" is dark green; on the dark theme's dark dialog a light green keeps it readable (8.5:1).
const OKAY_GREEN = { light: '#006400', dark: '#81c784' } as const;

/** The link dialog's name for screen readers: which platform's link it asks for. */
function linkDialogName(platformName: string): string {
  return platformName ? `${platformName} profile link` : 'Profile link';
}

/** What the link dialog's "OKAY" closes it with: the link went out to be saved. */
const SAVED = 'saved';

/**
 * The link dialog for one platform, filled with `profile`; "OKAY" saves a non-empty link as
 * typed; "CANCEL" or Escape leaves it without saving. `onClosed` hears whether it saved, once
 * the dialog has closed (a save turns the list into its indicator, taking the rows' buttons).
 */
export function showPopUp(
  context: ScreenContext,
  platformIndex: number,
  platformName: string,
  profile: string,
  onClosed?: (saved: boolean) => void,
): void {
  settingsScreen.socialProfile = profile;
  settingsScreen.socialProfileError = undefined;
  settingsScreen.hostLabel = hostLabelFor(platformIndex, settingsScreen.hostLabel);
  const once = closingOnce();
  void openDialog(context, {
    // No title is shown: the host beside the field says where the link goes.
    label: linkDialogName(platformName),
    content: <LinkField />,
    dismissible: false,
    escapeCloses: true,
    scaleIn: true,
    testID: 'link-dialog',
    actions: [
      {
        label: 'OKAY',
        color: OKAY_GREEN[Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'],
        testID: 'link-okay',
        onPress: once((close) => {
          const error = linkError(settingsScreen.socialProfile);
          settingsScreen.socialProfileError = error;
          if (error) return false;
          saveLink(context, platformName, settingsScreen.socialProfile);
          close(SAVED);
          return true;
        }),
      },
      {
        label: 'CANCEL',
        testID: 'link-cancel',
        onPress: once((close) => {
          close();
          return true;
        }),
      },
    ],
  }).then((answer) => onClosed?.(answer === SAVED));
}

/** "Delete this Account": asks first; "DELETE" sends one deletion and closes at once. */
export function confirmDeletion(context: ScreenContext): void {
  const once = closingOnce();
  void openDialog(context, {
    content: 'Are you sure want to delete this account?',
    dismissible: true,
    testID: 'delete-dialog',
    actions: [
      {
        label: 'CANCEL',
        raised: true,
        testID: 'delete-cancel',
        onPress: once((close) => {
          close();
          return true;
        }),
      },
      {
        label: 'DELETE',
        raised: true,
        testID: 'delete-confirm',
        onPress: once((close) => {
          deleteAccount(context);
          close();
          return true;
        }),
      },
    ],
  });
}

const styles = StyleSheet.create({
  platforms: { height: 270, width: 200, flexDirection: 'column', alignItems: 'stretch', flexWrap: 'nowrap' },
  platformRow: { paddingVertical: 4, paddingHorizontal: 0 },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  host: { fontSize: 15, paddingTop: 14 },
  linkField: { flexGrow: 1, flexBasis: 160 },
});
