// Reader of the configuration asset packaged with the app. Metro packages JSON files as
// modules, so the text handed back is the file's JSON re-serialised: it decodes to the
// same map as the file. The same code serves devices and the web build.
import type { AssetReaderApi } from './types';

export const readConfigurationAsset = (async () => {
  const config: unknown = require('@assets/variable.json');
  return JSON.stringify(config);
}) satisfies AssetReaderApi['readConfigurationAsset'];
