// Developer log: request failures under the name of their kind, and progress lines.
// Callers never pass tokens or personal data here. Lines go to the console; tests put a
// sink of their own in its place, which both keeps their output quiet and lets them check
// every line for secrets.
export type FailureKind = 'SocketException' | 'TimeoutException' | 'HttpException' | 'Exception';

export type LogLevel = 'failure' | 'progress';
export type LogSink = (line: string, level: LogLevel) => void;

const consoleSink: LogSink = (line, level) => (level === 'failure' ? console.warn(line) : console.log(line));
let sink: LogSink = consoleSink;

/** Sends the log's lines to `next` (the console when omitted); answers the sink it replaced. */
export function setLogSink(next: LogSink = consoleSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function devLog(name: string, message: string): void {
  sink(`[${name}] ${message}`, 'failure');
}

export function progressLog(line: string): void {
  sink(line, 'progress');
}
