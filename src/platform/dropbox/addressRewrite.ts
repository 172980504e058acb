// The Dropbox SDK always builds https:// addresses on Dropbox's own hosts. For development
// the settings point the Dropbox API base at the local stand-in; this rewrite, given to the
// SDK as its `fetch`, moves the SDK's addresses there. With the production base (the
// default) addresses pass unchanged, so a production build never rewrites anything.
export const PRODUCTION_API_BASE = 'https://api.dropboxapi.com';
export const PRODUCTION_AUTHORIZE_URL = 'https://www.dropbox.com/oauth2/authorize';

// The API hosts (RPC, content, notifications) and the web host's OAuth pages.
const DROPBOX_ADDRESS =
  /^https:\/\/(?:(?:api|content|notify)\.dropboxapi\.com|(?:www\.)?dropbox\.com(?=\/oauth2\/))(\/.*)$/;

/** Where a Dropbox address goes with this API base. */
export function rewriteDropboxAddress(url: string, apiBase: string): string {
  const base = apiBase.replace(/\/+$/, '');
  if (base === PRODUCTION_API_BASE) return url;
  const match = DROPBOX_ADDRESS.exec(url);
  return match ? `${base}${match[1]}` : url;
}

/** A fetch for the SDK that sends its requests to the configured API base. */
export function fetchThrough(apiBase: string, send?: typeof fetch): typeof fetch {
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
    // The global fetch is looked up at each call, not when the client module loads.
    return (send ?? fetch)(rewriteDropboxAddress(url, apiBase), init);
  };
}
