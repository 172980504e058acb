// Module-level state of the welcome screen: the signed-in artist's e-mail address as read
// from the stored record when the slides end. It belongs to the artist, so it is forgotten
// with the session.
import { createModuleState } from '@/session/moduleState';

export const welcomeStore = createModuleState({
  /** The signed-in artist's e-mail address, from the stored record; empty when none is stored. */
  email: '',
});

export const welcomeState = welcomeStore.state;
