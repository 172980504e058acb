// Reordering the add form's photos: a photo moves with everything the strip keeps for it (its
// upload state and progress are keyed by the photo itself, so they go along), and the
// addresses the save sends follow the new order, the first photo being the cover.
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { moveEntry, reorderAddresses } from '@/product_management/controller/artworkForm/photoOrder';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import { imagesFolderState } from './addimagesfolder_state';
import { photoAddress } from './addimagesfolder_pipeline';

/** The photos' own addresses that `imgArray` holds now, in strip order. */
function sentAddresses(photos: readonly DeviceFile[]): string[] {
  const sent = new Set(addProductState.imgArray);
  return photos.flatMap((photo) => {
    const address = photoAddress(photo);
    return address !== undefined && sent.has(address) ? [address] : [];
  });
}

/** Moves the photo at strip position `from` to `to`; positions outside the strip change nothing. */
export function movePhoto(from: number, to: number): void {
  const s = imagesFolderState;
  const count = s.photos.length;
  if (from === to || from < 0 || to < 0 || from >= count || to >= count) return;
  const before = sentAddresses(s.photos);
  const photos = moveEntry(s.photos, from, to);
  const after = sentAddresses(photos);
  const move = <T>(list: readonly T[]) => moveEntry(list, from, to);
  // The address list first: whatever watches the strip then sees a consistent form.
  addProductState.imgArray = reorderAddresses(addProductState.imgArray, before, after);
  addProductState.isaddChecked = move(addProductState.isaddChecked);
  s.photosStatus = move(s.photosStatus);
  s.photosSources = move(s.photosSources);
  s.photosUrls = move(s.photosUrls);
  s.photos = photos;
}
