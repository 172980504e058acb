// What the teacher profile keeps of the artist's typing when a save is refused with a 401 (the
// session side brings them back to this screen after they sign in again as the same artist):
// the folk arts typed in each section and in the creation form, the open section, the
// creation form's image and video addresses, and the video addresses typed but not yet added.
// The sections' own lists come from the fresh lookup.
import { type JsonMap, type JsonValue, isJsonMap } from '@/core/json';
import type { TeacherProfileState } from './teacherProfile_state';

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
  const nothing =
    titles.length === 0 &&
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
  return {
    sections: readPairs(kept.videoTexts),
    creation: typeof kept.newVideoText === 'string' ? kept.newVideoText : '',
  };
}
