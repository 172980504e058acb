// The profile editor's save: the whole profile, sent to the configured
// "updatePartnerProfileUrl". Only a reply that holds a readable profile confirms it.
import { devLog } from '@/core/devLog';
import type { JsonMap } from '@/core/json';
import { type RequestResult, readReply } from '@/net/result';
import { postJson } from '@/net/send';
import { configuredText } from '@/session/configuration';
import type { ScreenContext } from '@/ui/screenContext';
import {
  type ProfileForm,
  profileUpdateBody,
  readSavedProfile,
} from '@/profile_management/controllers/generalfile/EditProfile_form';

export const UNCONFIRMED_SAVE_MESSAGE =
  "The save could not be confirmed: the server's reply could not be read. Please press Update again.";

function readSaved(body: string): JsonMap {
  const saved = readSavedProfile(body);
  if (saved) return saved;
  devLog('Exception', `profile update reply unreadable (${body.length} characters)`);
  throw new Error('no saved profile');
}

/**
 * Sends the profile as the form holds it, with the age category `age`. `context` tells the
 * artist of a request without a reply. A 200 reply gives the saved profile; one that holds
 * none (empty, not JSON, members of other types) is `unreadable`.
 */
export async function updatePartnerProfile(
  context: ScreenContext,
  form: ProfileForm,
  age: string,
): Promise<RequestResult<JsonMap>> {
  const reply = await postJson(
    configuredText('updatePartnerProfileUrl'),
    context,
    profileUpdateBody(form, age),
  );
  return readReply(reply, readSaved, UNCONFIRMED_SAVE_MESSAGE);
}
