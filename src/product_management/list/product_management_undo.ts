// A deleted artwork leaves the list at once, but its delete request waits while "Undo" is
// offered, so that "Undo" can take it back: the request goes out when its message has gone
// (its time ran out, another message took its place) or when the artist leaves the list,
// never after "Undo". The message keeps the time: while the artist's keyboard or mouse is on
// it, it stays, and so does the delete. A pending delete belongs to its session: one that ends
// meanwhile (log-out, another tab, a refused token) sends nothing, and an app closed meanwhile
// sends nothing either, so the artwork stays. After "Undo" the restored row takes focus.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type JsonMap, type JsonValue } from '@/core/json';
import { announce } from '@/ui/announce';
import { navigationRef } from '@/ui/navigation';
import type { ScreenContext } from '@/ui/screenContext';
import { type SnackBarHandle, showSnackBar } from '@/ui/snackbar';
import {
  type SessionTicket,
  currentSession,
  isCurrentSession,
  onSessionEnd,
} from '@/session/sessionLifetime';
import { afterUnconfirmedDelete, deleteArtwork } from '@/product_management/api/deleteArtwork';
import { artworkListOwner, changeKeptArtworks } from '@/session/keptList';
import { readRowFields } from './product_management_entries';
import { productListState } from './product_management_state';
import { focusRestoredRow } from './product_management_restoreFocus';

/** How long "Undo" is offered (while nothing holds its message) before the delete goes out. */
export const UNDO_WINDOW_MS = 5000;
export const DELETED_TEXT = 'Artwork deleted';
export const UNDO_LABEL = 'Undo';
/** Announced when "Undo" has brought the artwork back. */
export const RESTORED_TEXT = 'Artwork restored';

// Routes drawn over the list that do not leave it: its own dialogs (the exit question, the
// next steps). Whatever else covers the list has left it.
const OVER_THE_LIST = new Set(['CustomDialog', 'LoadingDialog']);

interface PendingDelete {
  entry: JsonMap;
  ticket: SessionTicket;
  snack: SnackBarHandle;
}

interface Options {
  context: ScreenContext;
  /** Takes the artwork out of the list for good, once the back end has deleted it. */
  removeArtwork(proId: string): void;
  /** Loads the list again, when the back end may or may not have deleted it. */
  reload(): void;
}

const proIdOf = (item: JsonValue) => readRowFields(item)?.proId;

/** The list without the artwork (whichever copy of its entry a reload brought). */
export function withoutArtwork(artworks: JsonValue[], proId: string): JsonValue[] {
  return artworks.filter((item) => proIdOf(item) !== proId);
}

/**
 * The list's deferred deletes: `onDelete` hides an entry and offers "Undo";
 * `withoutPendingDeletes` is a list without the entries whose delete is pending or on its way
 * (also after a reload); `dropPendingDeletes` forgets those not sent yet, for an app that is
 * closing.
 */
export function useDeferredDelete({ context, removeArtwork, reload }: Options) {
  const pending = useRef(new Map<string, PendingDelete>());
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const setShown = useCallback(
    (proId: string, shown: boolean) => {
      if (!context.mounted()) return;
      setHidden((before) => {
        const after = new Set(before);
        if (shown) after.delete(proId);
        else after.add(proId);
        return after;
      });
    },
    [context],
  );

  const send = useCallback(
    (proId: string) => {
      const item = pending.current.get(proId);
      if (!item) return;
      pending.current.delete(proId);
      item.snack.hide();
      if (!isCurrentSession(item.ticket)) return;
      void deleteArtwork(item.entry, context).then((outcome) => {
        if (!isCurrentSession(item.ticket)) return;
        if (outcome.ok) {
          removeArtwork(proId);
          // The rows kept for the next start lose it too, or it would show again while refreshing.
          changeKeptArtworks(artworkListOwner(productListState.partnerID), (kept) =>
            withoutArtwork(kept, proId),
          );
          setShown(proId, true);
          return;
        }
        const { message, reload: mayHaveGone } = afterUnconfirmedDelete(outcome.reason);
        // The artist was told it was deleted: a failure says otherwise, wherever they are now.
        if (message) context.showSnackBar(message);
        setShown(proId, true);
        if (mayHaveGone && context.mounted()) reload();
      });
    },
    [context, removeArtwork, reload, setShown],
  );

  const undo = useCallback(
    (proId: string, name: string) => {
      if (!pending.current.delete(proId)) return;
      focusRestoredRow(name);
      setShown(proId, true);
      announce(RESTORED_TEXT);
    },
    [setShown],
  );

  const onDelete = useCallback(
    (entry: JsonMap, fields: { proId: string; name: string }) => {
      const proId = fields.proId;
      if (pending.current.has(proId)) return;
      setShown(proId, false);
      // The handle lets the message go as soon as the delete has gone out.
      const snack = showSnackBar(DELETED_TEXT, {
        action: UNDO_LABEL,
        onAction: () => undo(proId, fields.name),
        durationMs: UNDO_WINDOW_MS,
        placement: 'bottom',
        announce: true,
        focusAction: true,
        // Once "Undo" can no longer be pressed; after "Undo" nothing is pending.
        onGone: () => send(proId),
      });
      pending.current.set(proId, { entry, ticket: currentSession(), snack });
    },
    [send, setShown, undo],
  );

  // The effects below run their clean-ups only on leaving, so they reach `send` through a ref.
  const sendNow = useRef(send);
  sendNow.current = send;
  const sendAll = useCallback(
    () => [...pending.current.keys()].forEach((proId) => sendNow.current(proId)),
    [],
  );

  // Leaving the list (a page pushed over it) sends what is pending; its own dialogs do not.
  useFocusEffect(
    useCallback(
      () => () => {
        const top = navigationRef.isReady() ? navigationRef.getRootState()?.routes.at(-1)?.name : undefined;
        if (!top || !OVER_THE_LIST.has(top)) sendAll();
      },
      [sendAll],
    ),
  );
  // Forgotten before their messages go, so that their going sends nothing.
  const dropPendingDeletes = useCallback(() => {
    const dropped = [...pending.current.values()];
    pending.current.clear();
    dropped.forEach((item) => item.snack.hide());
  }, []);
  // So does the list going away. The end of the session drops them, with their "Undo".
  useEffect(() => {
    const forget = onSessionEnd(dropPendingDeletes);
    return () => {
      forget();
      sendAll();
    };
  }, [dropPendingDeletes, sendAll]);

  const withoutPendingDeletes = useCallback(
    (artworks: JsonValue[]) => {
      if (hidden.size === 0) return artworks;
      return artworks.filter((item) => {
        const proId = proIdOf(item);
        return proId === undefined || !hidden.has(proId);
      });
    },
    [hidden],
  );
  return useMemo(
    () => ({ onDelete, withoutPendingDeletes, dropPendingDeletes }),
    [onDelete, withoutPendingDeletes, dropPendingDeletes],
  );
}
