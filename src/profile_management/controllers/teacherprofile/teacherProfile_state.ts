// State of one teacher profile screen. A creation pushes a fresh copy of the screen over the
// one beneath, so each shown screen makes its own store; the steps read and write it and
// the screen re-renders on every write ("a rebuild").
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { type ModuleState, createModuleState } from '@/session/moduleState';
import type { JsonMap } from '@/core/json';

export interface TeacherProfileState {
  /** The lookup reply as last received; its sections' lists are edited on the screen. */
  profileRecord: JsonMap;
  /** The open section; -1 when none is open. */
  expandedIndex: number;
  /** A section update is under way (shared by every section). */
  isSubmitting: boolean;
  /** A profile creation is under way. */
  isCreating: boolean;
  /** Why the last update or creation failed, shown by its Submit button until the next one. */
  submitFailure: string | undefined;
  /** The folk-art text last typed in each section's field; the creation form is entry 0. */
  typedTitles: ReadonlyMap<number, string>;
  /** The creation form's folk-art message after a refused Submit. */
  folkArtError: string | undefined;
  /** While set, every image strip shows a progress indicator. */
  isImageLoading: boolean;
  /** The source sheet was opened from a section (true) or from the creation form (false). */
  editTarget: boolean;
  /** The file last picked for each index. */
  pickedFiles: ReadonlyMap<number, DeviceFile>;
  /** Images picked but not yet in the bucket; Submit waits for them. */
  pendingUploads: number;
  /** The upload name of the last picked image. */
  lastImageName: string;
  /** Image addresses of the creation form. */
  newSampleImages: string[];
  /** Video addresses of the creation form. */
  newVideoUrls: string[];
  /** The last normalised video address. */
  lastVideoUrl: string;
  /** The sections whose image or video lists the artist changed since the lookup. */
  editedSections: ReadonlySet<number>;
  /** Section lists kept across a sign-in, by profile type, laid over the next lookup reply. */
  keptSectionLists: ReadonlyMap<string, JsonMap>;
}

export function createTeacherProfileStore(): ModuleState<TeacherProfileState> {
  return createModuleState<TeacherProfileState>({
    profileRecord: {},
    expandedIndex: 0,
    isSubmitting: false,
    isCreating: false,
    submitFailure: undefined,
    typedTitles: new Map(),
    folkArtError: undefined,
    isImageLoading: false,
    editTarget: false,
    pickedFiles: new Map(),
    pendingUploads: 0,
    lastImageName: '',
    newSampleImages: [],
    newVideoUrls: [],
    lastVideoUrl: '',
    editedSections: new Set(),
    keptSectionLists: new Map(),
  });
}
