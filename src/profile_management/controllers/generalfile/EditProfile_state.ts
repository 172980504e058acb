// Module-level state of the profile editor. Other screens (the add form, settings, the
// profile shell) read it too, so it lives here rather than inside the screen.
import { createModuleState } from '@/core/moduleState';
import type { JsonMap } from '@/core/json';

export interface EditProfileVariables {
  /** The decoded reply of the last successful profile update of this run. */
  profileData: JsonMap;
  /** A profile update reply arrived in this run; the editor then fills from `profileData`. */
  proData: boolean;
  /** An update is in flight. */
  load: boolean;
  /** The age category sent with the last update. */
  age: string;
  /** One flag per offered role: ticked in the role dialog. */
  isChecked: boolean[];
  /** The same list as `isChecked`. */
  items: boolean[];
  /** The words of the last role handled after an update. */
  roles: string[];
}

export const editProfileStore = createModuleState<EditProfileVariables>({
  profileData: {},
  proData: false,
  load: false,
  age: '',
  isChecked: [],
  items: [],
  roles: [],
});

export const editProfileState = editProfileStore.state;
