/*
 * Opens the gallery route in the rendered app and checks the web view's address and two settings,
 * then calls the load-end handler itself to move from the state with the indicator to the state
 * without it.
 */
import { act, screen } from '@testing-library/react-native';

import { configuration, freshSession, openRoute, renderApp } from '@/testing/appHarness';

it('shows the gallery page with scripts on and media on a tap, under an indicator until it loads', async () => {
  await freshSession();
  await renderApp({ startUp: false });
  await openRoute('Artgallery');
  expect(screen.getByText('Art Gallery')).toBeTruthy();
  const page = screen.getByTestId('webview');
  expect(page.props.source).toEqual({ uri: configuration.onlineArtGalleryBlog });
  expect(page.props.javaScriptEnabled).toBe(true);
  expect(page.props.mediaPlaybackRequiresUserAction).toBe(true);
  expect(screen.getByTestId('gallery-loading')).toBeTruthy();
  act(() => page.props.onLoadEnd());
  expect(screen.queryByTestId('gallery-loading')).toBeNull();
});
