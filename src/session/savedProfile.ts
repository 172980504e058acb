// The reply of the artist's last profile update in this run (`profileData`, `proData`). The
// profile editor writes it; the add form and the settings screen read it. It belongs to the
// signed-in artist, so it is forgotten with the session.
import type { JsonMap } from '@/core/json';
import { createModuleState } from './moduleState';

export interface SavedProfileVariables {
  /** The decoded reply of the last successful profile update of this run. */
  profileData: JsonMap;
  /** A profile update reply arrived in this run; the editor then fills from `profileData`. */
  proData: boolean;
}

export const savedProfileStore = createModuleState<SavedProfileVariables>({
  profileData: {},
  proData: false,
});

export const savedProfile = savedProfileStore.state;

/** The decoded reply of the last successful profile update of this run (empty before one). */
export function savedProfileData(): JsonMap {
  return savedProfile.profileData;
}

/** A profile update reply arrived in this run. */
export function isProfileSavedThisRun(): boolean {
  return savedProfile.proData;
}
