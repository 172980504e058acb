// The add form's photo strip: the add tile, one tile per photo with its preparing, uploading
// (with the bytes sent) and failed states, its order controls and "Edit photo", and the AR
// checkboxes. What happens to the photos is the photo pipeline's (addimagesfolder_pipeline,
// _order, _edit); this file only draws the strip and hands it the taps.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useModuleState } from '@/session/moduleState';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { displayUri } from '@/platform/tempFiles/tempFiles';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { PhotoSource, PhotoStatus, imagesFolderState, imagesFolderStore } from './addimagesfolder_state';
import { addProductStore } from '@/product_management/controller/addproduct/addproduct_state';
import {
  type Notify,
  type UploadedPhoto,
  addPhotoFlow,
  arviewSelection,
  dispose,
  failedStep,
  previewOf,
  removePhoto,
  retryPhotoUpload,
  uploadedPhotos,
  uploadsBlockingSave,
} from './addimagesfolder_pipeline';
import { openPhotoSources } from '@/media/photoSources';
import { AddPhotoTile, PhotoTile, UploadProgress, tileStyles } from './addimagesfolder_tiles';
import { useUploadPercent } from './addimagesfolder_progress';
import { movePhoto } from './addimagesfolder_order';
import { replaceWithEdit } from './addimagesfolder_edit';
import { openPhotoEditor } from '@/product_management/controller/photoEditor/photoEditorRequests';
import { useStripOrder } from './addimagesfolder_arrange';

function subscribeToPhotos(listener: () => void): () => void {
  const stopStrip = imagesFolderStore.subscribe(listener);
  const stopForm = addProductStore.subscribe(listener);
  return () => {
    stopStrip();
    stopForm();
  };
}

/**
 * Why the photos keep the form from being saved, or undefined. The caller re-renders only
 * when that changes, not at every step of every photo.
 */
export function usePhotosBlockingSave(): string | undefined {
  return useSyncExternalStore(subscribeToPhotos, uploadsBlockingSave, uploadsBlockingSave);
}

// The last answer of `uploadedPhotos`, kept while its content stays the same.
let keptPhotos: UploadedPhoto[] = [];
let keptPhotosText = '[]';

function keptPhotosSnapshot(): UploadedPhoto[] {
  const now = uploadedPhotos();
  const text = JSON.stringify(now);
  if (text !== keptPhotosText) {
    keptPhotos = now;
    keptPhotosText = text;
  }
  return keptPhotos;
}

/** The strip's uploaded photos (what a draft keeps); a re-render only when they change. */
export function useUploadedPhotos(): readonly UploadedPhoto[] {
  return useSyncExternalStore(subscribeToPhotos, keptPhotosSnapshot, keptPhotosSnapshot);
}

function _showPicker(context: ScreenContext): void {
  openPhotoSources(context, {
    addPhoto: addPhotoFlow,
    openCloud: (sourceContext) => {
      imagesFolderState.editDropboxtransfer = false;
      sourceContext.push('CloudLoginPage', { origin: 'add' });
    },
  });
}

function _buildAddPhoto(context: ScreenContext) {
  return <AddPhotoTile onPress={() => _showPicker(context)} />;
}

/** A photo on its way into the bucket: how much has gone out. */
function UploadingBadge({ photo, number }: { photo: DeviceFile; number: number }) {
  const percent = useUploadPercent(photo);
  return (
    <View style={styles.badge} testID="photo-uploading">
      <UploadProgress percent={percent ?? null} label={`Uploading photo ${number}`} />
    </View>
  );
}

function StatusBadge({
  photo,
  slot,
  status,
  notify,
}: {
  photo: DeviceFile;
  slot: number;
  status: PhotoStatus | undefined;
  notify: Notify;
}) {
  // One test id for the whole pending time: the photo is not in the bucket yet.
  if (status === PhotoStatus.LOADING) return <UploadingBadge photo={photo} number={slot + 1} />;
  if (status === PhotoStatus.PREPARING) {
    return (
      <View style={[styles.badge, styles.preparing]} testID="photo-uploading" accessibilityLabel="Preparing">
        <ActivityIndicator size="small" color="#ffffff" />
      </View>
    );
  }
  if (status === PhotoStatus.FAILED) {
    const label = failedStep(photo) === 'prepare' ? 'Preparing failed, retry' : 'Upload failed, retry';
    return (
      <Pressable
        style={[styles.badge, styles.failed]}
        onPress={() => retryPhotoUpload(photo, notify)}
        accessibilityRole="button"
        accessibilityLabel={label}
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
  // Leaving the screen empties the photo state, so the next form starts clean.
  useEffect(() => () => dispose(), []);
  const notify: Notify = context.showSnackBar;
  const orderFor = useStripOrder<DeviceFile>(strip.photos.length, movePhoto);

  if (strip.isUploading) {
    return (
      <View style={tileStyles.busy} testID="strip-uploading">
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
        const preview = source === PhotoSource.FILE ? previewOf(item) : undefined;
        const uri = preview ? displayUri(preview) : strip.photosUrls[slot];
        return (
          <PhotoTile
            slot={slot}
            uri={uri}
            arSelection={form.arbtnclick}
            arChecked={form.isaddChecked[slot] === true}
            onRemove={() => removePhoto(slot)}
            onArChange={() => void arviewSelection(slot, !form.isaddChecked[slot], notify)}
            order={orderFor(slot, item)}
            onEdit={
              // A photo restored from a draft has no file in this run to edit.
              source === PhotoSource.FILE
                ? () =>
                    openPhotoEditor(context, {
                      uri: displayUri(item),
                      number: slot + 1,
                      apply: (transform) => replaceWithEdit(item, transform, notify),
                    })
                : undefined
            }
          >
            <StatusBadge photo={item} slot={slot} status={strip.photosStatus[slot]} notify={notify} />
          </PhotoTile>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', bottom: 4, left: 4 },
  preparing: {
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  failed: {
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: '#c62828',
    flexDirection: 'row',
    alignItems: 'center',
  },
  failedText: { color: '#ffffff', marginLeft: 2, fontSize: 12 },
});
