// Leaving an artwork form with unsaved changes: the back arrow, Android's back key and the
// browser's back button ask first whether to discard them; an unchanged form leaves at once.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { onSystemBack } from '@/platform/exit/systemBack';
import { openDialog } from '@/ui/dialogs';
import type { ScreenContext } from '@/ui/screenContext';
import type { ArtworkField, ArtworkValues } from './artworkForm';

export const DISCARD_TITLE = 'Discard changes?';
export const DISCARD_MESSAGE = 'The changes to this artwork have not been saved.';

/** Whether any field's text differs from the one the form started with (spaces aside). */
export function valuesChanged(start: ArtworkValues, now: ArtworkValues): boolean {
  return (Object.keys(start) as ArtworkField[]).some((field) => start[field].trim() !== now[field].trim());
}

/** Asks whether to discard the changes; true when the artist chose to. */
export async function confirmDiscard(context: ScreenContext): Promise<boolean> {
  const answer = await openDialog<boolean>(context, {
    title: DISCARD_TITLE,
    content: DISCARD_MESSAGE,
    dismissible: true,
    testID: 'discard-dialog',
    actions: [
      { label: 'Keep editing', onPress: (close) => close(false), testID: 'discard-no' },
      { label: 'Discard', onPress: (close) => close(true), testID: 'discard-yes' },
    ],
  });
  return answer === true;
}

/**
 * Guards a form's way out. Returns the back arrow's action: `leave` at once when `changed`
 * says nothing changed, else after the artist confirmed (`discarded` then says so). While the
 * form is on top the system back action asks too; on an unchanged form it goes back as it
 * always does.
 */
export function useLeaveGuard(
  context: ScreenContext,
  changed: () => boolean,
  leave: (discarded: boolean) => void,
): () => void {
  const latest = useRef({ changed, leave });
  latest.current = { changed, leave };

  const ask = useCallback(() => {
    void confirmDiscard(context).then((discard) => {
      if (discard && context.mounted()) latest.current.leave(true);
    });
  }, [context]);

  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          if (!latest.current.changed()) return false;
          ask();
          return true;
        }),
      [ask],
    ),
  );

  return useCallback(() => {
    if (latest.current.changed()) ask();
    else latest.current.leave(false);
  }, [ask]);
}
