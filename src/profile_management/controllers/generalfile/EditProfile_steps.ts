// What the profile editor does apart from drawing itself: its creation (the form filled from
// the record or the last saved profile), the update request, and the screens opened after
// a save. They read and write the editor's module-level variables, so the screen only holds
// its field texts and choices.
import { devLog } from '@/core/devLog';
import { describeError, errorMessage } from '@/core/errors';
import { type JsonMap, isTrue, textForm } from '@/core/json';
import type { ScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { currentSession, isCurrentSession } from '@/session/sessionLifetime';
import { navigateToProductList } from '@/ui/navigationRoutines';
import { CONFIRMATION } from '@/ui/snackbar';
import { getContext } from '@/ui/sharedContext';
import { updatePartnerProfile } from '@/profile_management/api/profileUpdate';
import { editProfileState } from './EditProfile_state';
import { takeKeptWork } from '@/session/keptWork';
import {
  PROFILE_WORK_KEY,
  type ProfileForm,
  ageFor,
  baseCurrency,
  emptyForm,
  fillProfileForm,
  offeredRoles,
  pageSwitches,
  partnerIds,
  withKeptWork,
} from './EditProfile_form';
import { savedProfile } from '@/session/savedProfile';

export interface Creation {
  offered: string[];
  form: ProfileForm;
}

/**
 * Fills the form from the last saved profile (when one arrived in this run) or else the
 * artist record, and ticks the roles already held. Throws when a member the form requires
 * is missing; the caller then keeps the form empty.
 */
export function getVariables(offered: string[], initialCurrency: string): ProfileForm {
  const { form, ticks } = fillProfileForm({
    record: session.map_artistsData,
    variables: session.map_variables,
    profileData: savedProfile.profileData,
    proData: savedProfile.proData,
    initialCurrency,
    offered,
  });
  editProfileState.isChecked = ticks;
  editProfileState.items = ticks;
  return form;
}

/**
 * Creation: fresh role ticks for every offered role, then the fields from their source. A record
 * without the members the form needs (the offered roles among them) leaves the fields empty;
 * what comes before the fields (switches, ids) is still read, so a later save names the partner.
 */
export function initAction(): Creation {
  const record = session.map_artistsData;
  const initialCurrency = baseCurrency(record);
  let offered: string[] = [];
  const untick = () => {
    editProfileState.isChecked = offered.map(() => false);
    editProfileState.items = editProfileState.isChecked;
  };
  untick();
  try {
    offered = offeredRoles(record);
    untick();
    return { offered, form: getVariables(offered, initialCurrency) };
  } catch (error) {
    untick();
    devLog('Exception', `profile form not filled: ${errorMessage(error)}`);
    const header: Partial<ProfileForm> = {};
    try {
      Object.assign(header, pageSwitches(record));
      Object.assign(header, partnerIds(record, session.map_variables));
    } catch {
      // Read in order: without its page switches the form shows only the fields every
      // storefront has; without the ids a save is refused by the back end.
    }
    return { offered, form: { ...emptyForm(initialCurrency), ...header } };
  }
}

/**
 * The form as created, with what the artist had typed laid over it when a save was refused
 * with a 401 and they signed in again (taken once); the role ticks follow the roles kept.
 */
export function resumeKeptWork(created: Creation): ProfileForm {
  const kept = takeKeptWork(PROFILE_WORK_KEY);
  if (kept === undefined) return created.form;
  const form = withKeptWork(created.form, kept, created.offered);
  editProfileState.isChecked = created.offered.map((role) => form.selectedRoles.includes(role));
  editProfileState.items = editProfileState.isChecked;
  return form;
}

/** The shared context of the last account routing; this screen's own before any routing ran. */
function sharedContext(own: ScreenContext): ScreenContext {
  try {
    return getContext();
  } catch {
    return own;
  }
}

export const PROFILE_SAVED_TEXT = 'Profile saved.';
export const PROFILE_SAVED_TO_PORTFOLIO_TEXT = 'Profile saved. Here is your portfolio.';
export const PROFILE_SAVED_TO_TEACHER_TEXT = 'Profile saved. Next, your teacher profile.';

type NextScreen = 'ProductList' | 'TeacherProfile' | undefined;

/**
 * After a saved profile: the artwork list and, for each teaching role, the teacher profile.
 * Answers the screen left on top.
 */
function openNextScreens(context: ScreenContext): NextScreen {
  const profileData = savedProfile.profileData;
  let top: NextScreen;
  if (
    editProfileState.roles.length === 0 ||
    !('teacher_profile' in profileData) ||
    textForm(profileData.userRole) === ''
  ) {
    navigateToProductList(context);
    top = 'ProductList';
  }
  const held = profileData.userRole;
  for (const role of Array.isArray(held) ? held : []) {
    const words = textForm(role).split(' ');
    editProfileState.roles = words;
    if (words.length > 1 && Object.keys(profileData).length > 0) {
      context.push('TeacherProfile');
      top = 'TeacherProfile';
    } else if (words.length === 1) {
      navigateToProductList(context);
      top = 'ProductList';
    }
  }
  return top;
}

/** The confirmation of a save, saying where the artist has been taken. */
function confirmationFor(top: NextScreen): string {
  if (top === 'TeacherProfile') return PROFILE_SAVED_TO_TEACHER_TEXT;
  if (top === 'ProductList') return PROFILE_SAVED_TO_PORTFOLIO_TEXT;
  return PROFILE_SAVED_TEXT;
}

/** A confirmed save: the saved profile, then (while the screen is shown) the next screens. */
function onProfileSaved(saved: JsonMap, form: ProfileForm, context: ScreenContext): void {
  if (!isTrue(session.map_artistsData.isCurrencyUpdated)) {
    saved.currency = form.currency;
    saved.userRole = [...form.selectedRoles];
  }
  savedProfile.proData = true;
  savedProfile.profileData = saved;
  // The profile is saved either way; only a screen still shown opens the next ones.
  if (context.mounted()) context.showSnackBar(confirmationFor(openNextScreens(context)), CONFIRMATION);
}

/**
 * Sends the whole profile; the busy indicator stands in for "Update" until an outcome
 * arrives: a reply, a refusal, or no reply at all (the request layer tells the artist).
 * Only a reply that holds a readable profile confirms the save; any other 200 reply keeps
 * the form as typed and says so, and the next opening fills from the record again.
 */
export function sendReqForUpdateProfileDetails(
  form: ProfileForm,
  ageIndex: number,
  context: ScreenContext,
): void {
  editProfileState.load = true;
  editProfileState.age = ageFor(ageIndex);
  const update = ++editProfileState.updatesSent;
  const shared = sharedContext(context);
  // The reply belongs to the artist who sent it: after their session it changes nothing.
  const ticket = currentSession();
  void updatePartnerProfile(shared, form, editProfileState.age).then((outcome) => {
    if (!isCurrentSession(ticket)) return;
    // The busy indicator waits for the latest update only (another editor may have sent one since).
    if (update === editProfileState.updatesSent) editProfileState.load = false;
    if (outcome.ok) return onProfileSaved(outcome.value, form, context);
    const reason = outcome.reason;
    if (reason.kind === 'unreadable') {
      savedProfile.proData = false;
      sharedContext(context).showSnackBar(reason.text);
    } else if (reason.kind !== 'noReply') shared.showSnackBar(describeError(reason.text));
  });
}
