// Fixed settings of the app, not part of the configuration file: where the identity
// service, the upload-address service, the image bucket and Dropbox live. The defaults are
// the production values; app.json's "extra.settings" (the development configuration)
// overrides them, pointing at the local stand-in back end.
import Constants from 'expo-constants';

export interface AppSettings {
  /** Scheme of the identity service's issuer: "https" in production. */
  identityScheme: string;
  /** Scheme and host of the upload-address service. */
  uploadUrlServiceBase: string;
  /** Base address of the public image bucket, ending with "/". */
  imageBucketBase: string;
  /** Dropbox API base; the SDK's hosts are re-pointed here when it differs from production. */
  dropboxApiBase: string;
  /** Host name of YouTube's short links. */
  videoShortLinkHost: string;
}

export const productionSettings: AppSettings = {
  identityScheme: 'https',
  uploadUrlServiceBase: 'https://api.partnerstudio.app',
  imageBucketBase: 'https://partner-images.s3.amazonaws.com/',
  dropboxApiBase: 'https://api.dropboxapi.com',
  videoShortLinkHost: 'youtu.be',
};

function readOverrides(): Partial<AppSettings> {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  return extra?.settings ?? {};
}

export const settings: AppSettings = { ...productionSettings, ...readOverrides() };

export const UPLOAD_URL_PATH = '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl';
