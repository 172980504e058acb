// Module-level state of the profile editor. The reply of the last update, which other
// screens read, lives in session/savedProfile.
import { createModuleState } from '@/session/moduleState';

export interface EditProfileVariables {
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
  /** How many updates were sent in this session: a reply clears `load` only for the latest. */
  updatesSent: number;
}

export const editProfileStore = createModuleState<EditProfileVariables>({
  load: false,
  age: '',
  isChecked: [],
  items: [],
  roles: [],
  updatesSent: 0,
});

export const editProfileState = editProfileStore.state;
