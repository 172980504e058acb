// The teacher profile's two saves, both sent to the configured "updatePartnerInfo": one
// section as edited, and a new profile for a teaching role. Only a 200 reply whose body is a
// record confirms a save.
import { type JsonMap, type JsonValue, decodeJsonMap } from '@/core/json';
import { type RequestResult, readReply } from '@/net/result';
import { postJson } from '@/net/send';
import { configuredText } from '@/session/configuration';
import type { ScreenContext } from '@/ui/screenContext';
import {
  creationBody,
  sectionUpdateBody,
} from '@/profile_management/controllers/teacherprofile/teacherProfile_rules';

export const NOT_CONFIRMED_MESSAGE = 'The back end did not confirm the save. Please submit again.';

async function sendTeacherInfo(
  context: ScreenContext,
  body: Record<string, JsonValue>,
): Promise<RequestResult<JsonMap>> {
  // A 200 whose body is no record, or empty, is no confirmed save.
  return readReply(
    await postJson(configuredText('updatePartnerInfo'), context, body),
    decodeJsonMap,
    NOT_CONFIRMED_MESSAGE,
  );
}

/** Sends section `index` of the record, with the folk arts typed in it (if any). */
export function updateTeacherSection(
  context: ScreenContext,
  record: JsonMap,
  index: number,
  typedTitles: ReadonlyMap<number, string>,
): Promise<RequestResult<JsonMap>> {
  return sendTeacherInfo(context, sectionUpdateBody(record, index, typedTitles));
}

/** Sends a new teacher profile for `role`, with its folk arts, sample images and video addresses. */
export function createTeacherProfile(
  context: ScreenContext,
  record: JsonMap,
  role: string,
  title: string,
  images: readonly string[],
  videoUrls: readonly string[],
): Promise<RequestResult<JsonMap>> {
  return sendTeacherInfo(context, creationBody(record, role, title, images, videoUrls));
}
