// Developer log: request failures under the name of their kind, and progress lines.
// Callers never pass tokens or personal data here.
export type FailureKind = 'SocketException' | 'TimeoutException' | 'HttpException' | 'Exception';

export function devLog(name: string, message: string): void {
  if (process.env.NODE_ENV === 'test') return;
  console.warn(`[${name}] ${message}`);
}

export function progressLog(line: string): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log(line);
}
