// What must never appear in a log line, in the app's tests and in the browser's console:
// a JWT, a bearer header or an e-mail address (also percent-encoded, as in a query).
const SECRETS = [
  { kind: 'a JWT', pattern: /eyJ[\w-]{4,}\.[\w-]{4,}/ },
  { kind: 'a bearer token', pattern: /Bearer\s+[\w.~+/-]{8,}/i },
  { kind: 'an e-mail address', pattern: /[\w.+-]+(@|%40)[\w-]+(\.[\w-]+)+/i },
];

/** The kind of secret a line carries, or undefined for a clean line. */
export function secretIn(line: string): string | undefined {
  return SECRETS.find(({ pattern }) => pattern.test(line))?.kind;
}
