/*
 * Mounts the app on the artwork list with a mocked `fetch` and drives it through presses, typing
 * and the system back key. Opening the list sends two requests, the list and then the next-steps
 * page, so `calls[0]` and `calls[1]` are those two and whatever a test sets off starts at
 * `calls[2]`. The replies given to `openList` follow the same order. What the tests check is the
 * visible rows, the route stack, the requests sent and the state and preferences the list leaves
 * behind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { dispatchSystemBack } from '@/platform/exit/systemBack';
import { parseHtmlDocument } from '@/platform/htmlView/htmlDocument';
import { getStoredAccessToken, saveCredentials } from '@/session/credentials';
import {
  configuration,
  freshSession,
  mockFetch,
  openRoute,
  renderApp,
  routeNames,
} from '@/testing/appHarness';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import { nextStepsMarkup } from './product_management_nextSteps';
import { productListState } from './product_management_state';
import { UNDO_WINDOW_MS } from './product_management_undo';
import { endSession } from '@/session/sessionLifetime';

// Jest hoists this mock above the imports, so the app gets the fake too and no test ends the
// process. `requireMock` hands back that same function for the assertions.
jest.mock('@/platform/exit/exitApp', () => ({ exitApp: jest.fn() }));
const { exitApp } = jest.requireMock('@/platform/exit/exitApp') as { exitApp: jest.Mock };

/**
 * The id holds a space and an ampersand so that a missing encoding would show: the list address
 * must carry `P%201%262`.
 */
const record = { partnerID: 'P 1&2', partner_status: 'Active partner found' };

/**
 * Odd numbers are published and even ones are not; `plt_pro_id` is 100 + n, so entry 3 has 103.
 * `extra` is spread last and can therefore replace a member with one of the wrong type.
 */
function entry(n: number, extra: object = {}) {
  return {
    pro_info_url: `http://127.0.0.1:8787/api/products/details?pro_id=A${n}`,
    pro_id: `A${n}`,
    plt_pro_id: 100 + n,
    pro_default_image: `http://127.0.0.1:8787/s3/a${n}.jpg`,
    pro_name: `Artwork ${n}`,
    pro_short_dec: `About artwork ${n}`,
    is_published: n % 2 === 1,
    ...extra,
  };
}

/**
 * Answers the second request in tests that are not about the next-steps page. Leaving it out would
 * hand that request the reply meant for the test's own action.
 */
const NEXT_STEPS = { status: 404, body: '' };
// Several requests in a row: room for a loaded machine.
const SLOW_MACHINE = { timeout: 5000 };
// A swipe uncovers a row's actions; until then they are hidden from screen readers, and
// these tests press them without the swipe.
const HIDDEN_ACTIONS = { includeHiddenElements: true };

/**
 * Session, token and replies must be in place before the app renders, because opening the route
 * sends requests straight away.
 */
async function openList(...replies: Parameters<typeof mockFetch>) {
  const prefs = await freshSession({ record });
  await saveCredentials('token-1', 'partners');
  const fetched = mockFetch(...replies);
  await renderApp({ startUp: false });
  await openRoute('ProductList', { title: 'Portfolio' });
  return { prefs, ...fetched };
}

// The mock is shared by the whole module, so without clearing it an exit counted in one test would
// add to the next one's `toHaveBeenCalledTimes`.
beforeEach(() => exitApp.mockClear());

describe('artwork list', () => {
  it('asks for the list with the ids encoded and shows one row per entry in reply order', async () => {
    const { calls, prefs } = await openList(
      { body: JSON.stringify([entry(1), entry(2), entry(3)]) },
      NEXT_STEPS,
    );
    const rows = await screen.findAllByTestId('artwork-row');
    // The names are read row by row, so the comparison covers their order as well as their
    // presence.
    expect(rows.map((row) => within(row).getByText(/^Artwork/).props.children)).toEqual([
      'Artwork 1',
      'Artwork 2',
      'Artwork 3',
    ]);
    expect(calls[0]?.url).toBe(
      `${configuration.getPartnerProductURL}partnerID=P%201%262&uniqueUrlId=demo-gallery`,
    );
    expect(calls[0]?.init?.body).toBe('{}');
    expect(within(rows[0]!).getByLabelText('published')).toBeTruthy();
    expect(within(rows[1]!).getByLabelText('unpublished')).toBeTruthy();
    // Building the rows records the last one built.
    expect(productListState.productDetailUrl).toBe(entry(3).pro_info_url);
    // The preferences follow the last row as well: entry 3 gives "A3" and 100 + 3 = 103.
    expect(prefs.getString('pro_id')).toBe('A3');
    expect(prefs.getInt('plt_pro_id')).toBe(103);
    expect(screen.getByText('Portfolio')).toBeTruthy();
    expect(screen.queryByTestId('back')).toBeNull();
  });

  it('a record without a partner id ends the indicator with the unreadable text, asking nothing', async () => {
    // The partner id is a number here where the other tests have a string, which makes the record
    // unreadable for the list request.
    await freshSession({ record: { ...record, partnerID: 12345 } });
    // Only the next-steps reply is queued, as no list request is expected.
    const { calls } = mockFetch(NEXT_STEPS);
    await renderApp({ startUp: false });
    await openRoute('ProductList', { title: 'Portfolio' });
    await waitFor(() =>
      expect(screen.getByTestId('list-failure-text')).toHaveTextContent(
        'Your artworks could not be read. Please try again.',
      ),
    );
    expect(screen.queryByTestId('list-loading')).toBeNull();
    // Filters by the query text instead of counting all calls, since the next-steps request may
    // still go out.
    expect(calls.filter((c) => c.url.includes('partnerID='))).toEqual([]);
  });

  it('search, the publishing filter and pull to refresh act on the rows', async () => {
    const list = JSON.stringify([entry(1), entry(2), entry(12), entry(3)]);
    // The first and third replies are the list, for the opening and the refresh; the next-steps
    // request falls between them.
    const { calls } = await openList({ body: list }, NEXT_STEPS, { body: list });
    await screen.findAllByTestId('artwork-row');
    const titles = () =>
      screen.getAllByTestId('artwork-row').map((row) => within(row).getByText(/^Artwork/).props.children);
    // Search matches any part of the name regardless of case, so "artwork 1" keeps 1 and 12. The
    // unpublished filter then leaves 12 alone, the even one of the two.
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'artwork 1');
    expect(titles()).toEqual(['Artwork 1', 'Artwork 12']);
    fireEvent.press(screen.getByRole('button', { name: 'Unpublished' }));
    expect(titles()).toEqual(['Artwork 12']);
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'nothing like it');
    expect(screen.getByText('No artwork matches')).toBeTruthy();

    // Counts requests to the list address only, so that other traffic cannot pass for a refresh.
    const lists = () =>
      calls.filter((c) => c.url.startsWith(String(configuration.getPartnerProductURL))).length;
    const before = lists();
    // Calls the list's own `onRefresh` in place of the pull gesture; `act` lets the updates it
    // causes settle.
    await act(async () => screen.getByTestId('artwork-list').props.onRefresh());
    await waitFor(() => expect(lists()).toBe(before + 1));
  });

  it('an empty array shows the empty-portfolio text', async () => {
    await openList({ body: '[]' }, NEXT_STEPS);
    expect(
      await screen.findByText(
        'Your Art PortFolio is Not Ready!  \n  Click on the + button to upload your Artworks',
      ),
    ).toBeTruthy();
  });

  // Each case pairs a first reply with the text it must end in. A JSON refusal shows the server's
  // own message, an HTML error page gets a general sentence instead of its markup, and an `Error`
  // in place of a reply stands for a request that was never answered.
  test.each([
    ['an empty body', { body: '' }, 'Your artworks could not be read. Please try again.'],
    [
      'a reply that is not an array',
      { body: '{"a":1}' },
      'Your artworks could not be read. Please try again.',
    ],
    ['a refusal', { status: 500, body: '{"message":"down"}' }, '{message: down}'],
    [
      'an HTML error page',
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      'The server could not answer right now. Please try again later.',
    ],
    [
      'no reply',
      new TypeError('Failed to fetch'),
      'The server could not be reached. Check your connection and try again.',
    ],
  ])('%s ends the indicator with its reason; "Try again" loads the list', async (_name, reply, message) => {
    // The third reply is for the press on "Try again", which must ask the same address as the
    // first request did.
    const { calls } = await openList(reply, NEXT_STEPS, { body: JSON.stringify([entry(1)]) });
    await waitFor(() => expect(screen.getByTestId('list-failure-text')).toHaveTextContent(message));
    expect(screen.queryByTestId('list-loading')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findAllByTestId('artwork-row')).toHaveLength(1);
    expect(calls[2]?.url).toBe(calls[0]?.url);
  });

  it('a 401 reply takes the artist to sign-in with its reason, forgetting the token, the address and everything else of the artist', async () => {
    // Pins the platform, so the expected sign-in route does not depend on the preset's default.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { prefs } = await openList({ status: 401, body: '{"message":"Sign in again"}' }, NEXT_STEPS);
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'LoginAndroid']));
    await waitFor(() =>
      expect(screen.getByTestId('sign-in-error')).toHaveTextContent('{message: Sign in again}'),
    );
    // Token, email and recorded artwork are checked separately because they live in different
    // places: the first in the credentials, the other two in the preferences.
    expect(getStoredAccessToken()).toBeUndefined();
    expect(prefs.getString('Email')).toBeUndefined();
    expect(prefs.getString('pro_id')).toBeUndefined();
  });

  it('builds rows lazily: a long list mounts a screenful, and the row built last is the one recorded', async () => {
    const { prefs } = await openList(
      { body: JSON.stringify(Array.from({ length: 300 }, (_, i) => entry(i + 1))) },
      NEXT_STEPS,
    );
    await screen.findAllByTestId('artwork-row');
    // Past the moment the whole reply is read after its head (at the latest 500 ms), so that
    // its update lands here on a loaded machine too.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    // The exact number of mounted rows is left to the list; the bound of 30 out of 300 only proves
    // that it does not build them all. Rows are built from the top, so with 12 mounted the
    // recorded artwork would be A12.
    const mounted = screen.getAllByTestId('artwork-row').length;
    expect(mounted).toBeLessThan(30);
    expect(productListState.productDetailUrl).toBe(entry(mounted).pro_info_url);
    expect(prefs.getString('pro_id')).toBe(`A${mounted}`);
  });

  // Two ways to be unreadable: an object whose `plt_pro_id` is text, and a bare string. Each takes
  // a fallback row, which leaves entries 1 and 4 as the two full ones.
  it('shows a plain row for an entry of the wrong shape, and the others still show', async () => {
    await openList(
      { body: JSON.stringify([entry(1), entry(2, { plt_pro_id: 'x' }), 'junk', entry(4)]) },
      NEXT_STEPS,
    );
    expect(await screen.findAllByTestId('artwork-row')).toHaveLength(2);
    expect(screen.getAllByTestId('artwork-row-fallback')).toHaveLength(2);
  });

  describe('delete', () => {
    const CONFIRMED = { body: '{"message":"Product deleted successfully","pro_id":"A1"}' };
    // `n` is a position among the rows shown now, not an artwork number: after the first row is
    // deleted, `deleteOf(0)` means the next artwork.
    const deleteOf = (n: number) =>
      within(screen.getAllByTestId('artwork-row')[n]!).getByTestId('row-delete', HIDDEN_ACTIONS);
    const snackbar = () => screen.getByTestId('snackbar');
    const names = () =>
      screen.getAllByTestId('artwork-row').map((row) => within(row).getByText(/^Artwork/).props.children);
    // Moves the fake clock by exactly one undo window; the async `act` also lets promises started
    // by the timers settle.
    const undoWindow = () => act(async () => void jest.advanceTimersByTime(UNDO_WINDOW_MS));

    // The undo window is measured by timers, so the clock is faked to cross it without waiting.
    // `nextTick` and `setImmediate` stay real so that work queued through them still runs while
    // the clock stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    // Tests outside this group wait on real `setTimeout` calls and would hang on a clock nobody
    // moves.
    afterEach(() => jest.useRealTimers());

    it('hides the row at once, offers "Undo", and sends the body in order only once the time is up', async () => {
      const { calls } = await openList({ body: JSON.stringify([entry(1), entry(2)]) }, NEXT_STEPS, CONFIRMED);
      await screen.findAllByTestId('artwork-row');
      fireEvent.press(deleteOf(0));
      // The undo comes before any time passes; the whole window is then let go by to show that the
      // cancelled delete does not go out late. The two calls counted are the list and the
      // next-steps page.
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      await undoWindow();
      // Undone: the row is back in its place and nothing went out.
      expect(names()).toEqual(['Artwork 1', 'Artwork 2']);
      expect(calls).toHaveLength(2);

      fireEvent.press(deleteOf(0));
      expect(names()).toEqual(['Artwork 2']);
      // The message and its button are read as one text, hence no space before "Undo".
      expect(snackbar()).toHaveTextContent('Artwork deletedUndo');
      // Stops 100 ms short of the end, where still nothing may be sent; the next 100 ms complete
      // the window and bring the third request.
      await act(async () => void jest.advanceTimersByTime(UNDO_WINDOW_MS - 100));
      expect(calls).toHaveLength(2);
      await act(async () => void jest.advanceTimersByTime(100));
      await waitFor(() => expect(calls).toHaveLength(3));
      expect(calls[2]?.url).toBe(configuration.deletePartnerProductUrl);
      // Compared as text, so the order of the members counts too. 101 is 100 + 1, the `plt_pro_id`
      // of the first entry.
      expect(calls[2]?.init?.body).toBe('{"uniqueUrlId":"demo-gallery","plt_pro_id":101,"pro_id":"A1"}');
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull());
      expect(names()).toEqual(['Artwork 2']);
      expect(routeNames()).toEqual(['RequestHome', 'ProductList']);
    });

    it('waits while focus holds its message, and goes once another delete takes the message', async () => {
      const { calls } = await openList(
        { body: JSON.stringify([entry(1), entry(2), entry(3)]) },
        NEXT_STEPS,
        CONFIRMED,
        { body: '{"pro_id":"A2"}' },
      );
      await screen.findAllByTestId('artwork-row');
      fireEvent.press(deleteOf(0));
      // Focus on the message stops its time: three whole windows pass without a request. After the
      // blur, one more window sends the delete.
      fireEvent(snackbar(), 'focus', {});
      await act(async () => void jest.advanceTimersByTime(3 * UNDO_WINDOW_MS));
      expect(calls).toHaveLength(2);
      fireEvent(snackbar(), 'blur', {});
      await undoWindow();
      await waitFor(() => expect(calls).toHaveLength(3));

      // The second "Undo" replaces the first message: the first delete cannot be undone now.
      fireEvent.press(deleteOf(0));
      // The press before this one removed Artwork 2 from view, so this one deletes Artwork 3.
      // Taking over the message sends the delete of 2 without any time passing.
      fireEvent.press(deleteOf(0));
      await waitFor(() => expect(calls).toHaveLength(4));
      expect(calls[3]?.init?.body).toContain('"pro_id":"A2"');
      expect(screen.queryAllByTestId('artwork-row')).toHaveLength(0);
      // Only the delete that still owns the message can be undone, so Artwork 3 returns while 1
      // and 2 stay away.
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(names()).toEqual(['Artwork 3']);
    });

    // The last column is the number of requests: list, next steps and delete make 3 after a
    // refusal, and the reload makes 4 after a reply that confirms nothing.
    it.each([
      ['a refusal', { status: 500, body: '{"message":"no"}' }, '{message: no}', 3],
      // A 200 that does not read as a confirmation: the list is loaded again.
      [
        'an unconfirmed reply',
        { body: '' },
        'The delete could not be confirmed. The list now shows what the server holds.',
        4,
      ],
    ])('after %s the row comes back with the message', async (_case, reply, message, requests) => {
      // The list is queued again after the delete's reply for the case that reloads; in the
      // refusal case it stays unused.
      const list = { body: JSON.stringify([entry(1), entry(2)]) };
      const { calls } = await openList(list, NEXT_STEPS, reply, list);
      await screen.findAllByTestId('artwork-row');
      fireEvent.press(deleteOf(0));
      await undoWindow();
      // The message and the row's return each get the longer timeout, as they depend on several
      // requests in a row.
      await waitFor(() => expect(snackbar()).toHaveTextContent(message), SLOW_MACHINE);
      await waitFor(() => expect(names()).toEqual(['Artwork 1', 'Artwork 2']), SLOW_MACHINE);
      expect(calls).toHaveLength(requests);
    });

    it('sends a pending delete when a page opens over the list, and none when the session ends first', async () => {
      const { calls } = await openList({ body: JSON.stringify([entry(1), entry(2)]) }, NEXT_STEPS, CONFIRMED);
      await screen.findAllByTestId('artwork-row');
      fireEvent.press(deleteOf(0));
      fireEvent.press(screen.getByTestId('open-gallery'));
      // Searches all addresses instead of a fixed position, because the page being opened may send
      // requests of its own.
      await waitFor(() =>
        expect(calls.map((call) => call.url)).toContain(configuration.deletePartnerProductUrl),
      );
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

      // Back on the list so that a second delete can be left pending, this time for the session to
      // end on.
      await act(async () => require('@/ui/navigation').pop());
      await act(async () => void jest.advanceTimersByTime(1000)); // the page's closing animation
      fireEvent.press(deleteOf(0));
      // Counted after the press, so the check below is relative: however many requests came
      // before, the ended session may add none.
      const sent = calls.length;
      await act(async () => endSession());
      await undoWindow();
      expect(calls).toHaveLength(sent);
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    });

    it('asking to leave keeps a pending delete; leaving the app sends nothing', async () => {
      const { calls } = await openList({ body: JSON.stringify([entry(1), entry(2)]) }, NEXT_STEPS, CONFIRMED);
      await screen.findAllByTestId('artwork-row');
      fireEvent.press(deleteOf(0));
      act(() => void dispatchSystemBack());
      fireEvent.press(await screen.findByText('Yes'));
      // The exit is mocked, so the app keeps running here and the clock can pass the window; a
      // delete that was still due would show as a third call.
      await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
      await undoWindow();
      expect(calls).toHaveLength(2);
    });

    it('deleting the only artwork leaves the empty-portfolio text', async () => {
      await openList({ body: JSON.stringify([entry(1)]) }, NEXT_STEPS, CONFIRMED);
      // No window is let go by: hiding the last row is enough to bring up the empty text.
      fireEvent.press(await screen.findByTestId('row-delete', HIDDEN_ACTIONS));
      expect(
        await screen.findByText(
          'Your Art PortFolio is Not Ready!  \n  Click on the + button to upload your Artworks',
        ),
      ).toBeTruthy();
    });
  });

  it('opens details from the row, the edit form from "Edit", and nothing from the badge', async () => {
    await openList({ body: JSON.stringify([entry(1)]) }, NEXT_STEPS, { body: '' });
    // `fireEvent.press` looks up the tree for the nearest handler, so a badge that let the press
    // through to its row would show here as a third route.
    fireEvent.press(await screen.findByTestId('artwork-badge'));
    expect(routeNames()).toEqual(['RequestHome', 'ProductList']);
    // "Edit" is pressed without the swipe that uncovers it, which is why the query has to include
    // hidden elements.
    fireEvent.press(screen.getByTestId('row-edit', HIDDEN_ACTIONS));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'ProductList', 'EditProductForm']));
    await act(async () => require('@/ui/navigation').pop());
    fireEvent.press(screen.getByTestId('artwork-row-open'));
    await waitFor(() =>
      expect(routeNames()).toEqual(['RequestHome', 'ProductList', 'CarouselWithIndicatorDemo']),
    );
  });

  it('"+" leaves AR selection and opens the add form with the row built last', async () => {
    // Set to true first, so that finding it false after the press proves that "+" resets it.
    addProductState.arbtnclick = true;
    await openList({ body: JSON.stringify([entry(1), entry(2)]) }, NEXT_STEPS);
    await screen.findAllByTestId('artwork-row');
    fireEvent.press(screen.getByTestId('add-artwork'));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'ProductList', 'AddProductForm']));
    expect(addProductState.arbtnclick).toBe(false);
    const { navigationRef } = require('@/ui/navigation');
    // The details address belongs to the last of the two rows, because building each row
    // overwrites the one recorded before it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      productDetailUrl: entry(2).pro_info_url,
      second: '',
      third: '',
    });
  });
});

describe('next steps', () => {
  // The removal works on text and knows nothing of JSON or tags: "Next: "sell"" loses its colon
  // and both quotes, and "{contented}" loses its braces and "content", which leaves "ed".
  test.each([
    [
      'a JSON object with a content member',
      '{"content":"<p>Step one: upload</p>"}',
      '<p>Step one upload</p>',
    ],
    ['a page keeps its markup, minus the removed characters', '<h1>Next: "sell"</h1>', '<h1>Next sell</h1>'],
    ['braces and the word content go from the text too', '<p>{contented}</p>', '<p>ed</p>'],
  ])('%s', (_name, reply, expected) => {
    // The parser puts even a fragment into a full document, hence the html, head and body around
    // each expected text.
    expect(nextStepsMarkup(parseHtmlDocument(reply))).toBe(
      `<html><head></head><body>${expected}</body></html>`,
    );
  });

  it('until the page arrives, says it is not available', async () => {
    // A 500 for the next-steps request leaves no page to show, yet the button must still open a
    // dialog that can be closed.
    await openList({ body: '[]' }, { status: 500, body: 'err' });
    await screen.findByText(
      'Your Art PortFolio is Not Ready!  \n  Click on the + button to upload your Artworks',
    );
    fireEvent.press(screen.getByTestId('open-next-steps'));
    expect(await screen.findByText('This page currently not available')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'ProductList']));
  });

  it('sends the bearer token and realm, and shows the page without running its script', async () => {
    // The page carries both an inline script and a click handler. The script would set `ran` on
    // the global object, which the end of the test finds still undefined.
    const page =
      '{"content":"<p>Step one: upload</p><script>globalThis.ran = 1</script><p onclick=\\"x()\\">Two</p>"}';
    const { calls } = await openList({ body: '[]' }, { status: 200, body: page });
    await screen.findByText(
      'Your Art PortFolio is Not Ready!  \n  Click on the + button to upload your Artworks',
    );
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]?.url).toBe(`${configuration.nextSteps}?uniqueURLID=demo-gallery`);
    expect(calls[1]?.init?.headers).toEqual({ authorization: 'Bearer token-1', realmName: 'partners' });
    // Two calls only prove that the request went out. This short real wait gives the reply time to
    // be read and parsed before the dialog is opened.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    fireEvent.press(screen.getByTestId('open-next-steps'));
    expect(await screen.findByText('Step one upload')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
    fireEvent.press(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'ProductList']));
  });
});

describe('leaving the app', () => {
  // The routes are the same after either answer because the exit is only a mock; the number of its
  // calls tells the two apart.
  test.each([
    ['No', false],
    ['Yes', true],
  ])('the back key asks first; "%s"', async (answer, leaves) => {
    await openList({ body: '[]' }, NEXT_STEPS);
    await screen.findByText(
      'Your Art PortFolio is Not Ready!  \n  Click on the + button to upload your Artworks',
    );
    act(() => void dispatchSystemBack());
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Do you want to exit an App')).toBeTruthy();
    fireEvent.press(screen.getByText(answer));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'ProductList']));
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});
