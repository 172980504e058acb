// The edit form's photo strip: the add tile, then one tile per photo of the artwork with its
// close icon, order controls and "Edit photo", or its AR check box in AR selection. What the
// taps do is in editproduct_photos and editproduct_replace (the order in editproduct_state);
// while a photo is on its way into the artwork the strip is one progress indicator, with the
// bytes sent while its upload runs. An artwork may have dozens of photos: each tile fetches its
// photo as it comes into view, and draws it at the tile's size (TileImage).
import { ActivityIndicator, FlatList, View } from 'react-native';

import { RetryMessage } from '@/ui/RetryMessage';
import { useModuleState } from '@/session/moduleState';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { type PhotoFetcher, cameraPicker, cameracropPicker } from '@/media/imagePickers';
import { openPhotoSources } from '@/media/photoSources';
import { imagesFolderState } from '@/product_management/controller/addimagesfolder/addimagesfolder_state';
import {
  EDIT_UPLOAD,
  addEditPhotoFlow,
  deleteEditPhoto,
  editTarget,
  mayAddPhoto,
  switchEditArImage,
} from './editproduct_photos';
import { reloadEditPhotos } from './editproduct_steps';
import type { EditVisit } from './editproduct_visit';
import { PhotoeditSource, editProductStore, moveEditPhoto } from './editproduct_state';
import {
  tileOrder,
  useStripOrder,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_arrange';
import { openPhotoEditor } from '@/product_management/controller/photoEditor/photoEditorRequests';
import { replaceEditPhoto } from './editproduct_replace';
import {
  AddPhotoTile,
  PhotoTile,
  UploadProgress,
  tileStyles,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_tiles';
import { useUploadPercent } from '@/product_management/controller/addimagesfolder/addimagesfolder_progress';

const fromCamera = (fetcher: PhotoFetcher) => fetcher === cameraPicker || fetcher === cameracropPicker;

/** The photo sources, for the artwork this opening loaded; until it has, the artist is told to wait. */
function _showPicker(visit: EditVisit, context: ScreenContext): void {
  if (!mayAddPhoto(visit, context)) return;
  openPhotoSources(context, {
    addPhoto: (fetcher, sourceContext) =>
      addEditPhotoFlow(visit, fetcher, sourceContext, fromCamera(fetcher) ? 'camera' : 'library'),
    cloudTitle: '  Edit Dropbox',
    openCloud: (sourceContext) => {
      const target = editTarget(visit);
      if (!target || !mayAddPhoto(visit, sourceContext)) return;
      imagesFolderState.editDropboxtransfer = true;
      sourceContext.push('CloudLoginPage', { origin: 'edit', ...target });
    },
  });
}

/** The strip while a photo is on its way into the artwork: the upload's bytes sent, then a spinner. */
function BusyStrip() {
  const percent = useUploadPercent(EDIT_UPLOAD);
  return (
    <View style={tileStyles.busy} testID="strip-uploading">
      {percent === undefined ? (
        <ActivityIndicator />
      ) : (
        <UploadProgress percent={percent} label="Uploading photo" />
      )}
    </View>
  );
}

export function EditPhotoStrip({ visit }: { visit: EditVisit }) {
  const context = useScreenContext();
  const s = useModuleState(editProductStore);
  // A photo is known by its address.
  const order = useStripOrder<string>(moveEditPhoto);

  if (s.editimgload) return <BusyStrip />;
  if (s.photosFailure !== undefined) {
    return (
      <RetryMessage
        message={s.photosFailure}
        onRetry={() => void reloadEditPhotos(visit, context)}
        testID="photos-failure"
      />
    );
  }

  const items = ['add', ...s.editphotos];
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item, index) => `${index}#${item}`}
      testID="photo-strip"
      renderItem={({ item, index }) => {
        if (index === 0) return <AddPhotoTile onPress={() => _showPicker(visit, context)} />;
        const slot = index - 1;
        return (
          <PhotoTile
            slot={slot}
            uri={s.editphotosSources[slot] === PhotoeditSource.FILE ? item : undefined}
            arSelection={s.isArSelection}
            arChecked={s.arImageFlags[slot] === true}
            onRemove={() => void deleteEditPhoto(visit, context, slot)}
            onArChange={() => void switchEditArImage(visit, context, slot, !(s.arImageFlags[slot] === true))}
            order={tileOrder(order.actions, slot, item, s.editphotos.length, order.focusOf(item))}
            onEdit={() =>
              openPhotoEditor(context, {
                uri: item,
                number: slot + 1,
                apply: (transform) => replaceEditPhoto(visit, context, item, transform),
              })
            }
          />
        );
      }}
    />
  );
}
