// What the Dropbox screen does, without React: opening with a stored token, signing in and
// out, listing the root, temporary links, the search, and the two imports (into the photo
// strip of a new artwork, or straight into an existing artwork). The screen passes its
// visit state and its context; module-level state lives in ./cloudloginscreen_state.
import { downloadToTemp } from '../../platform/dropbox/download';
import {
  DropboxSignInCancelled,
  DropboxTokenRefused,
  getDropboxClient,
} from '../../platform/dropbox/dropboxClient';
import { forgetDropboxToken, readDropboxToken, saveDropboxToken } from '../../platform/dropbox/tokenStore';
import type { DropboxEntry } from '../../platform/dropbox/types';
import type { DeviceFile } from '../../platform/tempFiles/deviceFile';
import { getHeaders, httpRequest } from '../../profile_management/api/common_req';
import { openDialog } from '../../ui/dialogs';
import type { ScreenContext } from '../../ui/screenContext';
import { session } from '../../welcomet1management/controller/login_android_state';
import { navigateToProductList } from '../../welcomet1management/utils/common';
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { getText } from '@/core/json';
import { compressFile } from '../utils/compressimage';
import { closeLoadingDialog, onLoading } from '../utils/loader';
import { imageNameGen } from '../utils/imageNaming';
import { publicImageAddress, s3Upload } from '../utils/s3Upload';
import { type EditTarget, addImageBody } from '../api/artworkPhotos';
import {
  NO_EXTENSION_MESSAGE,
  PREPARE_FAILED_MESSAGE,
  addPhotos,
  uploadFailedMessage,
} from './photoPipeline';
import { imagesFolderState } from './addimagesfolder_state';
import { cloudLoginState } from './cloudloginscreen_state';
import { appendEditAddress, appendEditPhoto, withdrawEditAddress } from './editproduct_state';
import { reloadEditPhotos } from './editproduct_steps';
import type { CloudVisit } from './cloudloginscreen_state';
import { entryPath, searchEntries } from './cloudloginscreen_rules';

export const WAIT_FOR_LINK = 'Wait a second to images get loaded!!!';
export const SIGN_IN_AGAIN = 'Your Dropbox sign-in has expired. Please sign in to Dropbox again.';
export const FINISH_SIGN_IN = 'Sign in to Dropbox first, then press OK.';
export const DROPBOX_UNREACHABLE = 'Dropbox could not be reached. Please try again.';
export const DOWNLOAD_FAILED = 'The photo could not be downloaded from Dropbox. Please try again.';
export const NOT_ADDED = 'The photo could not be added to the artwork. Please try again.';
const BACK_TO_LIST_MS = 3000;

const client = () => getDropboxClient();

// ---- Failures -----------------------------------------------------------------------

/** A refused token signs the screen out, and the stored token is forgotten, so the artist signs in again. */
async function signedOutByRefusal(context: ScreenContext): Promise<void> {
  cloudLoginState.accessToken = undefined;
  await forgetDropboxToken().catch(() => undefined);
  if (context.mounted()) context.showSnackBar(SIGN_IN_AGAIN);
}

/** Runs one step of the screen; answers whether it completed. Failures end the step with a message. */
async function step(context: ScreenContext, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    if (error instanceof DropboxTokenRefused) await signedOutByRefusal(context);
    else if (!(error instanceof DropboxSignInCancelled)) {
      devLog('Exception', `Dropbox: ${errorMessage(error)}`);
      if (context.mounted()) context.showSnackBar(DROPBOX_UNREACHABLE);
    }
    return false;
  }
}

// ---- Opening, listing, signing in and out ------------------------------------------------

/** Lists the Dropbox root into `allEntries` and `list`. */
export async function dropListFolder(visit: CloudVisit): Promise<void> {
  const entries = await client().listFolder('');
  visit.state.allEntries = entries;
  visit.state.listed = true;
  cloudLoginState.list = entries;
}

/** Hands the access token back to the client and lists the root. */
export async function againCall(visit: CloudVisit): Promise<void> {
  await client().authoriseWithAccessToken(cloudLoginState.accessToken ?? '');
  await dropListFolder(visit);
}

/** Opening: restores a stored token and lists the root; without one the login button shows. */
export async function initCall(visit: CloudVisit, context: ScreenContext): Promise<void> {
  await step(context, async () => {
    if (!visit.state.isLoggedOut) cloudLoginState.accessToken = await readDropboxToken();
    if (!cloudLoginState.accessToken) return;
    await againCall(visit);
  });
}

/** Initialises the client once per visit, then runs Dropbox's own sign-in. */
export async function authLogin(visit: CloudVisit): Promise<void> {
  if (!visit.state.isDropboxReady) {
    const appKey = getText(session.map_variables, 'dropbox_key');
    visit.state.isDropboxReady = await client().initialise(appKey, appKey);
  }
  await client().authorise();
}

/** Takes the token of the sign-in from the client; a new one is stored and used for the listing. */
export async function getAccessToken(visit: CloudVisit): Promise<void> {
  cloudLoginState.token = await client().getAccessToken();
  const { token } = cloudLoginState;
  if (!token) return;
  if (cloudLoginState.accessToken) return;
  cloudLoginState.accessToken = token;
  await saveDropboxToken(token);
  await client().authoriseWithAccessToken(token);
  await dropListFolder(visit);
}

/**
 * "Login With Dropbox ": starts the sign-in (or, when a listing is already shown, a new
 * listing) and opens the dialog whose "OK" takes the token once the artist has signed in.
 */
export async function loginPressed(visit: CloudVisit, context: ScreenContext): Promise<void> {
  if (!visit.state.isLoggedOut && cloudLoginState.list.length > 0)
    void step(context, () => dropListFolder(visit));
  else void step(context, () => authLogin(visit));
  await openDialog(context, {
    content: 'Click Ok Access Token!',
    dismissible: true,
    testID: 'dropbox-token-dialog',
    actions: [
      {
        label: 'OK',
        testID: 'dropbox-token-ok',
        onPress: (close) =>
          void (async () => {
            if (!(await step(context, () => getAccessToken(visit)))) return;
            // Without a token the listing cannot succeed: the sign-in has not finished.
            if (!cloudLoginState.accessToken) return context.showSnackBar(FINISH_SIGN_IN);
            if (!(await step(context, () => dropListFolder(visit)))) return;
            visit.state.isLoggedOut = false;
            close();
          })(),
      },
    ],
  });
}

/** "LOGOUT": the login button shows again; the stored token stays for the next opening. */
export function logout(visit: CloudVisit): void {
  cloudLoginState.accessToken = undefined;
  visit.state.isDropboxReady = true;
  visit.state.isLoggedOut = true;
}

/** The search, run by the debouncer: `list` becomes the matching entries of `allEntries`. */
export function applySearch(visit: CloudVisit, searchText: string): void {
  cloudLoginState.list = searchEntries(visit.state.allEntries, searchText);
}

// ---- Temporary links ---------------------------------------------------------------------

export function getTemporaryLink(path: string): Promise<string | undefined> {
  return client().getTemporaryLink(path);
}

/** The entry's temporary link as text; a failure is logged and passed on. */
export async function getExchange(path: string): Promise<string> {
  try {
    return String(await getTemporaryLink(path));
  } catch (error) {
    devLog('Exception', `Dropbox link: ${errorMessage(error)}`);
    throw error;
  }
}

/** A link that has arrived and can be downloaded (the text form of an absent link is not one). */
export function usableLink(link: string | undefined): link is string {
  return !!link && link !== 'undefined' && link !== 'null';
}

async function download(
  context: ScreenContext,
  link: string,
  entry: DropboxEntry,
): Promise<DeviceFile | undefined> {
  try {
    return await downloadToTemp(link, entryPath(entry));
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
  imagesFolderState.image = file;
  addPhotos([file], { compress: true, notify: context.showSnackBar });
  // ------------------------------------------------------------------------------------------
  if (context.mounted()) context.pop(3);
}

// ---- Import into an existing artwork (the edit form) --------------------------------------

/**
 * The edit-mode import: download, name, compress and upload the photo, then tell the back
 * end; the artwork list follows 3 seconds after the reply. The loading dialog shows from
 * the naming until the reply; every way out closes it, and a failure says so.
 */
export async function _onDropboxImageEditLoading(
  visit: CloudVisit,
  context: ScreenContext,
  index: number,
  entry: DropboxEntry,
  link: string | undefined,
  target: EditTarget,
): Promise<void> {
  if (!usableLink(link)) return context.showSnackBar(WAIT_FOR_LINK);
  if (visit.state.selectedIndex >= 0) return; // one import at a time
  visit.state.selectedIndex = index;
  try {
    await importIntoArtwork(context, entry, link, target);
  } finally {
    visit.state.selectedIndex = -1;
  }
}

async function importIntoArtwork(
  context: ScreenContext,
  entry: DropboxEntry,
  link: string,
  target: EditTarget,
): Promise<void> {
  const file = await download(context, link, entry);
  if (!file) return;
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
  if (!compressed) {
    withdrawEditAddress(address);
    closeLoadingDialog(context);
    return context.showSnackBar(PREPARE_FAILED_MESSAGE);
  }
  const upload = await s3Upload(compressed, name);
  if (!upload.ok) {
    withdrawEditAddress(address);
    closeLoadingDialog(context);
    return context.showSnackBar(uploadFailedMessage(upload.reason));
  }
  // The edit form's strip shows the photo; the reply's reload gives it its identifiers.
  appendEditPhoto(address);
  const backToListLater = () => setTimeout(() => navigateToProductList(context), BACK_TO_LIST_MS);
  httpRequest(
    getText(session.map_variables, 'updateSingleImageUrl'),
    context,
    addImageBody(target, address),
    getHeaders(false),
    (reply) => {
      closeLoadingDialog(context);
      void reloadEditPhotos(context);
      if (reply.trim() === '') return context.showSnackBar(NOT_ADDED);
      backToListLater();
    },
    () => {
      closeLoadingDialog(context);
      void reloadEditPhotos(context);
      context.showSnackBar('Error');
      backToListLater();
    },
    () => {
      closeLoadingDialog(context);
      void reloadEditPhotos(context);
    },
  );
}
