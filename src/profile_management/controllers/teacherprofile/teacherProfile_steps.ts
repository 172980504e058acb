// What the teacher profile screen does apart from drawing itself: the profile lookup, the
// section update and the profile creation (the portfolio's images and video addresses are in
// teacherProfile_portfolio.ts). Every step works on the screen's own store, so the screen
// only holds its field texts.
import type { RequestFailure } from '@/net/result';
import type { ScreenContext } from '@/ui/screenContext';
import { navigateToProductList } from '@/ui/navigationRoutines';
import { CONFIRMATION } from '@/ui/snackbar';
import { lookUpPartnerProfile } from '@/profile_management/api/profileLookup';
import { createTeacherProfile, updateTeacherSection } from '@/profile_management/api/teacherProfile';
import type { JsonMap } from '@/core/json';
import type { TeacherProfileState } from './teacherProfile_state';
import { withKeptSectionLists } from './teacherProfile_kept';
import {
  NO_ROLE_WITHOUT_PROFILE_MESSAGE,
  creationRole,
  rolesWithoutProfile,
  validateFolkArt,
} from './teacherProfile_rules';
import { UPLOADS_PENDING_MESSAGE } from './teacherProfile_portfolio';
import { runVideoRuleSelfTest } from './teacherProfile_videoSamples';

export const UNREADABLE_RECORD_MESSAGE = 'Your teacher profile could not be read. Please try again later.';
export const NOT_SENT_MESSAGE = 'The teacher profile could not be sent. Please submit again.';
export const TEACHER_SAVED_TO_PORTFOLIO_TEXT = 'Teacher profile saved. Here is your portfolio.';
export const TEACHER_CREATED_TEXT = 'Teacher profile saved.';
/** After a creation, while another teaching role has no profile yet. */
export const teacherCreatedNextText = (role: string) => `Teacher profile saved. Next, your ${role} profile.`;

type State = TeacherProfileState;

// ---- Lookup ------------------------------------------------------------------------------

/**
 * Sends the profile lookup; a reply with a body becomes `profileRecord`. Replies for a screen
 * that is no longer shown change nothing.
 */
export function getPartnerProfile(s: State, context: ScreenContext): void {
  void lookUpPartnerProfile(context, UNREADABLE_RECORD_MESSAGE).then((outcome) => {
    if (!context.mounted()) return;
    if (outcome.ok) {
      if (outcome.value) receiveRecord(s, outcome.value);
    } else if (outcome.reason.kind !== 'noReply') context.showSnackBar(outcome.reason.text);
  });
}

/** A fresh record; section lists kept across a sign-in are laid over their sections once. */
function receiveRecord(s: State, record: JsonMap): void {
  const { record: withKept, edited } = withKeptSectionLists(record, s.keptSectionLists);
  s.keptSectionLists = new Map();
  s.profileRecord = withKept;
  if (edited.size > 0) s.editedSections = new Set([...s.editedSections, ...edited]);
}

/** The screen's start: the lookup, and the video rule's self-test in the developer log. */
export function initTeacherProfile(s: State, context: ScreenContext): void {
  getPartnerProfile(s, context);
  runVideoRuleSelfTest();
}

// ---- Section update and creation -------------------------------------------------------

/**
 * A save that was not confirmed: Submit comes back with why, and the typed values stay. With
 * no reply at all the request layer has told the artist already; the screen says it was not sent.
 */
function saveFailed(s: State, context: ScreenContext, reason: RequestFailure): void {
  const text = reason.kind === 'noReply' ? NOT_SENT_MESSAGE : reason.text;
  s.submitFailure = text;
  context.showSnackBar(text);
}

/** Records the folk-art text typed in a section (the creation form is index 0). */
export function _onUpdate(s: State, index: number, text: string): void {
  s.typedTitles = new Map(s.typedTitles).set(index, text);
}

/** A Submit must not send the address of an image that is not in the bucket yet. */
function uploadsStillPending(s: State, context: ScreenContext): boolean {
  if (s.pendingUploads === 0) return false;
  s.submitFailure = UPLOADS_PENDING_MESSAGE;
  context.showSnackBar(UPLOADS_PENDING_MESSAGE);
  return true;
}

/**
 * Sends one section as edited. Its Submit is replaced by an indicator until the reply; a
 * failure brings Submit back with the failure text, and the typed values stay.
 */
export function _submit(s: State, context: ScreenContext, index: number): void {
  if (uploadsStillPending(s, context)) return;
  s.isSubmitting = true;
  s.submitFailure = undefined;
  void updateTeacherSection(context, s.profileRecord, index, s.typedTitles).then((outcome) => {
    if (!context.mounted()) return;
    s.isSubmitting = false;
    if (!outcome.ok) return saveFailed(s, context, outcome.reason);
    navigateToProductList(context);
    context.showSnackBar(TEACHER_SAVED_TO_PORTFOLIO_TEXT, CONFIRMATION);
  });
}

/**
 * Validates the creation form and sends the new profile for the first teaching role without
 * one. On success a fresh teacher profile screen opens over this one and looks the record up
 * again.
 */
export function sendReqForUpdateProfileDetails(s: State, context: ScreenContext): void {
  const title = s.typedTitles.get(0) ?? '';
  s.folkArtError = validateFolkArt(title);
  if (s.folkArtError) return;
  if (uploadsStillPending(s, context)) return;
  const role = creationRole(s.profileRecord);
  if (role === undefined) {
    s.submitFailure = NO_ROLE_WITHOUT_PROFILE_MESSAGE;
    context.showSnackBar(NO_ROLE_WITHOUT_PROFILE_MESSAGE);
    return;
  }
  s.isCreating = true;
  s.submitFailure = undefined;
  const { newSampleImages, newVideoUrls } = s;
  // The fresh screen shows the next role without a profile, if any.
  const nextRole = rolesWithoutProfile(s.profileRecord)[1];
  void createTeacherProfile(context, s.profileRecord, role, title, newSampleImages, newVideoUrls).then(
    (outcome) => {
      if (!context.mounted()) return;
      s.isCreating = false;
      if (!outcome.ok) return saveFailed(s, context, outcome.reason);
      context.push('TeacherProfile');
      context.showSnackBar(
        nextRole === undefined ? TEACHER_CREATED_TEXT : teacherCreatedNextText(nextRole),
        CONFIRMATION,
      );
    },
  );
}
