// Changing a waiting update: "Change" on the waiting artwork opens the edit form of its artwork
// by the portfolio's fresh record, with the update laid over the details; the save takes the
// waiting update's place, and nothing sends the older values after the newer.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setTestOnline } from '@/platform/network/network.double';
import { saveCredentials } from '@/session/credentials';
import { endSession } from '@/session/sessionLifetime';
import { configuration, freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import type { ArtworkUpdate } from '@/product_management/api/updateArtwork';
import { productListState } from '@/product_management/list/product_management_state';
import { keepInOutbox } from '@/product_management/outbox/keepInOutbox';
import { drainOutbox } from '@/product_management/outbox/outboxDrain';
import type { OutboxEntry } from '@/product_management/outbox/outboxEntry';
import { waitingEntries } from '@/product_management/outbox/outboxStore';
import {
  CHANGE_NEEDS_NETWORK_TEXT,
  NOT_IN_PORTFOLIO_TEXT,
} from '@/product_management/controller/waitingartwork/waitingartwork_change';
import {
  detailsAddress,
  merchantInfo,
  storedArtwork,
  storedPhoto,
  storedPhotoAddress,
} from '@/testing/artworkFixtures';
import { UNCONFIRMED_KEPT_MESSAGE } from './editproduct_steps';

const merchant_info = merchantInfo();
const record = { partnerID: 'P-7', merchant_info };

/**
 * The row's details address, query included; the first test expects the form to request exactly
 * this one.
 */
const INFO_URL = detailsAddress('PRO-1');
/**
 * Cut before the "?", so the fake back end knows a details request whatever its query holds. The
 * address must contain a "?": without one indexOf gives -1 and slice would drop the last character
 * instead.
 */
const DETAILS_URL = INFO_URL.slice(0, INFO_URL.indexOf('?'));
const image = storedPhotoAddress;
/**
 * Stored in the order 1, 2, 3, while the waiting update has 3, 1, 2, so a request shows which of
 * the two orders it was built from.
 */
const DETAILS = storedArtwork({ pro_images: [1, 2, 3].map((n) => storedPhoto(n)) });
/** The portfolio as the server lists it now: the row's details address is this one. */
const LIST = [
  {
    pro_id: 'PRO-1',
    plt_pro_id: 7001,
    pro_name: 'Monsoon Evening',
    pro_short_dec: 'After the rain.',
    pro_default_image: image(1),
    is_published: true,
    pro_info_url: INFO_URL,
  },
];

/** The update saved earlier without a network: a new title, price, material, framing, size and photo order. */
const WAITING: ArtworkUpdate = {
  // The record as it was loaded then; the form now loads it afresh.
  details: { ...DETAILS, pro_info_url: 'http://evil.test/steal' },
  proId: 'PRO-1',
  productName: 'Monsoon Night',
  pro_exp_price: '100.00',
  quantity: '2',
  currency: 'INR',
  expPrice: '7500',
  conversion_price: 75,
  base_currency: 'USD',
  currency_symbol: '₹',
  weightUnit: 'kg',
  weight: '1.5',
  material: 'Oil on linen',
  yearMade: '2023',
  ownWords: 'After the rain.',
  length: '40',
  height: '20',
  depth: '2',
  images: [image(3), image(1), image(2)],
  framedValue: 0,
};

/**
 * A scripted answer: a status with its body, an Error that makes the fetch reject as a lost
 * connection does, or "hold", which leaves the request pending until the test releases it.
 */
type Reply = { status: number; body: string } | Error | 'hold';
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
const UPDATED = ok({ message: 'updated', pro_id: 'PRO-1' });

/**
 * Replaces the global fetch and records what is asked of it. Scripted replies are used up one per
 * request, separately for updates and for the list; once a queue is empty, updates are confirmed
 * and the list is LIST.
 */
function backEnd(replies: { update?: Reply[]; list?: Reply[] } = {}) {
  const calls: Array<{ url: string; body?: Record<string, unknown> }> = [];
  const held: Array<(reply: Response) => void> = [];
  const answer = (reply: Reply) => {
    // Held requests of both kinds share one queue, so release answers the oldest whichever address
    // it was for. A test that holds two kinds has to know which was asked first.
    if (reply === 'hold') return new Promise<Response>((resolve) => held.push(resolve));
    // Thrown inside the async fetch below, so the caller sees a rejected promise and not a
    // synchronous error.
    if (reply instanceof Error) throw reply;
    return new Response(reply.body, { status: reply.status });
  };
  // The call is recorded before it is answered, so requests that are held or fail are counted too.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ url, body });
    if (url.startsWith(DETAILS_URL)) return answer(ok(DETAILS));
    // shift takes the next scripted reply. With ['hold'], the first update stays pending and a
    // second would get UPDATED.
    if (url === configuration.updatePartnerProductUrl) return answer(replies.update?.shift() ?? UPDATED);
    if (url.startsWith(String(configuration.getPartnerProductURL)))
      return answer(replies.list?.shift() ?? ok(LIST));
    // Requests no test looks at get an empty JSON list, so they neither fail nor reach a network.
    return new Response('[]', { status: 200 });
  }) as unknown as typeof fetch;
  return {
    calls,
    // Bodies in the order they were sent. Only a string body is parsed above, so this relies on
    // updates being sent as JSON text.
    updates: () => calls.filter((c) => c.url === configuration.updatePartnerProductUrl).map((c) => c.body!),
    // Also catches the address inside the kept record: a request to it would lengthen this list
    // and fail the exact comparisons made with it.
    details: () => calls.filter((c) => c.url.startsWith(DETAILS_URL) || c.url.includes('evil')),
    // Does nothing when no request is held, so a test first waits until its request has gone out.
    release: (reply = UPDATED) => held.shift()?.(new Response(reply.body, { status: reply.status })),
  };
}

/**
 * Puts the update in the real outbox. The photo list is empty because the update's images are
 * already stored addresses. A refusal throws, so the test stops here and not at a later, unrelated
 * expectation.
 */
async function keepWaiting(update: ArtworkUpdate = WAITING): Promise<OutboxEntry> {
  const kept = await keepInOutbox({ request: { kind: 'update', update }, photos: [] });
  if (!kept.ok) throw new Error(kept.reason);
  return kept.value;
}

/**
 * The waiting artwork's details screen with the update waiting, online (no network change:
 * that would start a round), over a back end answering with `replies`.
 */
async function openWaiting(replies: Parameters<typeof backEnd>[0] = {}) {
  // The session, credentials and list state are all in place before anything is rendered, and the
  // fetch double too, so the portfolio's first request already meets them.
  await freshSession({ record: record as never });
  await saveCredentials('token-1', 'partners');
  Object.assign(productListState, {
    getPartnerProduct: String(configuration.getPartnerProductURL),
    partnerID: 'P-7',
    uniqueUrlId: String(configuration.uniqueUrlId),
  });
  // The portfolio's opening takes the first list reply and "Change" takes the second. A test about
  // the reply to "Change" therefore scripts ok(LIST) first.
  const api = backEnd(replies);
  await renderApp({ startUp: false });
  await openRoute('ProductList', { title: 'Portfolio' });
  await screen.findByText('Monsoon Evening');
  // Kept once the portfolio has opened its outbox (its first round had nothing to send).
  const entry = await act(() => keepWaiting());
  // The waiting artwork is found by its new title; the server's list still says "Monsoon Evening".
  fireEvent.press(await screen.findByRole('button', { name: /^Monsoon Night/ }));
  await screen.findByTestId('waiting-artwork');
  return { api, entry };
}

const field = (hint: string) => screen.getByLabelText(hint);
const change = () => fireEvent.press(screen.getByRole('button', { name: 'Change' }));
/**
 * Waits up to three seconds, longer than the library's default of one, because the list and the
 * details are both requested before the form can show. Finding the waiting title also proves that
 * the overlay has been applied.
 */
const formShows = (title: string) =>
  waitFor(() => expect(field('Product Name').props.value).toBe(title), { timeout: 3000 });

// The network double keeps its state between tests, so one that went offline must not leave the
// next one offline.
afterEach(() => setTestOnline(true));

describe('"Change" on a waiting update', () => {
  // Follows the whole path: list request, details request, overlay, save, sending. The round run
  // while the form is open must send nothing, and the one after the save must leave exactly one
  // request in total.
  it('opens the edit form by the fresh record, with the waiting values over the loaded details; the save takes its place', async () => {
    const { api } = await openWaiting();
    change();
    await formShows('Monsoon Night');
    expect(routeNames().at(-1)).toBe('EditProductForm');
    // The details come from the address the portfolio has now, never from the kept record.
    expect(api.details().map((c) => c.url)).toEqual([INFO_URL]);
    expect(field('Exp Price').props.value).toBe('7500');
    expect(field('Material or medium used').props.value).toBe('Oil on linen');
    expect(field('Length').props.value).toBe('40');
    expect(field('weight').props.value).toBe('1.5');
    // The waiting framedValue of 0 shows as "Yes" here and is sent as frame "Yes" below.
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
    // While the form has it, no round sends it.
    await act(() => drainOutbox());
    // The entry was waiting and the network was up, so an empty list means the round passed over
    // it because the form holds it.
    expect(api.updates()).toEqual([]);

    // Only the title is edited. The material, price and photo order expected in the request can
    // therefore come only from the waiting update.
    fireEvent.changeText(field('Product Name'), 'Monsoon Dawn');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    // Runs a round to the end, so that a second sending of either version would show up in the
    // comparison below.
    await act(() => drainOutbox());
    // Sent once, with the newer values and the waiting photo order; the older never.
    expect(api.updates()).toEqual([
      expect.objectContaining({
        pro_name: 'Monsoon Dawn',
        material_used: 'Oil on linen',
        partner_price: '7500',
        pro_exp_price: '100.00',
        reference_weight_unit: 'kg',
        frame: 'Yes',
        pro_id: 'PRO-1',
        plt_pro_id: 7001,
        pro_image: [image(3), image(1), image(2)],
      }),
    ]);
    // Nothing is left to send later, neither the older entry nor the newer one.
    expect(waitingEntries()).toEqual([]);
  });

  it("offline, the save keeps the new update in the waiting one's place, without a request", async () => {
    const { api, entry } = await openWaiting();
    change();
    await formShows('Monsoon Night');
    // Cut only once the form is open, since "Change" itself needs the network to fetch the fresh
    // record.
    setTestOnline(false);
    fireEvent.changeText(field('Product Name'), 'Monsoon Dawn');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    expect(api.updates()).toEqual([]);
    // One entry, not two: the new update replaced the older one and was not queued behind it.
    expect(waitingEntries()).toHaveLength(1);
    const [kept] = waitingEntries();
    // The replacement is a new entry with its own id, not the old entry with its values altered.
    expect(kept!.id).not.toBe(entry.id);
    // The check of the kind narrows the request's type; for another kind the expression is false
    // and the comparison fails.
    expect(kept!.request.kind === 'update' && kept!.request.update.productName).toBe('Monsoon Dawn');
  });

  it('left without a save, the waiting update is sent as it was, once, when the portfolio opens', async () => {
    const { api } = await openWaiting();
    change();
    await formShows('Monsoon Night');
    // Nothing changed here: leaving asks nothing, and the portfolio opens over the form.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    // No round is started by the test here: leaving the form and coming back to the portfolio has
    // to be enough to get the entry sent.
    await waitFor(() => expect(waitingEntries()).toEqual([]));
    expect(api.updates()).toEqual([
      expect.objectContaining({
        pro_name: 'Monsoon Night',
        material_used: 'Oil on linen',
        pro_image: WAITING.images,
      }),
    ]);
  });

  it('while its request is on its way, waits for the reply: a confirmed one opens no form and is sent once', async () => {
    const { api, entry } = await openWaiting({ update: ['hold'] });
    // Not awaited, because the round cannot finish while its reply is held; awaiting it here would
    // hang the test.
    const round = drainOutbox();
    // "Change" must be pressed while the request is really under way, so the test first sees it
    // arrive.
    await waitFor(() => expect(api.updates()).toHaveLength(1));
    change();
    // An empty async act lets pending promise work run, so a form opened without waiting for the
    // reply would be on the stack by the next line.
    await act(async () => undefined);
    expect(routeNames().at(-1)).toBe('WaitingArtwork');
    // The default reply confirms the update. With nothing left to change, the screen says the
    // entry is gone instead of opening the form.
    await act(async () => api.release());
    await act(() => round);
    expect(await screen.findByTestId('waiting-gone')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('WaitingArtwork');
    expect(api.updates()).toHaveLength(1);
    expect(waitingEntries().find((e) => e.id === entry.id)).toBeUndefined();
  });

  // Each row gives a name, whether to go offline, the list replies and the text expected. In the
  // second row the first reply opens the portfolio and the empty list answers "Change", so PRO-1
  // is no longer found.
  test.each([
    ['offline, it says the network is needed', true, [], CHANGE_NEEDS_NETWORK_TEXT],
    ['an artwork no longer in the portfolio says so', false, [ok(LIST), ok([])], NOT_IN_PORTFOLIO_TEXT],
  ])('%s and opens nothing', async (_n, offline, list, message) => {
    // Let go, the entry is sent by the next round: its reply is held back here.
    await openWaiting({ list, update: ['hold'] });
    // Offline only after the waiting artwork is on screen, as getting there loads the portfolio.
    if (offline) setTestOnline(false);
    change();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(routeNames().at(-1)).toBe('WaitingArtwork');
    // The button is usable again after the failure, so the user can retry.
    expect(screen.getByRole('button', { name: 'Change' })).toBeEnabled();
  });
});

describe('"Change" when the list gives no address', () => {
  it('a refused list request says why, opens nothing and leaves "Change" to try again', async () => {
    // The portfolio opens with the good list, and the refusal meets the request made by "Change".
    // The update is held so that letting the entry go cannot complete it during the test.
    await openWaiting({
      list: [ok(LIST), { status: 500, body: '{"message":"Internal trouble"}' }],
      update: ['hold'],
    });
    change();
    // The parsed body is shown as text, hence the braces and the missing quotes.
    expect(await screen.findByText('{message: Internal trouble}')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('WaitingArtwork');
    expect(screen.getByRole('button', { name: 'Change' })).toBeEnabled();
  });

  it('a list reply that comes after the session ended opens nothing and loads no details', async () => {
    const { api } = await openWaiting({ list: [ok(LIST), 'hold'], update: ['hold'] });
    change();
    // The first list request opened the portfolio; the second is the one "Change" is waiting on.
    // Ending the session before it went out would test something else.
    await waitFor(() =>
      expect(
        api.calls.filter((c) => c.url.startsWith(String(configuration.getPartnerProductURL))),
      ).toHaveLength(2),
    );
    // The held reply released below is the list's: no update has gone out.
    expect(api.updates()).toEqual([]);
    // The session ends while the list reply is still pending, so the code after that reply runs
    // with no session.
    act(() => endSession());
    await act(async () => void api.release(ok(LIST)));
    // Something that must not happen cannot be waited for, so a short real delay gives late
    // navigation or a details request time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeNames()).not.toContain('EditProductForm');
    expect(api.details()).toEqual([]);
  });
});

describe('an update saved while an older one of the artwork waits', () => {
  it("a reply that cannot be read puts the newer one in the older one's place, to be sent again", async () => {
    // Status 200 with a body that is not JSON: the server may have taken the update, but nothing
    // confirms it.
    const { api } = await openWaiting({ update: [{ status: 200, body: 'OK' }] });
    change();
    await formShows('Monsoon Night');
    fireEvent.changeText(field('Product Name'), 'Monsoon Dawn');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    expect(await screen.findByText(UNCONFIRMED_KEPT_MESSAGE)).toBeTruthy();
    // The scripted reply is used up, so this second sending gets UPDATED and the entry can leave
    // the outbox.
    await act(() => drainOutbox());
    // Sent twice, both times with the newer title. "Monsoon Night" in this list would mean that
    // the older entry had survived the save.
    expect(api.updates().map((u) => u.pro_name)).toEqual(['Monsoon Dawn', 'Monsoon Dawn']);
    expect(waitingEntries()).toEqual([]);
  });
});
