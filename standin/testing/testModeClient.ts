// Calls the stand-in's test-mode addresses (reset, faults, sessions, seeded artworks) for the
// browser tests and the benchmarks. A refusal throws with the stand-in's answer.

export async function callTestMode(
  origin: string,
  method: 'GET' | 'POST',
  urlPath: string,
  body?: unknown,
): Promise<unknown> {
  const res = await fetch(origin + urlPath, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`Stand-in ${method} ${urlPath} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}
