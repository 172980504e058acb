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
}

export interface OidcTokens {
  accessToken: string;
  refreshToken: string | undefined;
  idToken: string;
}

export interface OidcClient {
  /** Warms up discovery for an issuer so a later sign-in opens without delay. Never throws. */
  prepare(issuer: string): void;
  /** Authorisation with PKCE and the code exchange, in one call. */
  authorizeAndExchangeCode(request: OidcAuthorizationRequest): Promise<OidcTokens>;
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
