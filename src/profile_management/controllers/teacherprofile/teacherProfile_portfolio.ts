// The teacher profile's portfolio: the images and video addresses of a section or of the
// creation form, added, uploaded and removed. Nothing is sent until the next Submit.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import type { JsonMap, JsonValue } from '@/core/json';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import type { PhotoFetcher } from '@/media/imagePickers';
import { imageNameGen } from '@/media/imageNaming';
import { openPhotoSources } from '@/media/photoSources';
import { publicImageAddress, s3Upload } from '@/media/s3Upload';
import { currentSession, isCurrentSession, setSessionTimeout } from '@/session/sessionLifetime';
import type { ScreenContext } from '@/ui/screenContext';
import type { TeacherProfileState } from './teacherProfile_state';
import { withEntryList, withoutEntry } from './teacherProfile_rules';
import { videoAddOutcome } from './teacherProfile_video';

export const VIDEO_ADDED_MESSAGE = 'a video url added to your profile please submit!!!';
export const INVALID_VIDEO_MESSAGE = 'Please enter valid url';
export const IMAGE_NOT_UPLOADED_MESSAGE =
  'An image could not be uploaded and was taken out. Please add it again.';
export const NO_FILE_TYPE_MESSAGE = 'This photo has no file type and cannot be used.';
export const UPLOADS_PENDING_MESSAGE = 'Images are still uploading. Please wait a moment and submit again.';

/** How long the image strips stay busy after an image is picked. */
export const IMAGE_BUSY_MS = 8000;

/** Where an image or a video address goes: a section's lists, or the creation form's. */
export type PortfolioTarget = { kind: 'section'; index: number } | { kind: 'creation' };

type State = TeacherProfileState;

// ---- Target lists --------------------------------------------------------------------------

type ListKey = 'sample_imagesData' | 'sample_videosData';

/** Changes a section's lists in the record, and marks the section as edited (kept across a 401). */
function editSection(s: State, index: number, change: (record: JsonMap) => JsonMap): void {
  s.profileRecord = change(s.profileRecord);
  if (!s.editedSections.has(index)) s.editedSections = new Set(s.editedSections).add(index);
}

function changeTargetList(
  s: State,
  target: PortfolioTarget,
  key: ListKey,
  change: (list: JsonValue[]) => JsonValue[],
): void {
  if (target.kind === 'section') {
    editSection(s, target.index, (record) => withEntryList(record, target.index, key, change));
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
  editSection(s, index, (record) => {
    const next = withEntryList(record, index, 'sample_videosData', (l) => withoutEntry(l, k));
    return withEntryList(next, index, 'sample_videoObjData', (l) => withoutEntry(l, k));
  });
}

// ---- Images ------------------------------------------------------------------------------

/**
 * Uploads a picked image unchanged; a failed upload takes its address out of the list again.
 * An upload that ends after its screen or its session changes nothing.
 */
async function uploadImage(
  s: State,
  target: PortfolioTarget,
  file: DeviceFile,
  name: string,
  address: string,
  context: ScreenContext,
): Promise<void> {
  const ticket = currentSession();
  s.pendingUploads += 1;
  const uploaded = await s3Upload(file, name);
  if (!isCurrentSession(ticket) || !context.mounted()) return;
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
  busyTimers.get(s)?.();
  busyTimers.set(
    s,
    setSessionTimeout(() => {
      s.isImageLoading = false;
    }, IMAGE_BUSY_MS),
  );
  sourceContext.pop(2);
}

// The way to cancel each screen's busy-period timer (a timer of the session), ended with the screen.
const busyTimers = new WeakMap<State, () => void>();

/** The screen closes: its busy period ends with it. */
export function disposeTeacherProfile(s: State): void {
  busyTimers.get(s)?.();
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
