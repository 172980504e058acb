// Every test runs with the developer log captured instead of printed: a test can read the
// lines (`loggedLines`), and a line carrying a token or an e-mail address fails the test
// that wrote it.
import { type LogLevel, setLogSink } from '@/core/devLog';
import { secretIn } from '@standin/testing/secretsInLog';

const lines: Array<{ line: string; level: LogLevel }> = [];
setLogSink((line, level) => lines.push({ line, level }));

/** The lines logged so far in this test. */
export function loggedLines(level?: LogLevel): string[] {
  return lines.filter((entry) => level === undefined || entry.level === level).map((entry) => entry.line);
}

afterEach(() => {
  const leaks = lines.flatMap(({ line }) => {
    const kind = secretIn(line);
    return kind ? [`${kind}: ${line}`] : [];
  });
  lines.length = 0;
  if (leaks.length > 0) throw new Error(`The developer log carried secrets:\n${leaks.join('\n')}`);
});
