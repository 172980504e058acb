// Types of chromium.mjs for the TypeScript callers (the browser-test configuration).
export function findChromium(): string;
export const CHROMIUM_ARGS: string[];
