// What the teacher profile keeps of the artist's typing when a save is refused with a 401 (the
// session side brings them back to this screen after they sign in again as the same artist):
// the folk arts typed in each section and in the creation form, the open section, the
// creation form's image and video addresses, the video addresses typed but not yet added, and
// the image and video lists of each section the artist changed. A section's lists are kept by
// its profile type and laid over that section of the fresh lookup, so a reordered or shorter
// reply never puts them on another section.
import { type JsonMap, type JsonValue, isJsonMap, textForm } from '@/core/json';
import type { TeacherProfileState } from './teacherProfile_state';
import { teacherProfiles } from './teacherProfile_rules';

const SECTION_LISTS = ['sample_imagesData', 'sample_videosData', 'sample_videoObjData'] as const;

/** The edited sections' lists, as `[profileType, lists]` entries. */
function editedSectionLists(s: TeacherProfileState): JsonValue[] {
  const profiles = teacherProfiles(s.profileRecord);
  const out: JsonValue[] = [];
  for (const index of s.editedSections) {
    const entry = profiles[index];
    const type = entry ? textForm(entry.profile_type) : '';
    if (!entry || type === '') continue;
    const lists: JsonMap = {};
    for (const key of SECTION_LISTS) lists[key] = Array.isArray(entry[key]) ? [...entry[key]] : [];
    out.push([type, lists]);
  }
  return out;
}

function readSectionLists(value: JsonValue | undefined): Map<string, JsonMap> {
  const out = new Map<string, JsonMap>();
  if (!Array.isArray(value)) return out;
  for (const entry of value) {
    if (!Array.isArray(entry)) continue;
    const [type, lists] = entry;
    if (typeof type !== 'string' || !isJsonMap(lists)) continue;
    const kept: JsonMap = {};
    for (const key of SECTION_LISTS) if (Array.isArray(lists[key])) kept[key] = lists[key];
    out.set(type, kept);
  }
  return out;
}

/**
 * The fresh record with each kept section's lists in place of its own (matched by profile
 * type), and the indexes of the sections that took them.
 */
export function withKeptSectionLists(
  record: JsonMap,
  kept: ReadonlyMap<string, JsonMap>,
): { record: JsonMap; edited: Set<number> } {
  const edited = new Set<number>();
  if (kept.size === 0 || !Array.isArray(record.teacher_profile)) return { record, edited };
  const profiles = record.teacher_profile.map((entry, index) => {
    const lists = isJsonMap(entry) ? kept.get(textForm(entry.profile_type)) : undefined;
    if (!isJsonMap(entry) || !lists) return entry;
    edited.add(index);
    return { ...entry, ...lists };
  });
  return { record: { ...record, teacher_profile: profiles }, edited };
}

export const TEACHER_WORK_KEY = 'teacher-profile';

/** The typed texts of the screen outside its store: each section's video field, and the creation form's. */
export interface VideoTexts {
  sections: ReadonlyMap<number, string>;
  creation: string;
}

const pairs = (map: ReadonlyMap<number, string>): JsonValue[] =>
  [...map].filter(([, text]) => text !== '').map(([index, text]) => [index, text]);

/** The screen's typed work, or undefined when nothing was typed or added. */
export function teacherWork(s: TeacherProfileState, videos: VideoTexts): JsonMap | undefined {
  const titles = pairs(s.typedTitles);
  const videoTexts = pairs(videos.sections);
  const sectionLists = editedSectionLists(s);
  const nothing =
    titles.length === 0 &&
    sectionLists.length === 0 &&
    videoTexts.length === 0 &&
    videos.creation === '' &&
    s.newSampleImages.length === 0 &&
    s.newVideoUrls.length === 0;
  if (nothing) return undefined;
  return {
    titles,
    expandedIndex: s.expandedIndex,
    newSampleImages: [...s.newSampleImages],
    newVideoUrls: [...s.newVideoUrls],
    videoTexts,
    newVideoText: videos.creation,
    sectionLists,
  };
}

/** Entries `[index, text]` of a kept list; any other entry is left out. */
function readPairs(value: JsonValue | undefined): Map<number, string> {
  const out = new Map<number, string>();
  if (!Array.isArray(value)) return out;
  for (const entry of value) {
    if (!Array.isArray(entry)) continue;
    const [index, text] = entry;
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && typeof text === 'string')
      out.set(index, text);
  }
  return out;
}

const texts = (value: JsonValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** Lays kept work over a fresh store; answers the video texts to show. Work of another shape is ignored. */
export function resumeTeacherWork(s: TeacherProfileState, kept: JsonValue | undefined): VideoTexts {
  if (!isJsonMap(kept)) return { sections: new Map(), creation: '' };
  s.typedTitles = readPairs(kept.titles);
  const open = kept.expandedIndex;
  if (typeof open === 'number' && Number.isInteger(open) && open >= -1) s.expandedIndex = open;
  s.newSampleImages = texts(kept.newSampleImages);
  s.newVideoUrls = texts(kept.newVideoUrls);
  s.keptSectionLists = readSectionLists(kept.sectionLists);
  return {
    sections: readPairs(kept.videoTexts),
    creation: typeof kept.newVideoText === 'string' ? kept.newVideoText : '',
  };
}
