// What the terms screen remembers for the session: the version of the terms this artist
// accepted on it, so that opening the terms again shows them as accepted even though the
// record in memory is from before the acceptance.
import { createModuleState } from '@/session/moduleState';

export const termsStore = createModuleState<{ acceptedVersion: string | undefined }>({
  acceptedVersion: undefined,
});

export const termsState = termsStore.state;
