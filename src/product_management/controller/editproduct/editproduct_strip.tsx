// The edit form's photo strip: the add tile, then one tile per photo of the artwork with its
// close icon, or its AR check box in AR selection. What the taps do is in editproduct_photos;
// while a photo is on its way into the artwork the strip is one progress indicator, with the
// bytes sent while its upload runs.
import { ActivityIndicator, FlatList, View } from 'react-native';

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
  switchEditArImage,
} from './editproduct_photos';
import { PhotoeditSource, editProductStore } from './editproduct_state';
import {
  AddPhotoTile,
  PhotoTile,
  UploadProgress,
  tileStyles,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_tiles';
import { useUploadPercent } from '@/product_management/controller/addimagesfolder/addimagesfolder_progress';

const fromCamera = (fetcher: PhotoFetcher) => fetcher === cameraPicker || fetcher === cameracropPicker;

function _showPicker(context: ScreenContext): void {
  openPhotoSources(context, {
    addPhoto: (fetcher, sourceContext) =>
      addEditPhotoFlow(fetcher, sourceContext, fromCamera(fetcher) ? 'camera' : 'library'),
    cloudTitle: '  Edit Dropbox',
    openCloud: (sourceContext) => {
      imagesFolderState.editDropboxtransfer = true;
      sourceContext.push('CloudLoginPage', { origin: 'edit', ...editTarget() });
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

export function EditPhotoStrip() {
  const context = useScreenContext();
  const s = useModuleState(editProductStore);

  if (s.editimgload) return <BusyStrip />;

  const items = ['add', ...s.editphotos];
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item, index) => `${index}#${item}`}
      testID="photo-strip"
      renderItem={({ item, index }) => {
        if (index === 0) return <AddPhotoTile onPress={() => _showPicker(context)} />;
        const slot = index - 1;
        return (
          <PhotoTile
            slot={slot}
            uri={s.editphotosSources[slot] === PhotoeditSource.FILE ? item : undefined}
            arSelection={s.isArSelection}
            arChecked={s.arImageFlags[slot] === true}
            onRemove={() => void deleteEditPhoto(context, slot)}
            onArChange={() => void switchEditArImage(context, slot, !(s.arImageFlags[slot] === true))}
          />
        );
      }}
    />
  );
}
