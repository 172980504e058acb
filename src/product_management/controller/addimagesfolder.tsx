// The add form's photo strip: the add tile, one tile per photo, and the AR checkboxes.
// Each photo is named, labelled, compressed and uploaded here; its public address enters
// `imgArray` when it is named. Uploads run side by side and each slot shows its outcome: a
// failed upload is marked on its tile with a retry, and the form will not save while any
// photo is still uploading or has failed.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { httpRequestGet } from '../../profile_management/api/common_req';
import { devLog } from '@/core/devLog';
import type { DeviceFile } from '../../platform/tempFiles/deviceFile';
import { displayUri } from '../../platform/tempFiles/tempFiles';
import { useModuleState } from '@/core/moduleState';
import { type ScreenContext, useScreenContext } from '../../ui/screenContext';
import { decodeJsonMap, getText } from '@/core/json';
import { compressFile } from '../utils/compressimage';
import type { PhotoFetcher } from '../utils/fetchimages';
import { arImageNameGen, imageNameGen } from '../utils/imageNaming';
import { publicImageAddress, putImageBytes, s3Upload, uploadAddressUrl } from '../utils/s3Upload';
import {
  PhotoSource,
  PhotoStatus,
  imagesFolderState,
  imagesFolderStore,
  photoUploads,
} from './addimagesfolder_state';
import {
  addProductState,
  addProductStore,
  appendImageAddress,
  withdrawImageAddress,
} from './addproduct_state';
import { openPhotoSources } from './photoSourceScreens';
import { errorMessage } from '@/core/errors';

const addImageTile = require('../../../assets/addImage.png');

// ---- Labelling -----------------------------------------------------------------------

async function labelsOf(file: DeviceFile): Promise<string[]> {
  const labeler = addProductState.imageLabeler;
  if (!labeler) return [];
  const labels = await labeler.processImage(file);
  return labels.map((label) => label.text);
}

/** Labels a file and appends its label texts to `result` (the Dropbox import's form). */
export async function doImageLabelling(file: DeviceFile): Promise<void> {
  try {
    const texts = await labelsOf(file);
    addProductState.result = [...addProductState.result, ...texts];
  } catch (error) {
    devLog('Exception', `labelling failed: ${errorMessage(error)}`);
  }
}

/** The strip's labelling: the labels of the file last fetched replace `result`. */
async function labelFetchedImage(): Promise<void> {
  const file = imagesFolderState.image;
  if (!file) return;
  try {
    const texts = await labelsOf(file);
    addProductState.result = texts;
  } catch (error) {
    // A labelling failure leaves the suggestions as they were.
    devLog('Exception', `labelling failed: ${errorMessage(error)}`);
  }
}

// ---- Uploads ---------------------------------------------------------------------------

function setPhotoStatus(photo: DeviceFile, status: PhotoStatus): void {
  const at = imagesFolderState.photos.indexOf(photo);
  if (at < 0) return; // removed meanwhile
  imagesFolderState.photosStatus = imagesFolderState.photosStatus.map((s, i) => (i === at ? status : s));
}

/** Uploads a slot's compressed file and records the outcome on the slot. Not awaited by callers. */
async function uploadPhoto(photo: DeviceFile): Promise<void> {
  const job = photoUploads.get(photo);
  if (!job) return;
  let status: number | undefined;
  try {
    status = await s3Upload(job.compressed, job.name);
  } catch (error) {
    devLog('Exception', `photo upload failed: ${errorMessage(error)}`);
  }
  setPhotoStatus(photo, status === 200 ? PhotoStatus.UPLOADED : PhotoStatus.FAILED);
}

export function retryPhotoUpload(photo: DeviceFile): void {
  setPhotoStatus(photo, PhotoStatus.LOADING);
  void uploadPhoto(photo);
}

/** Why the form may not be saved yet, or undefined when every photo is safely uploaded. */
export function uploadsBlockingSave(): string | undefined {
  const statuses = imagesFolderState.photosStatus;
  if (statuses.includes(PhotoStatus.FAILED))
    return 'A photo failed to upload. Retry it or remove it, then save again.';
  if (statuses.includes(PhotoStatus.LOADING) || imagesFolderState.isUploading) {
    return 'Photos are still uploading. Please wait a moment and save again.';
  }
  return undefined;
}

// ---- The add-photo flow --------------------------------------------------------------

/**
 * Fetch, name, label, compress, upload and show one photo. `context` is the source screen's:
 * on success the source screen and the sheet beneath it close.
 */
export async function addPhotoFlow(fetcher: PhotoFetcher, context: ScreenContext): Promise<void> {
  addProductState.isaddChecked = [...addProductState.isaddChecked, false];
  let photo: DeviceFile | undefined;
  try {
    photo = await fetcher(context);
  } catch {
    photo = undefined; // a cancelled scan
  }
  if (!photo) return;

  let name: string;
  try {
    name = imageNameGen(photo);
  } catch {
    context.showSnackBar('This photo has no file type and cannot be used.');
    return;
  }
  const address = publicImageAddress(name);
  appendImageAddress(address);
  void labelFetchedImage();

  let compressed: DeviceFile | undefined;
  try {
    compressed = await compressFile(photo);
  } catch (error) {
    devLog('Exception', `compression failed: ${errorMessage(error)}`);
  }
  if (!compressed) {
    // Nothing will be uploaded under this name, so the artwork must not point at it.
    withdrawImageAddress(address);
    context.showSnackBar('This photo could not be prepared for upload. Please choose a JPEG or PNG photo.');
    return;
  }

  photoUploads.set(photo, { name, address, compressed });
  // Started without waiting; its outcome lands on the slot appended just below.
  void uploadPhoto(photo);
  imagesFolderState.photos = [...imagesFolderState.photos, photo];
  imagesFolderState.photosStatus = [...imagesFolderState.photosStatus, PhotoStatus.LOADING];
  imagesFolderState.photosSources = [...imagesFolderState.photosSources, PhotoSource.FILE];
  // Back to the form over the sheet, unless the artist has already left the source screen:
  // then the two routes on top are others (the form itself among them).
  if (context.mounted()) context.pop(2);
}

/**
 * Removes the photo at a slot together with its own address and its slot entries. The address
 * is found by value: AR copies and withdrawn photos make strip positions and `imgArray`
 * positions differ, so removing by position would drop another photo's address.
 */
export function removePhoto(index: number): void {
  const photo = imagesFolderState.photos[index];
  if (!photo) return;
  const job = photoUploads.get(photo);
  if (job) withdrawImageAddress(job.address);
  photoUploads.delete(photo);
  const keep = <T,>(list: T[]) => list.filter((_, i) => i !== index);
  imagesFolderState.photos = keep(imagesFolderState.photos);
  imagesFolderState.photosStatus = keep(imagesFolderState.photosStatus);
  imagesFolderState.photosSources = keep(imagesFolderState.photosSources);
}

// ---- AR copies ---------------------------------------------------------------------------

const AR_FAILED = 'The AR image could not be uploaded. Please try again.';

/**
 * Uploads an uncompressed copy of a photo as the artwork's AR view. Its address enters
 * `imgArray` at once; if the upload fails, the address is taken out again and the strip
 * comes back with a message.
 */
export async function arviewSelection(photo: DeviceFile, context: ScreenContext): Promise<void> {
  imagesFolderState.isUploading = true;
  const base = String(photo).slice(String(photo).indexOf(':') + 1);
  const fileBase = base.slice(base.lastIndexOf('/') + 1).replace(/'/g, '');
  const name = arImageNameGen(fileBase);
  const address = publicImageAddress(name);
  addProductState.finalImgName = name;
  appendImageAddress(address);

  const fail = (message: string) => {
    withdrawImageAddress(address);
    imagesFolderState.isUploading = false;
    context.showSnackBar(message);
  };
  try {
    let reply: string | undefined;
    let failure: string | undefined;
    await httpRequestGet(
      uploadAddressUrl(name),
      (text) => (reply = text),
      (text) => (failure = text),
    );
    if (failure !== undefined) return fail(failure);
    if (!reply) return fail(AR_FAILED);
    const status = await putImageBytes(getText(decodeJsonMap(reply), 'url'), photo);
    if (status !== 200) return fail(AR_FAILED);
    imagesFolderState.isUploading = false;
    context.showSnackBar('Success!!!');
  } catch (error) {
    devLog('Exception', `AR upload failed: ${errorMessage(error)}`);
    fail(AR_FAILED);
  }
}

// ---- Lifetime ----------------------------------------------------------------------------

/** Empties the addresses and the slot lists. */
export function dispose(): void {
  addProductState.imgArray = [];
  imagesFolderState.photos = [];
  imagesFolderState.photosUrls = [];
  imagesFolderState.photosSources = [];
  imagesFolderState.photosStatus = [];
  photoUploads.clear();
}

// ---- The strip ---------------------------------------------------------------------------

function _showPicker(context: ScreenContext): void {
  openPhotoSources(context, {
    addPhoto: (fetcher, sourceContext) => addPhotoFlow(fetcher, sourceContext),
    openCloud: (sourceContext) => {
      imagesFolderState.editDropboxtransfer = false;
      sourceContext.push('CloudLoginPage', { origin: 'add' });
    },
  });
}

function _buildAddPhoto(context: ScreenContext) {
  return (
    <Pressable
      style={styles.tile}
      onPress={() => _showPicker(context)}
      accessibilityRole="button"
      accessibilityLabel="Add photo"
      testID="add-photo"
    >
      <Image source={addImageTile} style={styles.addImage} />
    </Pressable>
  );
}

function StatusBadge({ photo, status }: { photo: DeviceFile; status: PhotoStatus | undefined }) {
  if (status === PhotoStatus.LOADING) {
    return (
      <View style={styles.badge} testID="photo-uploading" accessibilityLabel="Uploading">
        <ActivityIndicator size="small" color="#ffffff" />
      </View>
    );
  }
  if (status === PhotoStatus.FAILED) {
    return (
      <Pressable
        style={[styles.badge, styles.failed]}
        onPress={() => retryPhotoUpload(photo)}
        accessibilityRole="button"
        accessibilityLabel="Upload failed, retry"
        testID="photo-retry"
      >
        <MaterialCommunityIcons name="refresh" size={22} color="#ffffff" />
        <Text style={styles.failedText}>Retry</Text>
      </Pressable>
    );
  }
  return null;
}

export function ImagesFolder() {
  const context = useScreenContext();
  const strip = useModuleState(imagesFolderStore);
  const form = useModuleState(addProductStore);
  // Leaving the screen empties the photo state.
  useEffect(() => () => dispose(), []);

  if (strip.isUploading) {
    return (
      <View style={styles.busy} testID="strip-uploading">
        <ActivityIndicator />
      </View>
    );
  }

  const items: Array<DeviceFile | 'add'> = ['add', ...strip.photos];
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item, index) => (item === 'add' ? 'add' : `${item.path}#${index}`)}
      testID="photo-strip"
      renderItem={({ item, index }) => {
        if (item === 'add') return _buildAddPhoto(context);
        const slot = index - 1;
        const source = strip.photosSources[slot];
        const uri = source === PhotoSource.FILE ? displayUri(item) : strip.photosUrls[slot];
        return (
          <View style={styles.slotRow} testID={`photo-slot-${slot}`}>
            <View style={styles.tile}>
              {uri ? (
                <Image source={{ uri }} style={styles.photo} accessibilityLabel={`Photo ${index}`} />
              ) : null}
              <StatusBadge photo={item} status={strip.photosStatus[slot]} />
              {!form.arbtnclick && (
                <Pressable
                  style={styles.close}
                  onPress={() => removePhoto(slot)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove photo ${index}`}
                  testID={`remove-photo-${slot}`}
                >
                  <MaterialCommunityIcons name="close-circle" size={22} color="#e53935" />
                </Pressable>
              )}
            </View>
            {form.arbtnclick && (
              <Checkbox.Android
                status={form.isaddChecked[slot] ? 'checked' : 'unchecked'}
                onPress={() => {
                  const value = !form.isaddChecked[slot];
                  addProductState.isaddChecked = form.isaddChecked.map((v, i) => (i === slot ? value : v));
                  void arviewSelection(item, context);
                }}
                testID={`ar-checkbox-${slot}`}
              />
            )}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 100,
    height: 100,
    marginRight: 8,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addImage: { width: 60, height: 60 },
  photo: { width: 100, height: 100, resizeMode: 'cover' },
  slotRow: { flexDirection: 'row', alignItems: 'center' },
  close: { position: 'absolute', top: 0, right: 0 },
  badge: {
    position: 'absolute',
    bottom: 4,
    left: 4,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  failed: { backgroundColor: '#c62828' },
  failedText: { color: '#ffffff', marginLeft: 2, fontSize: 12 },
  busy: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
