// Shapes shared by the Dropbox client, its layers and its test double.
import type { JsonMap } from '@/core/json';

/**
 * One entry of a folder listing, as the Dropbox screen reads it: "name", "pathDisplay" (the
 * entry's Dropbox path, starting with "/"), "pathLower", "id" and "tag" ("file" or "folder"),
 * plus the file members the service sends, all in lower camel case.
 */
export type DropboxEntry = JsonMap;

/** The Dropbox client: the six operations the Dropbox screen relies on. */
export interface DropboxClient {
  /**
   * Prepares the client for a sign-in with the app key (the client id). Resolves true when
   * ready. The sign-in uses PKCE, so no app secret is needed or taken.
   */
  initialise(clientId: string, appKey: string): Promise<boolean>;
  /** Runs Dropbox's own sign-in (a browser page) and the code exchange; rejects when it fails. */
  authorise(): Promise<void>;
  /** Later calls act for the account of this access token. */
  authoriseWithAccessToken(accessToken: string): Promise<void>;
  /** The access token of the last sign-in, or undefined. */
  getAccessToken(): Promise<string | undefined>;
  /** The entries of one folder ("" is the root). Rejects with `DropboxTokenRefused` on a refused token. */
  listFolder(path: string): Promise<DropboxEntry[]>;
  /** An address the file can be downloaded from for a while. */
  getTemporaryLink(pathDisplay: string): Promise<string | undefined>;
}

/** The service refused the access token (expired, revoked or unknown): sign in again. */
export class DropboxTokenRefused extends Error {
  constructor() {
    super('Dropbox refused the access token');
    this.name = 'DropboxTokenRefused';
  }
}

/** The artist closed Dropbox's sign-in page or refused access. */
export class DropboxSignInCancelled extends Error {
  constructor() {
    super('Dropbox sign-in cancelled');
    this.name = 'DropboxSignInCancelled';
  }
}
