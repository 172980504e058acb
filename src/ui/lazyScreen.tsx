// A screen whose code is loaded the first time it is opened. Screens off the first path
// (forms, settings, the Dropbox picker, AR …) stay out of the bundle a first start downloads
// and evaluates; the web build splits each into a chunk of its own. While the chunk loads the
// screen shows a centred indicator, and a chunk that fails to load says so with a way to try
// again instead of a blank page. The indicator is the platform's own (a CSS animation on the
// web): the kit's animated one re-renders every frame in the browser, and on a slow phone
// that stream of renders kept the arrived screen from ever being drawn in its place. For the
// same reason the arrival itself is an ordinary state update: React retries a suspended
// screen at a low priority, which a busy page can put off for many seconds.
import { type ComponentType, Component, type ReactNode, Suspense, lazy, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;
type Loader = () => Promise<{ default: Screen }>;

export const SCREEN_LOAD_FAILED_TEXT = 'This page could not be loaded. Check the connection and try again.';

function Loading() {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]} testID="screen-loading">
      <ActivityIndicator accessibilityLabel="Loading" color={theme.colors.primary} />
    </View>
  );
}

class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} role="alert">
        <Text style={styles.message}>{SCREEN_LOAD_FAILED_TEXT}</Text>
        <Button
          mode="contained"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          Try again
        </Button>
      </View>
    );
  }
}

const loaders = new Set<() => Promise<unknown>>();

/**
 * Loads every lazy screen now. Component tests call it before drawing the app, so that a
 * screen they open is drawn at once, as it is once its chunk has arrived.
 */
export function preloadAllScreens(): Promise<unknown> {
  return Promise.all([...loaders].map((preload) => preload()));
}

const offlineLoaders = new Set<() => Promise<unknown>>();

/**
 * Loads the screens marked as needed without a network (adding an artwork offline), so that
 * they open once the network is gone. A chunk that cannot be fetched now is tried on opening.
 */
export function preloadOfflineScreens(): Promise<unknown> {
  return Promise.all([...offlineLoaders].map((preload) => preload().catch(() => undefined)));
}

/** A lazily loaded screen; `preload` fetches its code now, so that opening it draws it at once. */
export type PreloadableScreen = Screen & { preload(): Promise<unknown> };

/**
 * The screen that `load` brings, loaded when first drawn; the same props pass through.
 * `offline` marks a screen that must open without a network (`preloadOfflineScreens`).
 */
export function lazyScreen(load: Loader, { offline = false }: { offline?: boolean } = {}): PreloadableScreen {
  let ready: Screen | undefined;
  let loading: Promise<{ default: Screen }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => {
        ready = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined; // the next attempt fetches the chunk again
        throw error;
      },
    ));
  loaders.add(loadOnce);
  if (offline) offlineLoaders.add(loadOnce);
  let loaded = lazy(loadOnce);
  function LazyScreen(props: object) {
    // A failed load is not cached by React: a new lazy component tries the chunk again.
    const [, setAttempt] = useState(0);
    // The chunk's arrival draws the screen at once, whatever else the page is busy with.
    useEffect(() => {
      if (ready) return;
      let shown = true;
      loadOnce().then(
        () => shown && setAttempt((n) => n + 1),
        () => undefined, // the boundary below shows the failure
      );
      return () => {
        shown = false;
      };
    }, []);
    // Once the chunk is here the screen is drawn directly, with no loading state at all.
    const Loaded = ready ?? loaded;
    return (
      <LoadFailure
        onRetry={() => {
          loaded = lazy(loadOnce);
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(LazyScreen, { preload: loadOnce });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
