// The Dropbox screen's two imports of a chosen photo: into the photo strip of a new artwork,
// or straight into an existing artwork.
import { downloadToTemp } from '@/platform/dropbox/download';
import type { DropboxEntry } from '@/platform/dropbox/types';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import type { ScreenContext } from '@/ui/screenContext';
import { navigateToProductList } from '@/ui/navigationRoutines';
import { withinSession } from '@/session/sessionLifetime';
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { compressFile } from '@/media/compressImage';
import { closeLoadingDialog, onLoading } from '@/product_management/utils/loader';
import { imageNameGen } from '@/media/imageNaming';
import { publicImageAddress, s3Upload } from '@/media/s3Upload';
import { type EditTarget, addArtworkImage } from '@/product_management/api/artworkPhotos';
import {
  NO_EXTENSION_MESSAGE,
  PREPARE_FAILED_MESSAGE,
  addPhotos,
  uploadFailedMessage,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_pipeline';
import { fetchState } from '@/media/imagePickers';
import {
  appendEditAddress,
  appendEditPhoto,
  withdrawEditAddress,
} from '@/product_management/controller/editproduct/editproduct_state';
import { reloadEditPhotos } from '@/product_management/controller/editproduct/editproduct_steps';
import type { EditVisit } from '@/product_management/controller/editproduct/editproduct_visit';
import { ARTWORK_NOT_LOADED_MESSAGE } from '@/product_management/controller/editproduct/editproduct_photos';
import type { CloudVisit } from './cloudloginscreen_state';
import { entryPath } from './cloudloginscreen_rules';
import { WAIT_FOR_LINK, usableLink } from './cloudloginscreen_steps';

export const DOWNLOAD_FAILED = 'The photo could not be downloaded from Dropbox. Please try again.';
export const NOT_ADDED = 'The photo could not be added to the artwork. Please try again.';
const BACK_TO_LIST_MS = 3000;

async function download(
  context: ScreenContext,
  link: string,
  entry: DropboxEntry,
): Promise<DeviceFile | undefined> {
  try {
    // The download belongs to the session it was started in: its end stops it.
    return await withinSession((ticket) => downloadToTemp(link, entryPath(entry), ticket.signal));
  } catch (error) {
    devLog('Exception', `Dropbox download: ${errorMessage(error)}`);
    if (context.mounted()) context.showSnackBar(DOWNLOAD_FAILED);
    return undefined;
  }
}

// ---- Import into a new artwork (the add form's photo strip) ----------------------------------

/**
 * The downloaded photo joins the new artwork's strip like a library photo: named, labelled,
 * compressed and uploaded by the photo pipeline; then this screen, the cloud source screen
 * and the sheet close, back to the add form.
 */
export async function importIntoNewArtwork(
  visit: CloudVisit,
  context: ScreenContext,
  index: number,
  entry: DropboxEntry,
  link: string | undefined,
): Promise<void> {
  if (!usableLink(link)) return context.showSnackBar(WAIT_FOR_LINK);
  if (visit.state.selectedIndex >= 0) return; // one import at a time
  visit.state.selectedIndex = index;
  const file = await download(context, link, entry);
  visit.state.image = file;
  if (!file) {
    visit.state.selectedIndex = -1;
    return;
  }
  // --- Photo pipeline hook ------------------------------------------------------------------
  fetchState.image = file;
  addPhotos([file], { compress: true, notify: context.showSnackBar });
  // ------------------------------------------------------------------------------------------
  if (context.mounted()) context.pop(3);
}

// ---- Import into an existing artwork (the edit form) --------------------------------------

/**
 * The edit-mode import, for the opening of the edit form that opened this screen (`visit`):
 * download, name, compress and upload the photo, then tell the back end; the artwork list
 * follows 3 seconds after the reply. The loading dialog shows from the naming until the
 * reply; every way out closes it, and a failure says so. Once that opening no longer owns the
 * form (it is gone, or another artwork has been opened since), what comes back changes
 * nothing: no state, no message, no screen.
 */
export async function _onDropboxImageEditLoading(
  visit: CloudVisit,
  context: ScreenContext,
  index: number,
  entry: DropboxEntry,
  link: string | undefined,
  editing: EditVisit | undefined,
): Promise<void> {
  if (!usableLink(link)) return context.showSnackBar(WAIT_FOR_LINK);
  const target = editing?.loaded?.target;
  if (!editing || !target || !editing.owns()) return context.showSnackBar(ARTWORK_NOT_LOADED_MESSAGE);
  if (visit.state.selectedIndex >= 0) return; // one import at a time
  visit.state.selectedIndex = index;
  try {
    await importIntoArtwork(editing, editing.guard(context), entry, link, target);
  } finally {
    visit.state.selectedIndex = -1;
  }
}

async function importIntoArtwork(
  editing: EditVisit,
  context: ScreenContext,
  entry: DropboxEntry,
  link: string,
  target: EditTarget,
): Promise<void> {
  const file = await download(context, link, entry);
  if (!file || !editing.owns()) return;
  let name: string;
  try {
    name = imageNameGen(file);
  } catch {
    return context.showSnackBar(NO_EXTENSION_MESSAGE);
  }
  onLoading(context);
  const address = publicImageAddress(name);
  appendEditAddress(address);
  const compressed = await compressFile(file).catch((error: unknown) => {
    devLog('Exception', `Dropbox photo compression: ${errorMessage(error)}`);
    return undefined;
  });
  if (!editing.owns()) return;
  if (!compressed) {
    withdrawEditAddress(address);
    closeLoadingDialog(context);
    return context.showSnackBar(PREPARE_FAILED_MESSAGE);
  }
  const upload = await s3Upload(compressed, name);
  if (!editing.owns()) return;
  if (!upload.ok) {
    withdrawEditAddress(address);
    closeLoadingDialog(context);
    return context.showSnackBar(uploadFailedMessage(upload.reason));
  }
  // The edit form's strip shows the photo; the reply's reload gives it its identifiers.
  appendEditPhoto(address);
  const added = await addArtworkImage(target, address, context);
  if (!editing.owns()) return;
  closeLoadingDialog(context);
  void reloadEditPhotos(editing, context);
  if (added.ok && !added.value) return context.showSnackBar(NOT_ADDED);
  // No reply: the request layer has said so, and the form shows what the back end holds.
  if (!added.ok && added.reason.kind === 'noReply') return;
  if (!added.ok) context.showSnackBar('Error');
  editing.later(() => {
    if (editing.inFront()) navigateToProductList(context);
  }, BACK_TO_LIST_MS);
}
