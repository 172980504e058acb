// The update request of an existing artwork: its body, members in the back end's order, sent
// to the configured address.
import { postJson } from '@/net/send';
import type { RequestResult } from '@/net/result';
import { configuredText } from '@/session/configuration';
import { session } from '@/session/sessionStore';
import type { ScreenContext } from '@/ui/screenContext';
import { devLog, progressLog } from '@/core/devLog';
import { type UpdateBodyInput, buildUpdateBody } from '@/product_management/utils/artworkRecord';
import { readsAsRecord } from './reply';

/** What the form gives for the body; the artist record and the configuration are the session's. */
export type ArtworkUpdate = Omit<UpdateBodyInput, 'record' | 'variables'>;

/**
 * Sends the update. The value tells whether the 200 reply confirms it (it holds the back
 * end's record); a refusal or no reply is the failure.
 */
export async function updateArtwork(
  update: ArtworkUpdate,
  context: ScreenContext,
): Promise<RequestResult<boolean>> {
  const body = buildUpdateBody({
    record: session.map_artistsData,
    variables: session.map_variables,
    ...update,
  });
  const reply = await postJson(configuredText('updatePartnerProductUrl'), context, body);
  if (!reply.ok) return reply;
  progressLog('update artwork: 200');
  const confirmed = readsAsRecord(reply.value);
  if (!confirmed) devLog('Exception', `update artwork reply unreadable (${reply.value.length} characters)`);
  return { ok: true, value: confirmed };
}
