// Redirect address on the web: a browser cannot open the app's scheme, so the identity
// service sends the sign-in popup back to this web app's own "/login-callback" page,
// which hands the result to the opening window (see ./completeAuthSession.web).
export function platformRedirectUrl(_configured: string): string {
  return `${window.location.origin}/login-callback`;
}
