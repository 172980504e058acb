// The account-state routing that follows every profile lookup, and the way back to sign-in
// when a signed-in request is refused.
import { devLog } from '@/core/devLog';
import { type JsonMap, getMap, getText, optText, textForm } from '@/core/json';
import { getPreferences } from '@/platform/preferences/preferences';
import { onSessionEndedElsewhere } from '@/platform/sessionBroadcast/sessionBroadcast';
import { showCustomDialog } from '@/ui/customDialog';
import { pop, stackRouteNames } from '@/ui/navigation';
import {
  navigateToEditProfile,
  navigateToPlatformLogin,
  navigateToProductList,
  navigateToTermsCondition,
  navigateToViewPager,
} from '@/ui/navigationRoutines';
import { type ScreenContext, makeContext } from '@/ui/screenContext';
import { setContext } from '@/ui/sharedContext';
import { activePartnerNext } from './accountNext';
import { clearSession } from './credentials';
import { claimHeldWork, holdWorkForSignIn } from './keptWork';
import { adoptListPreview, dropListPreview } from './listPreview';
import { commonState } from './pageSetup';
import { session } from './sessionStore';

const SIGN_IN_ROUTES = ['LoginAndroid', 'LoginApple'];

/**
 * Closes every screen above the blank start screen (the loading dialog and other dialogs with
 * them) and opens sign-in, with `notice` under its button. A sign-in screen already on top
 * stays: it is telling the artist why its own lookup failed.
 */
function showSignIn(notice: string): void {
  const routes = stackRouteNames();
  if (routes.length === 0 || SIGN_IN_ROUTES.includes(routes[routes.length - 1] ?? '')) return;
  session.signInNotice = notice;
  pop(routes.length - 1);
  navigateToPlatformLogin(makeContext());
}

/**
 * A signed-in request was refused (a 401: the token expired or was revoked; or the account
 * was deleted or blocked meanwhile): the session ends as at a log-out (whatever else it had
 * in flight is dropped, and the artist's data, stored and in memory, is forgotten, so the
 * next start does not try the token again), and the artist is taken to sign-in, which shows
 * the reason under its button.
 */
export function returnToSignIn(failure: string): void {
  // What the artist was typing comes back after they sign in again, if it is they who do.
  holdWorkForSignIn(signedInArtist());
  void clearSession(session.prefs, { keepHeldWork: true });
  showSignIn(failure);
}

/** The e-mail address the signed-in artist is known by ('' when none is). */
function signedInArtist(): string {
  return optText(session.map_artistsData, 'email') ?? session.prefs?.getString('Email') ?? '';
}

/**
 * After a sign-in that the portfolio follows (at once, or once new terms are accepted): the
 * forms whose work was kept when the last session was refused open again over it, for the
 * same artist only.
 */
export function resumeKeptWork(context: ScreenContext, record: JsonMap): void {
  for (const work of claimHeldWork(optText(record, 'email') ?? '')) {
    // The form stored its own route and parameters when its work was kept.
    (context.push as (route: string, params?: object) => void)(work.route, work.params);
  }
}

/** What the sign-in screen says when another window of the app ended the session. */
export const ENDED_ELSEWHERE_NOTICE = 'You were signed out in another window. Please sign in again.';

/**
 * Another window of the app (a browser tab of the same origin) ended the session: it ends
 * here too, and this window shows sign-in. Call once at start; answers the way to stop.
 */
export function followSessionEndsElsewhere(): () => void {
  return onSessionEndedElsewhere(() => {
    void clearSession(session.prefs, { announce: false });
    showSignIn(ENDED_ELSEWHERE_NOTICE);
  });
}

export type Origin = 'Login' | 'Home';

/** Where an active partner goes next, by the first rule that applies (`activePartnerNext`). */
function routeActivePartner(context: ScreenContext, record: JsonMap, origin: string): void {
  commonState.pageStepup_map = getMap(getMap(record, 'merchant_info'), 'page_setup');
  const next = activePartnerNext(record, origin);
  // A start-up preview of the list is the list this routing opens; before anything else it goes.
  if (next !== 'ProductList') dropListPreview();
  if (next === 'WelcomeT2Page') navigateToViewPager(context);
  else if (next === 'TermsCondition') navigateToTermsCondition();
  else if (next === 'ProductList') {
    if (!adoptListPreview()) navigateToProductList(context);
    if (origin.includes('Login')) resumeKeptWork(context, record);
  } else navigateToEditProfile(context);
}

function showBlocked(context: ScreenContext, record: JsonMap): void {
  const admin = textForm(record.admin_email);
  showCustomDialog(
    context,
    `You have been blocked, Please contact admin ${admin} `,
    () => undefined,
    'Close',
    'Account Blocked',
  );
}

function showDeleted(context: ScreenContext, record: JsonMap): void {
  const admin = textForm(record.admin_email);
  const message = `Your profile has been deleted, please re-login to start as new Artist \n\n  For details contact admin ${admin} `;
  showCustomDialog(
    context,
    message,
    () => {
      const prefs = session.prefs;
      void clearSession(prefs);
      void prefs?.setString('relogin', 'relogin');
      navigateToPlatformLogin(context);
    },
    'Re-Login',
    'Account Deleted',
  );
}

/**
 * The account-state routing. A record of the wrong shape stops it quietly at that step; the
 * answer says whether it opened a screen or a dialog, so a caller showing a busy indicator
 * can end it when nothing was opened.
 */
export async function updateSharedPreferences(
  context: ScreenContext,
  record: JsonMap,
  origin: string,
): Promise<boolean> {
  try {
    setContext(context);
    session.map_artistsData = record;
    session.prefs = await getPreferences();
    const status = getText(record, 'partner_status');
    if (status.includes('Active partner found')) {
      routeActivePartner(context, record, origin);
      return true;
    }
    dropListPreview();
    if (status.includes('Blocked partner found')) showBlocked(context, record);
    else if (status.includes('Deleted partner found')) showDeleted(context, record);
    else return false;
    return true;
  } catch (error) {
    dropListPreview();
    devLog('Exception', `account routing stopped: ${error instanceof Error ? error.name : 'unknown error'}`);
    return false;
  }
}
