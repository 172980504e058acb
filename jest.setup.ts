// Shared set-up of the app's component tests: native modules that have no JavaScript
// side under Jest get their standard mocks here, once.
import 'react-native-gesture-handler/jestSetup';
import { Image } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-secure-store', () => require('./src/platform/secureStore/secureStore.double'));
jest.mock('./src/platform/oidc/oidcClient', () => require('./src/platform/oidc/oidcClient.double'));
// The start-up double: the packaged configuration, or a read held by `renderApp({ startUp: false })`.
jest.mock('./src/platform/assets/assetReader', () => require('./src/platform/assets/assetReader.double'));
jest.mock('./src/platform/nativeChannel/tolvane', () =>
  require('./src/platform/nativeChannel/tolvane.double'),
);

// React Native 0.85 resolves image sizes through promises; the preset's mock is callback-style.
// Answer both ways: callers that pass callbacks get them called, the others get a promise.
function resolveSize(...args: unknown[]) {
  const success = args.find((a) => typeof a === 'function') as ((w: number, h: number) => void) | undefined;
  success?.(320, 240);
  return Promise.resolve({ width: 320, height: 240 });
}
Image.getSize = jest.fn(resolveSize) as unknown as typeof Image.getSize;
Image.getSizeWithHeaders = jest.fn(resolveSize) as unknown as typeof Image.getSizeWithHeaders;

// Photo facilities: their test doubles stand in for the device layers.
jest.mock('./src/platform/tempFiles/tempFiles', () => require('./src/platform/tempFiles/tempFiles.double'));
jest.mock('./src/platform/imagePicker/imagePicker', () =>
  require('./src/platform/imagePicker/imagePicker.double'),
);
jest.mock('./src/platform/documentScanner/documentScanner', () =>
  require('./src/platform/documentScanner/documentScanner.double'),
);
jest.mock('./src/platform/bucketUpload/bucketUpload', () =>
  require('./src/platform/bucketUpload/bucketUpload.double'),
);
jest.mock('./src/platform/imageCompressor/imageCompressor', () =>
  require('./src/platform/imageCompressor/imageCompressor.double'),
);
jest.mock('./src/platform/imageLabeller/imageLabeller', () =>
  require('./src/platform/imageLabeller/imageLabeller.double'),
);
jest.mock('./src/platform/dropbox/dropboxClient', () =>
  require('./src/platform/dropbox/dropboxClient.double'),
);
jest.mock('./src/platform/dropbox/download', () => require('./src/platform/dropbox/download.double'));
jest.mock('./src/platform/network/network', () => require('./src/platform/network/network.double'));
jest.mock('./src/platform/outboxStorage/outboxPhotos', () =>
  require('./src/platform/outboxStorage/outboxPhotos.double'),
);

// AR view: the library ships untranspiled JSX and needs its native renderer, so it gets a
// stand-in; screens measure through the simulated controller (ArView.tsx), not the iOS layer.
jest.mock('@reactvision/react-viro', () => require('./src/platform/arView/viro.double'));
jest.mock('./src/platform/arView/ArView', () => jest.requireActual('./src/platform/arView/ArView.tsx'));

// Library-internal noise, filtered so that real failures stand out:
// - stack transitions, menus, text fields and lists finish their animations on timers after a
//   test's act() scope has closed, and React reports each of those updates. Only updates set off
//   by a library's own code are dropped; the warning for an update from the app's code still shows;
// - the swipeable row's gestures mix worklets and plain callbacks only because Reanimated is
//   mocked here;
// - the stack navigator still imports React Native's deprecated InteractionManager.
const NOT_WRAPPED_IN_ACT = /^An update to .* inside a test was not wrapped in act/;
const LIBRARY_NOISE = [
  /^\[react-native-gesture-handler\] Some of the callbacks in the gesture are worklets and some are not/,
  /^InteractionManager has been deprecated/,
];

function formatted([format, ...values]: unknown[]): string | undefined {
  if (typeof format !== 'string') return undefined;
  let next = 0;
  return format.replace(/%s/g, () => String(values[next++]));
}

/** Whether the state update being reported was set off by library code rather than the app's. */
function updateComesFromLibrary(): boolean {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const origin = frames.find(
    (frame) => !/react-test-renderer|jest\.setup|node_modules\/react\/|^\s*at (console|Error)\b/.test(frame),
  );
  return origin !== undefined && origin.includes('node_modules/');
}

// React's own warnings (an update outside act() from the app's code, a missing key, an update
// during another component's render …) fail the test that printed them (src/testing/
// reactWarnings.ts): left to pile up, they hide the one that matters. The library noise above
// is not counted.
const REACT_CODE =
  /node_modules\/(react|react-dom|react-test-renderer|scheduler)\/|react-native\/Libraries\/Renderer\//;
const reactWarnings: string[] = [];
(globalThis as { __reactWarningsOfTest?: string[] }).__reactWarningsOfTest = reactWarnings;

/** Whether the console call being made comes from React's own code. */
function printedByReact(): boolean {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const caller = frames.find((frame) => !/jest\.setup|^\s*at (console|Error)\b/.test(frame));
  return caller !== undefined && REACT_CODE.test(caller);
}

function quietLibraryNoise(report: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    const message = formatted(args);
    if (message !== undefined) {
      if (LIBRARY_NOISE.some((pattern) => pattern.test(message))) return;
      if (NOT_WRAPPED_IN_ACT.test(message) && updateComesFromLibrary()) return;
    }
    if (printedByReact()) reactWarnings.push((message ?? String(args[0])).split('\n')[0]!);
    report(...args);
  };
}
console.error = quietLibraryNoise(console.error.bind(console));
console.warn = quietLibraryNoise(console.warn.bind(console));

// The icon font counts as loaded in component tests: icons draw at once, as on a device
// that has the app's font, and no late font update lands outside the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
