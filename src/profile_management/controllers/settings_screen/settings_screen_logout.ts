// Log-out with artworks still waiting on this device to be sent: the artist chooses to keep
// them for their own next sign-in, to discard them, or to stay signed in.
import { openDialog } from '@/ui/dialogs';
import type { ScreenContext } from '@/ui/screenContext';
import { discardWaitingWork, waitingWorkCount } from '@/session/waitingWork';

export const KEEP_WAITING = 'Log out and keep them for next time';
export const DISCARD_WAITING = 'Log out and discard them';

export function waitingSentence(count: number): string {
  return count === 1 ? '1 artwork is waiting to be sent.' : `${count} artworks are waiting to be sent.`;
}

/** Whether to go on with the log-out; waiting work the artist chose to discard is gone by then. */
export async function askBeforeLogOut(context: ScreenContext): Promise<boolean> {
  const count = waitingWorkCount();
  if (count === 0) return true;
  const answer = await openDialog<'keep' | 'discard'>(context, {
    title: 'Log out?',
    content: waitingSentence(count),
    dismissible: true,
    escapeCloses: true,
    testID: 'logout-waiting-dialog',
    actions: [
      { label: KEEP_WAITING, onPress: (close) => close('keep'), testID: 'logout-keep' },
      { label: DISCARD_WAITING, onPress: (close) => close('discard'), testID: 'logout-discard' },
      { label: 'Cancel', onPress: (close) => close(), testID: 'logout-cancel' },
    ],
  });
  if (answer === 'discard') await discardWaitingWork();
  return answer !== undefined;
}
