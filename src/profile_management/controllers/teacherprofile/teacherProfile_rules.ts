// Pure rules of the teacher profile screen: which view the record asks for, the roles still
// without a profile, and the two request bodies. The record stays a plain JSON map.
import { type JsonMap, type JsonValue, isJsonMap, textForm } from '@/core/json';
import { isWebAddress } from './teacherProfile_video';

export type TeacherView = 'loading' | 'sections' | 'creation';

function listMember(record: JsonMap, key: string): JsonValue[] {
  const value = record[key];
  return Array.isArray(value) ? value : [];
}

/** The roles the artist teaches as, as texts. */
export function teacherRoles(record: JsonMap): string[] {
  return listMember(record, 'teacher_role').map(textForm);
}

/** The existing teacher profiles, in the back end's order. */
export function teacherProfiles(record: JsonMap): JsonMap[] {
  return listMember(record, 'teacher_profile').map((entry) => (isJsonMap(entry) ? entry : {}));
}

/**
 * The indicator until the record has "teacher_profile"; the sections when there are as many
 * profiles as teaching roles; otherwise the creation form.
 */
export function chooseView(record: JsonMap): TeacherView {
  if (!('teacher_profile' in record)) return 'loading';
  return teacherRoles(record).length === teacherProfiles(record).length ? 'sections' : 'creation';
}

/** The teaching roles, in order, that no profile's "profile_type" names. */
export function rolesWithoutProfile(record: JsonMap): string[] {
  const taken = new Set(teacherProfiles(record).map((p) => textForm(p.profile_type)));
  return teacherRoles(record).filter((role) => !taken.has(role));
}

/**
 * The role the creation form names and sends: the first teaching role without a profile.
 * When every role already has one (the counts differ for another reason) there is none, and
 * the form refuses to create a second profile for a role.
 */
export function creationRole(record: JsonMap): string | undefined {
  return rolesWithoutProfile(record)[0];
}

export const NO_ROLE_WITHOUT_PROFILE_MESSAGE =
  'Every teaching role already has a teacher profile. Edit it in its section.';

export const FOLK_ART_REQUIRED = 'Product Name is required';

/** The folk-art field's validator: a text that is blank after trimming is refused. */
export function validateFolkArt(text: string): string | undefined {
  return text.trim() === '' ? FOLK_ART_REQUIRED : undefined;
}

/** A list member of a profile entry as texts or values, copied so the body never aliases the screen's lists. */
function copiedList(entry: JsonMap, key: string): JsonValue[] {
  return [...listMember(entry, key)];
}

/** The section update body: the section's own typed title, else its stored one, and its three lists. */
export function sectionUpdateBody(
  record: JsonMap,
  index: number,
  typedTitles: ReadonlyMap<number, string>,
): Record<string, JsonValue> {
  const entry = teacherProfiles(record)[index] ?? {};
  return {
    profileID: record.profileID ?? null,
    userRole: [...listMember(record, 'userRole')],
    profileType: entry.profile_type ?? null,
    title: typedTitles.get(index) ?? entry.title ?? null,
    sample_imagesData: copiedList(entry, 'sample_imagesData'),
    sample_videosData: copiedList(entry, 'sample_videosData'),
    sample_videoObjData: copiedList(entry, 'sample_videoObjData'),
  };
}

/** The creation body: the video addresses go twice, as addresses and in place of the video objects. */
export function creationBody(
  record: JsonMap,
  profileType: string,
  title: string,
  newSampleImages: readonly string[],
  newVideoUrls: readonly string[],
): Record<string, JsonValue> {
  return {
    profileID: record.profileID ?? null,
    profileType,
    title,
    sample_imagesData: [...newSampleImages],
    sample_videosData: [...newVideoUrls],
    sample_videoObjData: [...newVideoUrls],
  };
}

/** The list without its entry at `at`. */
export function withoutEntry<T>(list: readonly T[], at: number): T[] {
  return list.filter((_, i) => i !== at);
}

/** A profile entry with one of its lists replaced. */
export function withEntryList(
  record: JsonMap,
  index: number,
  key: string,
  change: (list: JsonValue[]) => JsonValue[],
): JsonMap {
  const profiles = listMember(record, 'teacher_profile');
  const entry = profiles[index];
  if (!isJsonMap(entry)) return record;
  const next = [...profiles];
  next[index] = { ...entry, [key]: change(listMember(entry, key)) };
  return { ...record, teacher_profile: next };
}

export interface VideoRow {
  title: string;
  /** Shown only for a video whose address the rule accepts and whose thumbnail is a web address. */
  thumbnail: string | undefined;
}

/** One row per video object of a section, parallel to its addresses. */
export function videoRows(entry: JsonMap, accepts: (address: string) => boolean): VideoRow[] {
  const addresses = listMember(entry, 'sample_videosData');
  return listMember(entry, 'sample_videoObjData').map((video, k) => {
    const object = isJsonMap(video) ? video : {};
    const image = textForm(object.image).trim();
    const address = addresses[k];
    const shown = typeof address === 'string' && accepts(address) && isWebAddress(image);
    return { title: textForm(object.title).trim(), thumbnail: shown ? image : undefined };
  });
}
