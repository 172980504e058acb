// What other features may read of the profile editor's state: the reply of the last
// profile update of this run (`profileData`, `proData`). The editor's other variables stay
// private to it.
import type { JsonMap } from '@/core/json';

import { editProfileState } from './controllers/generalfile/EditProfile_state';

/** The decoded reply of the last successful profile update of this run (empty before one). */
export function savedProfileData(): JsonMap {
  return editProfileState.profileData;
}

/** A profile update reply arrived in this run. */
export function isProfileSavedThisRun(): boolean {
  return editProfileState.proData;
}
