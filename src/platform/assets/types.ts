/** What every layer of the asset reader offers (the packaged app and the test double). */
export interface AssetReaderApi {
  /** The text of "assets/variable.json" as packaged with the app. */
  readConfigurationAsset(): Promise<string>;
}
