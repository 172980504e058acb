// What the Dropbox client keeps in memory of the account signed in (its SDK session with the
// access token) is the artist's: when the artist's session ends it is forgotten with the
// stored token. The client registers here how it forgets, so forgetting never loads the SDK.
const forgetters = new Set<() => void>();

/** The client's way of dropping the account it holds in memory. */
export function registerAccountForgetter(forget: () => void): void {
  forgetters.add(forget);
}

/** Drops every in-memory copy of the signed-in Dropbox account. */
export function forgetAccountInMemory(): void {
  forgetters.forEach((forget) => forget());
}
