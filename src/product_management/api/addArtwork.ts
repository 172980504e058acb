// The add request of a new artwork: its body, members in the back end's order, sent to the
// configured address.
import { postJson } from '@/net/send';
import type { RequestResult } from '@/net/result';
import { configuredText } from '@/session/configuration';
import { session } from '@/session/sessionStore';
import type { ScreenContext } from '@/ui/screenContext';
import { devLog, progressLog } from '@/core/devLog';
import { type AddBodyInput, buildAddBody } from '@/product_management/utils/artworkRecord';
import { readsAsRecord } from './reply';

/** What the form gives for the body; the artist record and the configuration are the session's. */
export type NewArtwork = Omit<AddBodyInput, 'record' | 'variables'>;

/**
 * Sends the add request. The value tells whether the 200 reply confirms the addition (it
 * holds the back end's record of it); a refusal or no reply is the failure.
 */
export async function addArtwork(
  artwork: NewArtwork,
  context: ScreenContext,
): Promise<RequestResult<boolean>> {
  const body = buildAddBody({
    record: session.map_artistsData,
    variables: session.map_variables,
    ...artwork,
  });
  const reply = await postJson(configuredText('addNewPartnerProductUrl'), context, body);
  if (!reply.ok) return reply;
  progressLog('add artwork: 200');
  const confirmed = readsAsRecord(reply.value);
  if (!confirmed) devLog('Exception', `add artwork reply unreadable (${reply.value.length} characters)`);
  return { ok: true, value: confirmed };
}
