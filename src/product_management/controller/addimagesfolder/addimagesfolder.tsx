// The add form's photo strip: the add tile, one tile per photo with its preparing, uploading
// (with the bytes sent) and failed states, its order controls and "Edit photo", and the AR
// checkboxes. What happens to the photos is the photo pipeline's (addimagesfolder_pipeline,
// _order, _edit); this file only draws the strip and hands it the taps. A photo's step
// (preparing, uploading, uploaded) redraws its own tile only: a batch of photos on a slow
// phone would otherwise redraw the whole strip at each step of each photo.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useModuleMember } from '@/session/moduleState';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { displayUri, previewUri } from '@/platform/tempFiles/tempFiles';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { PhotoSource, PhotoStatus, imagesFolderState, imagesFolderStore } from './addimagesfolder_state';
import { addProductStore } from '@/product_management/controller/addproduct/addproduct_state';
import {
  type Notify,
  type UploadedPhoto,
  addPhotoFlow,
  dispose,
  failedStep,
  previewOf,
  removePhoto,
  retryPhotoUpload,
  uploadedPhotos,
  uploadsBlockingSave,
} from './addimagesfolder_pipeline';
import { arviewSelection } from './addimagesfolder_ar';
import { openPhotoSources } from '@/media/photoSources';
import { AddPhotoTile, PhotoTile, UploadProgress, tileStyles } from './addimagesfolder_tiles';
import { useUploadPercent } from './addimagesfolder_progress';
import { movePhoto } from './addimagesfolder_order';
import { replaceWithEdit } from './addimagesfolder_edit';
import { openPhotoEditor } from '@/product_management/controller/photoEditor/photoEditorRequests';
import { type MoveDirection, type OrderActions, tileOrder, useStripOrder } from './addimagesfolder_arrange';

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

/**
 * The strip's uploaded photos (what a draft keeps), read when wanted, with `onChange` called
 * each time they change. The form keeps its draft current this way without re-rendering
 * as each photo of a batch finishes uploading.
 */
export function useWatchedUploadedPhotos(onChange: () => void): () => readonly UploadedPhoto[] {
  const kept = useRef<{ photos: UploadedPhoto[]; text: string } | undefined>(undefined);
  const changed = useRef(onChange);
  changed.current = onChange;
  // The same list while its content stays the same, so a change is told once.
  const [read] = useState(() => () => {
    const photos = uploadedPhotos();
    const text = JSON.stringify(photos);
    const before = kept.current;
    if (before?.text === text) return before.photos;
    kept.current = { photos, text };
    return photos;
  });
  useEffect(() => {
    let last = read();
    return subscribeToPhotos(() => {
      const now = read();
      if (now === last) return;
      last = now;
      changed.current();
    });
  }, [read]);
  return read;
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

/** The step a photo of the strip is at; its tile re-renders only when that changes. */
function usePhotoStatus(photo: DeviceFile): PhotoStatus | undefined {
  const read = () => imagesFolderState.photosStatus[imagesFolderState.photos.indexOf(photo)];
  return useSyncExternalStore(imagesFolderStore.subscribe, read, read);
}

const StripPhoto = memo(function StripPhoto({
  photo,
  slot,
  source,
  url,
  arSelection,
  arChecked,
  notify,
  count,
  focus,
  order,
  onEdit,
}: {
  photo: DeviceFile;
  slot: number;
  source: PhotoSource | undefined;
  url: string | undefined;
  arSelection: boolean;
  arChecked: boolean;
  notify: Notify;
  /** How many photos the strip holds, and the focus after a move: what the order controls need. */
  count: number;
  focus: MoveDirection | undefined;
  order: OrderActions<DeviceFile>;
  /** `restoredFrom`: the bucket address of a photo restored from a draft (no file of this run). */
  onEdit(photo: DeviceFile, slot: number, restoredFrom?: string): void;
}) {
  const status = usePhotoStatus(photo);
  // Read at each step: the prepared copy exists from the upload on.
  const preview = source === PhotoSource.FILE ? previewOf(photo) : undefined;
  // A tile decodes the compressor's small copy, not the whole compressed photo.
  const uri = preview ? previewUri(preview) : url;
  return (
    <PhotoTile
      slot={slot}
      uri={uri}
      arSelection={arSelection}
      arChecked={arChecked}
      onRemove={() => removePhoto(slot)}
      onArChange={() => void arviewSelection(slot, !arChecked, notify)}
      order={tileOrder(order, slot, photo, count, focus)}
      // A photo restored from a draft is edited from its bucket copy.
      onEdit={() => onEdit(photo, slot, source === PhotoSource.FILE ? undefined : url)}
    >
      <StatusBadge photo={photo} slot={slot} status={status} notify={notify} />
    </PhotoTile>
  );
});

export function ImagesFolder() {
  const context = useScreenContext();
  const photos = useModuleMember(imagesFolderStore, 'photos');
  const sources = useModuleMember(imagesFolderStore, 'photosSources');
  const urls = useModuleMember(imagesFolderStore, 'photosUrls');
  const isUploading = useModuleMember(imagesFolderStore, 'isUploading');
  const arSelection = useModuleMember(addProductStore, 'arbtnclick');
  const arFlags = useModuleMember(addProductStore, 'isaddChecked');
  // Leaving the screen empties the photo state, so the next form starts clean.
  useEffect(() => () => dispose(), []);
  const notify: Notify = context.showSnackBar;
  const order = useStripOrder<DeviceFile>(movePhoto);
  const editPhoto = useCallback(
    (photo: DeviceFile, slot: number, restoredFrom?: string) =>
      openPhotoEditor(context, {
        uri: restoredFrom ?? displayUri(photo),
        number: slot + 1,
        // The form may have been left (or the session ended) while the photo was fetched.
        apply: (transform) =>
          replaceWithEdit(
            photo,
            transform,
            (text) => context.mounted() && context.showSnackBar(text),
            restoredFrom,
          ),
      }),
    [context],
  );

  if (isUploading) {
    return (
      <View style={tileStyles.busy} testID="strip-uploading">
        <ActivityIndicator />
      </View>
    );
  }

  const items: Array<DeviceFile | 'add'> = ['add', ...photos];
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item, index) => (item === 'add' ? 'add' : `${item.path}#${index}`)}
      testID="photo-strip"
      renderItem={({ item, index }) => {
        if (item === 'add') return _buildAddPhoto(context);
        const slot = index - 1;
        return (
          <StripPhoto
            photo={item}
            slot={slot}
            source={sources[slot]}
            url={urls[slot]}
            arSelection={arSelection}
            arChecked={arFlags[slot] === true}
            notify={notify}
            count={photos.length}
            focus={order.focusOf(item)}
            order={order.actions}
            onEdit={editPhoto}
          />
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
