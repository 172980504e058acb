// "Change" on a waiting artwork. The entry is held from the press on, and a request of it that
// is already on its way is waited for: an artwork the back end confirmed meanwhile is waiting
// no longer (the screen says so) and no form opens for it, so nothing is sent twice nor an
// older save after a newer one. An addition opens the add form with it. An update opens the
// edit form of its artwork as the portfolio's row does, by the details address the portfolio
// has from the server now (the session's token goes there, so never an address read back
// from the device), and the form lays the update over the details it loads.
import { useEffect, useRef, useState } from 'react';

import { isJsonMap, textForm } from '@/core/json';
import { type Result, fail, ok } from '@/core/result';
import { failureSentence } from '@/net/result';
import { isOnline } from '@/platform/network/network';
import { currentSession, isCurrentSession } from '@/session/sessionLifetime';
import type { ScreenContext } from '@/ui/screenContext';
import { requestArtworkList } from '@/product_management/api/artworkList';
import { editingScreens } from '@/product_management/editingScreens';
import { holdForChange } from '@/product_management/outbox/changeWaiting';
import { findEntry } from '@/product_management/outbox/outboxStore';

export const CHANGE_NEEDS_NETWORK_TEXT =
  'This update can be changed once the network is back: the artwork is loaded from the server first.';
export const NOT_IN_PORTFOLIO_TEXT =
  'This artwork is no longer in your portfolio, so its update cannot be changed.';

/**
 * The details address of an artwork, from the portfolio list as the server sends it now; the
 * failure is the sentence to show (none when no reply came: the request layer said so).
 */
export async function freshInfoUrl(
  proId: string,
  context: ScreenContext,
): Promise<Result<string, string | undefined>> {
  const list = await requestArtworkList(context);
  if (!list.ok) return fail(list.reason.kind === 'noReply' ? undefined : failureSentence(list.reason));
  const item = list.value.find((entry) => isJsonMap(entry) && textForm(entry.pro_id) === proId);
  const infoUrl = isJsonMap(item) ? textForm(item.pro_info_url) : '';
  return infoUrl === '' ? fail(NOT_IN_PORTFOLIO_TEXT) : ok(infoUrl);
}

/** The screen's "Change": whether it is on its way to the form, and the press itself. */
export function useChangeWaiting(id: string, context: ScreenContext): { busy: boolean; change: () => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const release = useRef<() => void>(() => undefined);
  // The screen's hold ends with it; the form opened in its place holds the entry by then.
  useEffect(() => () => release.current(), []);

  const change = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const ticket = currentSession();
    const held = await holdForChange(id);
    release.current = held.release;
    const stop = (message?: string) => {
      held.release();
      running.current = false;
      if (!context.mounted()) return;
      setBusy(false);
      if (message) context.showSnackBar(message);
    };
    const stillHere = () => context.mounted() && isCurrentSession(ticket) && findEntry(id) !== undefined;
    const entry = findEntry(id);
    // Sent (or deleted) meanwhile: the screen now says it is no longer waiting.
    if (!entry || !stillHere()) return stop();
    if (entry.request.kind === 'add') {
      // The form's code is here before the screen goes, so the entry is never left unheld.
      await editingScreens.AddProductForm.preload().catch(() => undefined);
      if (!stillHere()) return stop();
      context.replace('AddProductForm', { productDetailUrl: '', second: '', third: '', waiting: id });
      return;
    }
    if (!isOnline()) return stop(CHANGE_NEEDS_NETWORK_TEXT);
    const infoUrl = await freshInfoUrl(entry.request.update.proId, context);
    if (!infoUrl.ok) return stop(infoUrl.reason);
    await editingScreens.EditProductForm.preload().catch(() => undefined);
    if (!stillHere()) return stop();
    context.replace('EditProductForm', { infoUrl: infoUrl.value, waiting: id });
  };
  return { busy, change: () => void change() };
}
