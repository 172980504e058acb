// Types of build-web.mjs for the TypeScript callers (the browser-test setup).
export function inputsHash(): string;
/**
 * Builds unless a build of the same inputs exists; returns the build's folder.
 * `servedBy` (a process id) keeps the build from being pruned while that process lives.
 */
export function buildWeb(options?: {
  force?: boolean;
  log?: (line: string) => void;
  servedBy?: number;
}): string;
