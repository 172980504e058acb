// The identity library asks for Node.js 22 at load time, though everything it does for the
// stand-in works on Node.js 20, the version this project installs and runs on. That one notice
// is dropped so the stand-in's log shows only what matters; every other warning still shows.
// The library colours the line on a terminal, so the notice is matched anywhere in it.
const RUNTIME_NOTICE = /oidc-provider WARNING: Unsupported runtime\b/;

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && RUNTIME_NOTICE.test(args[0])) return;
  warn(...args);
};
