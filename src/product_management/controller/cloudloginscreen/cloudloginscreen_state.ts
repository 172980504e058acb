// State of the Dropbox screen. The access token, the client's last token and the entries
// shown outlive the screen (a module state, forgotten at sign-out like the others); each
// opening of the screen gets its own visit state, which starts afresh.
import type { DropboxEntry } from '@/platform/dropbox/types';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { useSyncExternalStore } from 'react';

import { createModuleState } from '@/session/moduleState';

export interface CloudLoginVariables {
  /** The Dropbox access token in use; undefined means signed out. */
  accessToken: string | undefined;
  /** The last value the client returned for the access token. */
  token: string | undefined;
  /** The entries shown, after filtering by the search text. */
  list: DropboxEntry[];
}

export const cloudLoginStore = createModuleState<CloudLoginVariables>({
  accessToken: undefined,
  token: undefined,
  list: [],
});

export const cloudLoginState = cloudLoginStore.state;

export interface CloudVisitVariables {
  /** Set by "LOGOUT" during this visit; cleared when a sign-in completes. */
  isLoggedOut: boolean;
  /** The client has been initialised during this visit (also set by "LOGOUT"). */
  isDropboxReady: boolean;
  /** The local file of the entry being imported. */
  image: DeviceFile | undefined;
  /** The entry being imported; its card is drawn grey, and other taps wait for it. */
  selectedIndex: number;
  /** The full listing of the Dropbox root, as last received. */
  allEntries: DropboxEntry[];
  /** A listing has arrived during this visit, so an empty list means "nothing to show". */
  listed: boolean;
  /** Why the listing failed while nothing was shown yet: a retry stands in for the progress indicator. */
  listFailure: string | undefined;
}

/**
 * One visit's state: written by the steps, watched by the screen. It is not a module state
 * (those live for the run and are registered for the sign-out reset); it ends with the screen.
 */
export class CloudVisit {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  readonly state: CloudVisitVariables;

  constructor() {
    const initial: CloudVisitVariables = {
      isLoggedOut: false,
      isDropboxReady: false,
      image: undefined,
      selectedIndex: -1,
      allEntries: [],
      listed: false,
      listFailure: undefined,
    };
    this.state = new Proxy(initial, {
      set: (target, key, value) => {
        Reflect.set(target, key, value);
        this.version++;
        this.listeners.forEach((listener) => listener());
        return true;
      },
    });
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = () => this.version;
}

/** Re-renders the calling screen whenever the visit's state is written. */
export function useCloudVisit(visit: CloudVisit): CloudVisitVariables {
  useSyncExternalStore(visit.subscribe, visit.getVersion, visit.getVersion);
  return visit.state;
}
