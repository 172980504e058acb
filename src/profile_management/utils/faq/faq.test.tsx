/*
 * Opens the FAQ route in the rendered app and follows a user from the text through the link to
 * closing. The session is prepared first in each test, because the screen loads its record once,
 * when it mounts. Both ways of closing must lead back to `RequestHome`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { session } from '@/session/sessionStore';

const PAGE = 'https://help.example.com/all answers';
/**
 * Split at `<a href`, only the question and "More: " are in the shown piece; the anchor's text
 * becomes the link line, and the last paragraph is dropped.
 */
const faq = `<p>How do I sell?</p><p>More: <a href="${PAGE}" target="_blank">${PAGE}</a></p><p>Hidden</p>`;

test('the stored record is the one shown: its text, then the link, which opens the page', async () => {
  // The two records differ, so the text on screen tells which one was read.
  await freshSession({
    record: { appFaqContent: '<p>Stale in memory</p>' },
    prefs: { artistsData: JSON.stringify({ appFaqContent: faq }) },
  });
  await renderApp({ startUp: false, only: ['FAQcontent'] });
  await openRoute('FAQcontent');
  expect(await screen.findByText('How do I sell?')).toBeTruthy();
  expect(screen.queryByText('Stale in memory')).toBeNull();
  expect(screen.queryByText('Hidden')).toBeNull();
  // Loading also replaces the record in memory.
  expect(session.map_artistsData).toEqual({ appFaqContent: faq });

  fireEvent.press(screen.getByRole('link', { name: PAGE }));
  const page = await screen.findByTestId('webview');
  // The blank in `PAGE` arrives as %20, while the link line keeps it as written.
  expect(page.props.source).toEqual({ uri: 'https://help.example.com/all%20answers' });
  expect(page.props.javaScriptEnabled).toBe(true);
  expect(page.props.mediaPlaybackRequiresUserAction).toBe(true);
  expect(screen.getByTestId('faq-page-loading')).toBeTruthy();
  act(() => page.props.onLoadEnd());
  expect(screen.queryByTestId('faq-page-loading')).toBeNull();
  // The × closes the page view too.
  fireEvent.press(screen.getByTestId('faq-close'));
  await waitFor(() => expect(routeNames()).toEqual(['RequestHome']));
});

test.each([
  ['no stored record and no FAQ', {}, undefined],
  ['a FAQ without a link', { appFaqContent: '<p>Only this</p>' }, 'Only this'],
  [
    'a link that is no web address',
    { appFaqContent: '<a href="x" target="_blank">javascript:alert(1)</a>' },
    'javascript:alert(1)',
  ],
])('%s: the text that exists, no link, and the screen closes', async (_case, record, text) => {
  // Nothing is stored under `artistsData` here, so the record in memory serves.
  await freshSession({ record });
  await renderApp({ startUp: false, only: ['FAQcontent'] });
  await openRoute('FAQcontent');
  expect(await screen.findByText('FAQ')).toBeTruthy();
  if (text) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
  fireEvent.press(screen.getByTestId('faq-close-button'));
  await waitFor(() => expect(routeNames()).toEqual(['RequestHome']));
});
