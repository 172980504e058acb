// Test double of the asset reader, the component tests' one start-up double: it serves the
// packaged configuration, or a text or failure that a test file sets, or holds the read so that the
// start screen never routes (the test harness's `startUp: false`).
import type { AssetReaderApi } from './types';

const packaged = (): string => JSON.stringify(require('@assets/variable.json'));

let configuration: () => Promise<string> = async () => packaged();
let held = false;

export const readConfigurationAsset = (() =>
  held
    ? new Promise<string>(() => undefined)
    : configuration()) satisfies AssetReaderApi['readConfigurationAsset'];

/** The next reads answer this text (a JSON map merged over the packaged one), or fail with this error. */
export function setConfigurationAsset(answer: string | Record<string, unknown> | Error): void {
  configuration = async () => {
    if (answer instanceof Error) throw answer;
    return typeof answer === 'string' ? answer : JSON.stringify({ ...JSON.parse(packaged()), ...answer });
  };
}

/** Whether reads wait for ever, so that start-up never gets past the configuration. */
export function holdConfigurationAsset(hold: boolean): void {
  held = hold;
}
