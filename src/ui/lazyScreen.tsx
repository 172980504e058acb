// A screen whose code is loaded the first time it is opened. Screens off the first path
// (forms, settings, the Dropbox picker, AR …) stay out of the bundle a first start downloads
// and evaluates; the web build splits each into a chunk of its own. While the chunk loads the
// screen shows a centred indicator, and a chunk that fails to load says so with a way to try
// again instead of a blank page. The indicator is the platform's own (a CSS animation on the
// web): the kit's animated one re-renders every frame in the browser, and on a slow phone
// that stream of renders kept the arrived screen from ever being drawn in its place.
import { type ComponentType, Component, type ReactNode, Suspense, lazy, useState } from 'react';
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

/** The screen that `load` brings, loaded when first drawn; the same props pass through. */
export function lazyScreen(load: Loader): Screen {
  let ready: Screen | undefined;
  const loadOnce = () =>
    load().then((module) => {
      ready = module.default;
      return module;
    });
  loaders.add(loadOnce);
  let loaded = lazy(loadOnce);
  function LazyScreen(props: object) {
    // A failed load is not cached by React: a new lazy component tries the chunk again.
    const [, setAttempt] = useState(0);
    // Once the chunk is here the screen is drawn directly, with no loading state at all.
    const Loaded = ready ?? loaded;
    return (
      <LoadFailure
        onRetry={() => {
          loaded = lazy(load);
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
