// What the teacher profile screen does apart from drawing itself: the profile lookup, the
// section update, the profile creation, and the portfolio's images and video addresses.
// Every step works on the screen's own store, so the screen only holds its field texts.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { type JsonValue, decodeJsonMap, getText } from '@/core/json';
import type { DeviceFile } from '../../../platform/tempFiles/deviceFile';
import type { PhotoFetcher } from '../../../product_management/utils/fetchimages';
import { imageNameGen } from '../../../product_management/utils/imageNaming';
import { openPhotoSources } from '../../../product_management/utils/photoSources';
import { publicImageAddress, s3Upload } from '../../../product_management/utils/s3Upload';
import type { ScreenContext } from '../../../ui/screenContext';
import { session } from '../../../welcomet1management/controller/login_android_state';
import { navigateToProductList } from '../../../welcomet1management/utils/common';
import { getHeaders, httpRequest } from '../../api/common_req';
import { lookUpPartnerProfile } from '../../api/profileLookup';
import type { TeacherProfileState } from './teacherProfile_state';
import {
  NO_ROLE_WITHOUT_PROFILE_MESSAGE,
  creationBody,
  creationRole,
  sectionUpdateBody,
  validateFolkArt,
  withEntryList,
  withoutEntry,
} from './teacherProfile_rules';
import { videoAddOutcome } from './videoAddress';
import { runVideoRuleSelfTest } from './videoSamples';

export const VIDEO_ADDED_MESSAGE = 'a video url added to your profile please submit!!!';
export const INVALID_VIDEO_MESSAGE = 'Please enter valid url';
export const UNREADABLE_RECORD_MESSAGE = 'Your teacher profile could not be read. Please try again later.';
export const NOT_CONFIRMED_MESSAGE = 'The back end did not confirm the save. Please submit again.';
export const NOT_SENT_MESSAGE = 'The teacher profile could not be sent. Please submit again.';
export const IMAGE_NOT_UPLOADED_MESSAGE =
  'An image could not be uploaded and was taken out. Please add it again.';
export const NO_FILE_TYPE_MESSAGE = 'This photo has no file type and cannot be used.';
export const UPLOADS_PENDING_MESSAGE = 'Images are still uploading. Please wait a moment and submit again.';

/** How long the image strips stay busy after an image is picked. */
export const IMAGE_BUSY_MS = 8000;

/** Where an image or a video address goes: a section's lists, or the creation form's. */
export type PortfolioTarget = { kind: 'section'; index: number } | { kind: 'creation' };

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
  /** A 200 reply without a body. */
  empty(): void;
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
      if (reply === '') return on.empty();
      try {
        decodeJsonMap(reply);
      } catch {
        // A 200 whose body is no record is no confirmed save.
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
    empty: () => {
      s.isSubmitting = false;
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
    empty: () => {
      s.isCreating = false;
    },
    failed: (text) => {
      s.isCreating = false;
      s.submitFailure = text;
      if (context.mounted()) context.showSnackBar(text);
    },
  });
}

// ---- Target lists --------------------------------------------------------------------------

type ListKey = 'sample_imagesData' | 'sample_videosData';

function changeTargetList(
  s: State,
  target: PortfolioTarget,
  key: ListKey,
  change: (list: JsonValue[]) => JsonValue[],
): void {
  if (target.kind === 'section') {
    s.profileRecord = withEntryList(s.profileRecord, target.index, key, change);
  } else if (key === 'sample_imagesData') {
    s.newSampleImages = change(s.newSampleImages) as string[];
  } else {
    s.newVideoUrls = change(s.newVideoUrls) as string[];
  }
}

/** Removes image k of a target's strip. Nothing is sent until the next Submit. */
export function removeImage(s: State, target: PortfolioTarget, k: number): void {
  changeTargetList(s, target, 'sample_imagesData', (list) => withoutEntry(list, k));
}

/** Removes video k of a section from both its addresses and its video objects. */
export function removeVideo(s: State, index: number, k: number): void {
  const record = withEntryList(s.profileRecord, index, 'sample_videosData', (l) => withoutEntry(l, k));
  s.profileRecord = withEntryList(record, index, 'sample_videoObjData', (l) => withoutEntry(l, k));
}

// ---- Images ------------------------------------------------------------------------------

/** Uploads a picked image unchanged; a failed upload takes its address out of the list again. */
async function uploadImage(
  s: State,
  target: PortfolioTarget,
  file: DeviceFile,
  name: string,
  address: string,
  context: ScreenContext,
): Promise<void> {
  s.pendingUploads += 1;
  const uploaded = await s3Upload(file, name);
  s.pendingUploads -= 1;
  // The last upload settled: a refusal about pending images no longer holds.
  if (s.pendingUploads === 0 && s.submitFailure === UPLOADS_PENDING_MESSAGE) s.submitFailure = undefined;
  if (uploaded.ok) return;
  devLog('Exception', `portfolio image upload failed: ${uploaded.reason}`);
  changeTargetList(s, target, 'sample_imagesData', (list) => {
    const at = list.indexOf(address);
    return at < 0 ? list : withoutEntry(list, at);
  });
  if (context.mounted()) context.showSnackBar(IMAGE_NOT_UPLOADED_MESSAGE);
}

/**
 * One image for a target: fetch it, name it, add its address, start its upload and the busy
 * period, and close the source screen and the sheet. A cancelled pick changes nothing and
 * leaves the source screen open.
 */
export async function addPortfolioImage(
  s: State,
  target: PortfolioTarget,
  fetcher: PhotoFetcher,
  sourceContext: ScreenContext,
  screenContext: ScreenContext,
): Promise<void> {
  let file: DeviceFile | undefined;
  try {
    // The portfolio's sources hand over one photo at a time.
    file = (await fetcher(sourceContext))[0];
  } catch (error) {
    devLog('Exception', `portfolio photo not fetched: ${errorMessage(error)}`);
  }
  if (!file) return;
  const index = target.kind === 'section' ? target.index : 0;
  s.pickedFiles = new Map(s.pickedFiles).set(index, file);
  let name: string;
  try {
    name = imageNameGen(file);
  } catch {
    sourceContext.showSnackBar(NO_FILE_TYPE_MESSAGE);
    return;
  }
  const address = publicImageAddress(name);
  s.isImageLoading = true;
  s.lastImageName = name;
  changeTargetList(s, target, 'sample_imagesData', (list) => [...list, address]);
  void uploadImage(s, target, file, name, address, screenContext);
  clearTimeout(busyTimers.get(s));
  busyTimers.set(
    s,
    setTimeout(() => {
      s.isImageLoading = false;
    }, IMAGE_BUSY_MS),
  );
  sourceContext.pop(2);
}

// The busy period's timer of each screen, ended with the screen.
const busyTimers = new WeakMap<State, ReturnType<typeof setTimeout>>();

/** The screen closes: its busy period ends with it. */
export function disposeTeacherProfile(s: State): void {
  clearTimeout(busyTimers.get(s));
  busyTimers.delete(s);
}

/** The source sheet for a target, with the camera and the library. */
export function showPortfolioPicker(s: State, context: ScreenContext, target: PortfolioTarget): void {
  s.editTarget = target.kind === 'section';
  openPhotoSources(context, {
    portfolio: true,
    addPhoto: (fetcher, sourceContext) => addPortfolioImage(s, target, fetcher, sourceContext, context),
  });
}

// ---- Video addresses -----------------------------------------------------------------------

/**
 * The video field's add button. The first message shows before any test; an empty field or
 * an address the rule does not take then says "Please enter valid url", so no refused
 * address is left looking added. The field keeps its text.
 */
export function addVideoAddress(
  s: State,
  context: ScreenContext,
  target: PortfolioTarget,
  text: string,
): void {
  context.showSnackBar(VIDEO_ADDED_MESSAGE);
  const outcome = videoAddOutcome(text);
  if (outcome.kind !== 'added') {
    context.showSnackBar(INVALID_VIDEO_MESSAGE);
    return;
  }
  s.lastVideoUrl = outcome.url;
  changeTargetList(s, target, 'sample_videosData', (list) => [...list, outcome.url]);
}
