// What the settings screen does apart from drawing itself: its start-up, the social-platform
// lookup and saves, the stored switches, account deletion, the menu and log-out. The steps
// read and write the screen's module state (./settings_screen_state), so they run without
// React and the screen re-renders when they change.
import { clearSession } from '@/session/credentials';
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { optText } from '@/core/json';
import type { RequestFailure } from '@/net/result';
import { configuredText } from '@/session/configuration';
import { isIOS } from '@/platform/os/platformBranch';
import { currentSession, isCurrentSession } from '@/session/sessionLifetime';
import { startOver } from '@/ui/navigation';
import type { ScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { navigateToProductList, navigateToViewPager } from '@/ui/navigationRoutines';
import {
  requestSocialRecord,
  sendAccountDeletion,
  sendSocialRemoval,
  sendSocialSave,
  sendStoredSwitch,
} from '@/profile_management/api/settingsRequests';
import { isProfileSavedThisRun, savedProfileData } from '@/session/savedProfile';
import {
  type SocialIds,
  type SocialLink,
  type StoredSwitch,
  paymentSummary,
  profileSummary,
  readSocialLinks,
} from './settings_screen_rules';
import { resetScreenFields, settingsScreen, settingsState } from './settings_screen_state';
import { askBeforeLogOut } from './settings_screen_logout';
import { discardWaitingWork } from '@/session/waitingWork';

const ids = (): SocialIds => ({ partnerID: settingsState.partnerID, uniqueUrlId: settingsState.uniqueUrlId });

/** Start-up: the ids (the requests read their addresses), the social lookup, then the profile values. */
export function getVariables(context: ScreenContext): void {
  resetScreenFields();
  const record = session.map_artistsData;
  settingsState.partnerID = optText(record, 'partnerID') ?? '';
  settingsState.uniqueUrlId = configuredText('uniqueUrlId');
  getSocialDetails(context);
  fillProfileValues();
}

/** The profile values: the editor's reply when it saved in this run, else the artist record. */
export function fillProfileValues(): void {
  const savedThisRun = isProfileSavedThisRun();
  const source = savedThisRun ? savedProfileData() : session.map_artistsData;
  const summary = profileSummary(source, savedThisRun);
  settingsState.image = summary.image;
  settingsState.name = summary.name;
  settingsState.email = summary.email;
  if (savedThisRun) settingsState.paymentProfiledata = paymentSummary(source);
  else settingsState.paymentMapartist = paymentSummary(source);
  // A switch flipped in this run holds what the back end was last told.
  const stored = settingsState.storedSwitches;
  Object.assign(settingsScreen, {
    aboutMe: summary.aboutme,
    phone: summary.ph,
    paintingType: summary.paintingtype,
    location: summary.location,
    country: summary.country,
    roles: summary.roles,
    slideShowOn: stored.isSlideShow ?? summary.slideShowOn ?? true,
    welcomePopupOn: stored.isWelcomeScreenShow ?? summary.welcomePopupOn ?? true,
  });
}

/** Told when a link's save or removal got a 200 reply without the new record. */
export const SOCIAL_UNCONFIRMED_TEXT =
  'The change could not be confirmed. The list shows what the server holds.';
/** Told when the account deletion got a 200 reply that does not confirm it (no record in it). */
export const DELETION_UNCONFIRMED_TEXT = 'The deletion could not be confirmed. Please try again.';

/** Told when the social lookup's reply holds no list of links. */
export const SOCIAL_UNREADABLE_TEXT = 'Your social links could not be loaded. Open Settings again to retry.';
/** Told when some entries of the lookup's list could not be read and are not shown. */
export const SOCIAL_PARTLY_UNREADABLE_TEXT = 'Some of your social links could not be shown.';

/**
 * A refusal's text is shown while the screen is still shown; a request without a reply has
 * been told by the request layer.
 */
function tellFailure(context: ScreenContext, reason: RequestFailure): void {
  if (reason.kind !== 'noReply' && context.mounted()) context.showSnackBar(reason.text);
}

/**
 * The social record lookup. Its reply shows the screen, or refreshes the list after a save.
 * Whatever the outcome, the screen stops waiting: a refusal or a missing reply has been told
 * already, a reply without a list of links is told here, and the list shown last stays. A
 * reply for a screen that is no longer shown changes nothing: a later opening asks again.
 */
export function getSocialDetails(context: ScreenContext): void {
  void requestSocialRecord(context, ids()).then((outcome) => {
    if (!context.mounted()) return;
    settingsScreen.isLoading = false;
    settingsScreen.isSocialLoading = false;
    if (!outcome.ok) return tellFailure(context, outcome.reason);
    if (!outcome.value || !Array.isArray(outcome.value.socialplatform)) {
      if (context.mounted()) context.showSnackBar(SOCIAL_UNREADABLE_TEXT);
      return;
    }
    settingsState.socialplatform_map = outcome.value;
    if (readSocialLinks(outcome.value).unreadable > 0) context.showSnackBar(SOCIAL_PARTLY_UNREADABLE_TEXT);
  });
}

/** One link save. A failure is told and the list comes back, so it never spins for good. */
export function addPartnerSocialPlatform(
  context: ScreenContext,
  socialplatform: string,
  socialprofile: string,
  status: string,
): void {
  const link: SocialLink = { socialplatform, socialprofile, status };
  void sendSocialSave(context, ids(), link).then((outcome) => {
    if (!context.mounted()) return;
    if (outcome.ok && outcome.value) {
      settingsState.socialplatform_map = outcome.value;
      getSocialDetails(context);
    } else if (outcome.ok) {
      // A 200 without a record: whether the link was kept is unknown, so the list is asked again.
      if (context.mounted()) context.showSnackBar(SOCIAL_UNCONFIRMED_TEXT);
      getSocialDetails(context);
    } else {
      tellFailure(context, outcome.reason);
      settingsScreen.isSocialLoading = false;
    }
  });
}

/** The link dialog's "OKAY" with a valid link: the link is saved as typed, with status "Active". */
export function saveLink(context: ScreenContext, socialplatform: string, socialprofile: string): void {
  settingsScreen.socialStatus = 'Active';
  settingsScreen.isSocialLoading = true;
  addPartnerSocialPlatform(context, socialplatform, socialprofile, settingsScreen.socialStatus);
}

/** A row's delete button: no confirmation; the link is sent back with status "InActive". */
export function removeLink(context: ScreenContext, link: SocialLink): void {
  settingsScreen.socialStatus = 'InActive';
  settingsScreen.isSocialLoading = true;
  void sendSocialRemoval(context, ids(), link).then((outcome) => {
    if (!context.mounted()) return;
    if (outcome.ok) {
      if (!outcome.value && context.mounted()) context.showSnackBar(SOCIAL_UNCONFIRMED_TEXT);
      getSocialDetails(context);
    } else {
      tellFailure(context, outcome.reason);
      settingsScreen.isSocialLoading = false;
    }
  });
}

/**
 * "Initial Slides" and "Welcome Popup": the new value shows at once and is sent to the back
 * end. What the back end accepted holds for the rest of this artist's session, never beyond.
 */
export function flipStoredSwitch(context: ScreenContext, key: StoredSwitch, value: boolean): void {
  if (key === 'isSlideShow') settingsScreen.slideShowOn = value;
  else settingsScreen.welcomePopupOn = value;
  const ticket = currentSession();
  void sendStoredSwitch(context, key, value).then((outcome) => {
    if (!isCurrentSession(ticket)) return;
    if (outcome.ok) settingsState.storedSwitches = { ...settingsState.storedSwitches, [key]: value };
    else tellFailure(context, outcome.reason);
  });
}

/**
 * "DELETE": sends the account deletion once, however often it is pressed. Answers false when
 * a deletion is already under way. Only a reply that confirms the deletion logs the artist
 * out (even when they have left the screen meanwhile); any other 200 reply says it could not
 * be confirmed and the artist stays signed in; a failure is told and the screen comes back.
 */
export function deleteAccount(context: ScreenContext): boolean {
  if (settingsScreen.isDeleting) return false;
  settingsScreen.isDeleting = true;
  settingsScreen.isLoading = true;
  void sendAccountDeletion(context).then((outcome) => {
    // The account is gone: nothing of it waits to be sent any more.
    if (outcome.ok && outcome.value) return void discardWaitingWork().finally(dologout);
    if (!context.mounted()) return;
    settingsScreen.isDeleting = false;
    settingsScreen.isLoading = false;
    if (!outcome.ok) tellFailure(context, outcome.reason);
    else context.showSnackBar(DELETION_UNCONFIRMED_TEXT);
  });
  return true;
}

/**
 * Log-out: the sign-in screen of this platform becomes the only page above the blank start
 * screen, so no back action returns to the artist's screens, and the session is forgotten:
 * every module state, the preferences store, the token, realm and sign-in details.
 */
export function dologout(): void {
  const prefs = session.prefs;
  startOver(isIOS() ? 'LoginApple' : 'LoginAndroid');
  void clearSession(prefs).catch((error: unknown) =>
    devLog('Exception', `log-out left stored data: ${errorMessage(error)}`),
  );
}

export const MENU_ENTRIES = ['Welcome Page', 'T&C', 'FAQ', 'Logout'] as const;

/** An entry of the overflow menu, by its value. */
export function onMenuSelected(context: ScreenContext, value: number): void {
  settingsState.menuValue = value;
  switch (settingsState.menuValue) {
    case 0:
      navigateToViewPager(context);
      break;
    case 1:
      context.push('TermsCondition');
      break;
    case 2:
      context.push('FAQcontent');
      break;
    case 3:
      void askBeforeLogOut(context).then((go) => go && dologout());
      break;
  }
}

/** "Edit": the profile shell takes this screen's place. */
export function openProfileShell(context: ScreenContext): void {
  context.replace('Wrapper');
}

/** The title bar's back arrow: a new artwork list. */
export function backToList(context: ScreenContext): void {
  navigateToProductList(context);
}
