// Redirect address on devices: the app's own scheme, as registered with the identity service.
export function platformRedirectUrl(configured: string): string {
  return configured;
}
