// Shapes shared by the OpenID Connect client, its platform layers and its test double.

export interface OidcAuthorizationRequest {
  clientId: string;
  /** The redirect address the app registered with the identity service. */
  redirectUrl: string;
  /** The issuer; endpoints are discovered from "<issuer>/.well-known/openid-configuration". */
  issuer: string;
  /** Sent in this order, blank-separated. */
  scopes: string[];
  /** The "prompt" values, e.g. ["login"] to ask for credentials every time. */
  promptValues: string[];
  /**
   * Whether the sign-in may leave the page and come back to it (the web on a phone): not
   * while the app holds in memory what a new page would lose.
   */
  mayLeavePage: boolean;
}

export interface OidcTokens {
  accessToken: string;
  refreshToken: string | undefined;
  idToken: string;
}

export interface OidcClient {
  /** Warms up discovery for an issuer so a later sign-in opens without delay. Never throws. */
  prepare(issuer: string): void;
  /**
   * Authorisation with PKCE and the code exchange, in one call. Where the sign-in leaves the
   * page (the web on a phone), the promise settles only if the page comes back unchanged
   * (rejecting as cancelled); the sign-in then ends in `completeReturnedSignIn`.
   */
  authorizeAndExchangeCode(request: OidcAuthorizationRequest): Promise<OidcTokens>;
  /** Whether this page is the return of a sign-in that left it, still to be completed. */
  hasReturnedSignIn(): boolean;
  /** The code exchange of a sign-in that left the page and came back; once per return. */
  completeReturnedSignIn(): Promise<OidcTokens> | undefined;
}

/** What a sign-in that leaves the page keeps for its return. */
export interface PendingSignIn {
  state: string;
  codeVerifier: string;
  redirectUri: string;
  clientId: string;
  issuer: string;
}

/** What every layer of the same-tab sign-in offers (device and web). */
export interface SameTabSignInApi {
  /** Whether the sign-in should leave this page rather than open a pop-up. */
  signsInInSameTab(): boolean;
  /** Keeps `pending` and leaves for the identity service. */
  leaveForSignIn(authorizationUrl: string, pending: PendingSignIn): Promise<never>;
  /** Whether the page is such a return, without taking it. */
  hasReturnedSignIn(): boolean;
  /** The return's kept request and the identity service's answer, taken once. */
  takeReturnedSignIn(): { pending: PendingSignIn; params: Record<string, string> } | undefined;
}

/** The artist closed the sign-in page or cancelled it. */
export class OidcCancelledError extends Error {
  constructor() {
    super('Sign-in cancelled');
    this.name = 'OidcCancelledError';
  }
}

/** What every layer of the client module offers (the real client and the test double). */
export interface OidcClientApi {
  /** The one client instance of the app. */
  getOidcClient(): OidcClient;
}

/** What every layer of the redirect module offers (device and web). */
export interface RedirectApi {
  /** The redirect address to send, given the one the app registered. */
  platformRedirectUrl(configured: string): string;
}
