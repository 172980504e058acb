// Types of build-web.mjs for the TypeScript callers (the browser-test setup).
export function inputsHash(): string;
/** Builds unless a build of the same inputs exists; returns the build's folder. */
export function buildWeb(options?: { force?: boolean; log?: (line: string) => void }): string;
