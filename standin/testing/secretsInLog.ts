// What must never appear in a log line, in the app's tests, the browser's console and the
// stand-in's log: a JWT, a bearer header, an e-mail address (also percent-encoded, as in a
// query), a phone number written the international way, or one of the secrets a caller knows
// (the seeded phone numbers, the stand-in's keys, the app's Dropbox secret).
const SECRETS = [
  { kind: 'a JWT', pattern: /eyJ[\w-]{4,}\.[\w-]{4,}/ },
  { kind: 'a bearer token', pattern: /Bearer\s+[\w.~+/-]{8,}/i },
  { kind: 'an e-mail address', pattern: /[\w.+-]+(@|%40)[\w-]+(\.[\w-]+)+/i },
  { kind: 'a phone number', pattern: /(\+|%2B)\d[\d\s().-]{7,}\d/i },
];

/** The kind of secret a line carries, or undefined for a clean line. */
export function secretIn(line: string, known: readonly string[] = []): string | undefined {
  const found = SECRETS.find(({ pattern }) => pattern.test(line))?.kind;
  if (found) return found;
  return known.some((secret) => secret.length >= 6 && line.includes(secret)) ? 'a known secret' : undefined;
}
