import type { ReactElement } from 'react';

export interface WebPageProps {
  uri: string;
  /** Called once the page has finished loading (or failed to). */
  onLoadEnd: () => void;
  testID?: string;
}

/** What every layer of the web view offers (device and web). */
export interface WebViewApi {
  WebPage(props: WebPageProps): ReactElement;
}
