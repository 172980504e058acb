// Module-level variables of the profile shell: the decoded reply of its profile lookup and
// whether that reply says the artist teaches.
import { createModuleState } from '@/session/moduleState';
import type { JsonMap } from '@/core/json';

export interface ShellVariables {
  /** The decoded reply of the shell's profile lookup; empty until one arrives. */
  dynamicrole: JsonMap;
  /** The reply's "isTeacherIcon". */
  isTeacherIcon: boolean;
}

export const shellStore = createModuleState<ShellVariables>({
  dynamicrole: {},
  isTeacherIcon: false,
});

export const shellState = shellStore.state;
