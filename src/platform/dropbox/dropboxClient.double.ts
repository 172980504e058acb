// Test double of the Dropbox client: an account with a queue of sign-in answers, a root
// folder of entries and links that tests set, and a record of every call.
import { registerAccountForgetter } from './accountMemory';
import { type DropboxClient, type DropboxEntry, DropboxTokenRefused } from './types';

export { DropboxSignInCancelled, DropboxTokenRefused } from './types';
export type { DropboxClient, DropboxEntry } from './types';

type Deferred<T> = Promise<T> | T | Error;

async function settle<T>(value: Deferred<T>): Promise<T> {
  const resolved = await value;
  if (resolved instanceof Error) throw resolved;
  return resolved;
}

export const dropboxDouble = {
  calls: [] as string[],
  /** The paths whose temporary link was asked for, in order. */
  linkRequests: [] as string[],
  /** The tokens the service accepts. */
  validTokens: new Set<string>(),
  /** The token the next `authorise` signs in with, or an error it fails with. */
  signInAnswers: [] as Array<string | Error>,
  /** The root folder; a function is called for each listing (to hold or fail one). */
  entries: [] as DropboxEntry[] | (() => Deferred<DropboxEntry[]>),
  /** Temporary links by path; a missing path has no link. */
  links: new Map<string, Deferred<string>>(),
  token: undefined as string | undefined,
  reset(): void {
    this.calls = [];
    this.linkRequests = [];
    this.validTokens = new Set();
    this.signInAnswers = [];
    this.entries = [];
    this.links = new Map();
    this.token = undefined;
  },
};

// The double holds its signed-in token as the client does, and forgets it the same way.
registerAccountForgetter(() => {
  dropboxDouble.token = undefined;
});

function checkToken(): void {
  if (!dropboxDouble.token || !dropboxDouble.validTokens.has(dropboxDouble.token))
    throw new DropboxTokenRefused();
}

const client: DropboxClient = {
  async initialise(clientId, appKey) {
    dropboxDouble.calls.push(`initialise ${clientId} ${appKey}`);
    return true;
  },
  async authorise() {
    dropboxDouble.calls.push('authorise');
    const answer = dropboxDouble.signInAnswers.shift();
    if (answer === undefined) throw new Error('No sign-in answer queued');
    if (answer instanceof Error) throw answer;
    dropboxDouble.validTokens.add(answer);
    dropboxDouble.token = answer;
  },
  async authoriseWithAccessToken(accessToken) {
    dropboxDouble.calls.push('authoriseWithAccessToken');
    dropboxDouble.token = accessToken;
  },
  async getAccessToken() {
    dropboxDouble.calls.push('getAccessToken');
    return dropboxDouble.token;
  },
  async listFolder(path) {
    dropboxDouble.calls.push(`listFolder ${JSON.stringify(path)}`);
    checkToken();
    const { entries } = dropboxDouble;
    return settle(typeof entries === 'function' ? entries() : entries);
  },
  async getTemporaryLink(pathDisplay) {
    dropboxDouble.linkRequests.push(pathDisplay);
    checkToken();
    const link = dropboxDouble.links.get(pathDisplay);
    return link === undefined ? undefined : settle(link);
  },
};

/** The double sends no requests, so it has none to abort: `owner` is taken and not used. */
export function getDropboxClient(_owner?: () => AbortSignal | undefined): DropboxClient {
  return client;
}
