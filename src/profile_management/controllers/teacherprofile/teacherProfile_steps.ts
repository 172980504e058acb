// What the teacher profile screen does apart from drawing itself: the profile lookup, the
// section update and the profile creation (the portfolio's images and video addresses are in
// teacherProfile_portfolio.ts). Every step works on the screen's own store, so the screen
// only holds its field texts.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { type JsonValue, decodeJsonMap, getText } from '@/core/json';
import type { ScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { navigateToProductList } from '@/ui/navigationRoutines';
import { getHeaders } from '@/net/headers';
import { httpRequest } from '@/net/request';
import { lookUpPartnerProfile } from '@/profile_management/api/profileLookup';
import type { TeacherProfileState } from './teacherProfile_state';
import {
  NO_ROLE_WITHOUT_PROFILE_MESSAGE,
  creationBody,
  creationRole,
  sectionUpdateBody,
  validateFolkArt,
} from './teacherProfile_rules';
import { UPLOADS_PENDING_MESSAGE } from './teacherProfile_portfolio';
import { runVideoRuleSelfTest } from './teacherProfile_videoSamples';

export const UNREADABLE_RECORD_MESSAGE = 'Your teacher profile could not be read. Please try again later.';
export const NOT_CONFIRMED_MESSAGE = 'The back end did not confirm the save. Please submit again.';
export const NOT_SENT_MESSAGE = 'The teacher profile could not be sent. Please submit again.';

type State = TeacherProfileState;

// ---- Lookup ------------------------------------------------------------------------------

/** Sends the profile lookup; a reply with a body becomes `profileRecord`. */
export function getPartnerProfile(s: State, context: ScreenContext): void {
  lookUpPartnerProfile(context, 'teacher profile', UNREADABLE_RECORD_MESSAGE, (record) => {
    s.profileRecord = record;
  });
}

/** The screen's start: the lookup, and the video rule's self-test in the developer log. */
export function initTeacherProfile(s: State, context: ScreenContext): void {
  getPartnerProfile(s, context);
  runVideoRuleSelfTest();
}

// ---- Section update and creation -------------------------------------------------------

interface SendOutcomes {
  /** A 200 reply whose body is a record. */
  saved(): void;
  /** Anything else; `text` says why. */
  failed(text: string): void;
}

function sendTeacherInfo(context: ScreenContext, body: Record<string, JsonValue>, on: SendOutcomes): void {
  let url: string;
  try {
    url = getText(session.map_variables, 'updatePartnerInfo');
  } catch (error) {
    devLog('Exception', `teacher profile not sent: ${errorMessage(error)}`);
    on.failed(NOT_SENT_MESSAGE);
    return;
  }
  httpRequest(
    url,
    context,
    body,
    getHeaders(false),
    (reply) => {
      try {
        decodeJsonMap(reply);
      } catch {
        // A 200 whose body is no record, or empty, is no confirmed save: Submit comes back
        // with a word, rather than nothing happening at all.
        return on.failed(NOT_CONFIRMED_MESSAGE);
      }
      on.saved();
    },
    (text) => on.failed(text),
    // No reply at all: the request layer has told the artist already.
    () => on.failed(NOT_SENT_MESSAGE),
  );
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
  sendTeacherInfo(context, sectionUpdateBody(s.profileRecord, index, s.typedTitles), {
    saved: () => {
      s.isSubmitting = false;
      if (context.mounted()) navigateToProductList(context);
    },
    failed: (text) => {
      s.isSubmitting = false;
      s.submitFailure = text;
      if (context.mounted()) context.showSnackBar(text);
    },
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
  const body = creationBody(s.profileRecord, role, title, s.newSampleImages, s.newVideoUrls);
  sendTeacherInfo(context, body, {
    saved: () => {
      s.isCreating = false;
      if (context.mounted()) context.push('TeacherProfile');
    },
    failed: (text) => {
      s.isCreating = false;
      s.submitFailure = text;
      if (context.mounted()) context.showSnackBar(text);
    },
  });
}
