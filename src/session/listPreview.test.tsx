// The rows kept on the device: a remembered artist's start shows them before the profile
// lookup answers, the list shows them while its request runs, and they never outlive their
// artist or their session.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setConfigurationAsset } from '@/platform/assets/assetReader.double';
import { secureWrite } from '@/platform/secureStore/secureStore';
import { clearSession } from '@/session/credentials';
import { artworkListOwner, keptArtworks } from '@/session/keptList';
import { session } from '@/session/sessionStore';
import { configuration, freshSession, renderApp, routeNames, unsignedJwt } from '@/testing/appHarness';

const ACCESS = unsignedJwt({ azp: 'demo-partner-app' });

/**
 * By default this record leads to the artwork list: the terms are accepted, the profile exists and
 * no page switch is present. The extra members are spread last, so a test can turn it towards
 * another screen, and partnerID decides whose kept rows match.
 */
function record(partnerID: string, extra: object = {}) {
  return {
    partner_status: 'Active partner found',
    kcTokens: JSON.stringify({ access_token: ACCESS }),
    partnerID,
    email: 'ana@example.com',
    isSlideShow: false,
    isLatestTermsAccepted: true,
    isAlreadyExists: true,
    isCurrencyUpdated: true,
    isAgeUpdated: true,
    merchant_info: { page_setup: {} },
    ...extra,
  };
}

function entry(name: string) {
  return {
    pro_info_url: `http://127.0.0.1:8787/api/products/details?pro_id=${name}`,
    pro_id: name,
    plt_pro_id: 1,
    pro_default_image: `http://127.0.0.1:8787/s3/${name}.jpg`,
    pro_name: name,
    pro_short_dec: `About ${name}`,
    is_published: true,
  };
}

/** A fetch double whose replies the test gives per request, in any order. */
function heldFetch() {
  // Each request parks here with the function that resolves it, so a test can inspect the screen
  // while the request is still open and choose when its reply arrives.
  const waiting: Array<{ url: string; answer: (status: number, body: string) => void }> = [];
  global.fetch = jest.fn(
    (input: RequestInfo | URL) =>
      new Promise<Response>((resolve) =>
        waiting.push({
          url: String(input),
          answer: (status, body) =>
            resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } })),
        }),
      ),
  ) as unknown as typeof fetch;
  const sent = (prefix: unknown) => waiting.filter((w) => w.url.startsWith(String(prefix)));
  return {
    sent,
    // Waits until a matching request has been sent, then answers the oldest one and removes it
    // from the waiting ones. A later count of sent requests therefore covers only those still
    // unanswered.
    async answer(prefix: unknown, body: unknown, status = 200) {
      await waitFor(() => expect(sent(prefix).length).toBeGreaterThan(0));
      const [call] = sent(prefix);
      waiting.splice(waiting.indexOf(call!), 1);
      await act(async () => call!.answer(status, JSON.stringify(body)));
    },
  };
}

/** The device of an artist who saw their list before: stored e-mail, token, record and rows. */
async function rememberedArtist(kept: object[], stored = record('P1')) {
  setConfigurationAsset({});
  // The stored copy of the record goes without its tokens; the token and realm are put in the
  // secure store below.
  const { kcTokens: _tokens, ...withoutTokens } = stored;
  const prefs = await freshSession({
    prefs: { Email: 'ana@example.com', artistsData: JSON.stringify(withoutTokens) },
  });
  // Written straight to the secure store, not through saveCredentials, which would also fill the
  // memory copy and begin a session. Start-up thus has to load them as it would after a restart.
  await secureWrite('kcAccessToken', ACCESS);
  await secureWrite('realm', 'demo');
  // The owner text comes from the app's own function, so the rows are found for partner P1 under
  // this configuration and for no other partner.
  await prefs.setString('keptArtworkList', JSON.stringify({ owner: artworkListOwner('P1'), entries: kept }));
  return prefs;
}

/**
 * The query form answers an empty list when no row is shown, which lets a test expect no titles
 * without an error being thrown.
 */
const titles = () => screen.queryAllByTestId('artwork-row-name').map((t) => t.props.children as string);
const LOOKUP = configuration.getPartnerProfileUrl;
const LIST = configuration.getPartnerProductURL;

describe('a remembered artist with rows on the device', () => {
  it('sees them before the lookup answers, unpressable and marked as refreshing; the lookup adopts that list and its reply replaces them', async () => {
    await rememberedArtist([entry('Kept one'), entry('Kept two')]);
    const server = heldFetch();
    await renderApp();

    expect(await screen.findByText('Refreshing…')).toBeTruthy();
    expect(titles()).toEqual(['Kept one', 'Kept two']);
    // The rows on screen come from the device alone: the lookup is still unanswered and the list
    // has not been requested.
    expect(server.sent(LIST)).toHaveLength(0);
    // Neither the row nor the add button may open anything while the rows are a preview, so the
    // stack checked next must be unchanged.
    fireEvent.press(within(screen.getAllByTestId('artwork-row')[0]!).getByTestId('artwork-row-open'));
    fireEvent.press(screen.getByTestId('add-artwork'));
    expect(routeNames()).toEqual(['RequestHome', 'ProductList']);

    await server.answer(LOOKUP, record('P1'));
    // The list shown is the list the routing opens: no second one is pushed.
    expect(routeNames()).toEqual(['RequestHome', 'ProductList']);
    await server.answer(LIST, [entry('Fresh one')]);
    await waitFor(() => expect(titles()).toEqual(['Fresh one']));
    expect(screen.queryByText('Refreshing…')).toBeNull();
    // The reply replaces the kept rows on the device as well as those on screen, so the next start
    // previews the fresh list.
    expect(keptArtworks(artworkListOwner('P1'))).toEqual([entry('Fresh one')]);
    fireEvent.press(screen.getByTestId('artwork-row-open'));
    await waitFor(() =>
      expect(routeNames()).toEqual(['RequestHome', 'ProductList', 'CarouselWithIndicatorDemo']),
    );
  });

  // Each reply leads away from the list by another path: a status that opens a dialog, the terms
  // rule with its switch present, and a failed lookup that leaves just the start screen.
  test.each([
    [
      'a blocked account',
      record('P1', { partner_status: 'Blocked partner found' }),
      ['RequestHome', 'CustomDialog'],
    ],
    [
      'terms to accept',
      record('P1', {
        isLatestTermsAccepted: false,
        merchant_info: { page_setup: { is_tnc_page_enabled: true } },
      }),
      ['RequestHome', 'TermsCondition'],
    ],
    ['a refusal', { message: 'down' }, ['RequestHome']],
  ])('a lookup that leads elsewhere (%s) takes the rows away first', async (_name, reply, stack) => {
    await rememberedArtist([entry('Kept one')]);
    const server = heldFetch();
    await renderApp();
    await screen.findByText('Kept one');
    // Of the three replies only the refusal has a message member, so it alone is sent with status
    // 500.
    await server.answer(LOOKUP, reply, 'message' in reply ? 500 : 200);
    await waitFor(() => expect(routeNames()).toEqual(stack));
    expect(server.sent(LIST)).toHaveLength(0);
  });

  // The stored record has currency chosen but neither an existing profile nor an age, so the rules
  // give EditProfile and the kept rows are not previewed, although they are there.
  it('a stored record that leads elsewhere shows no rows before the lookup', async () => {
    await rememberedArtist(
      [entry('Kept one')],
      record('P1', { isAlreadyExists: false, isAgeUpdated: false }),
    );
    heldFetch();
    await renderApp();
    // Seeing the lookup go out shows that start-up has got past the point where a preview would
    // open; without this wait the check below could pass too early.
    await waitFor(() => expect(global.fetch).toHaveBeenCalled());
    expect(routeNames()).toEqual(['RequestHome']);
  });

  it("never shows another artist's rows: a record with another partner waits for its own list", async () => {
    await rememberedArtist([entry('Kept one')]);
    const server = heldFetch();
    await renderApp();
    await screen.findByText('Kept one');
    await server.answer(LOOKUP, record('P2'));
    await waitFor(() => expect(screen.getByTestId('list-loading')).toBeTruthy());
    expect(titles()).toEqual([]);
    await server.answer(LIST, [entry('Theirs')]);
    await waitFor(() => expect(titles()).toEqual(['Theirs']));
    expect(keptArtworks(artworkListOwner('P2'))).toEqual([entry('Theirs')]);
    // There is one storage key for the kept list, so saving P2's rows overwrites P1's, and the
    // owner comparison then finds nothing for P1.
    expect(keptArtworks(artworkListOwner('P1'))).toBeUndefined();
  });

  it('a list reply that comes after the session ended keeps nothing and changes nothing', async () => {
    const prefs = await rememberedArtist([entry('Kept one')]);
    const server = heldFetch();
    await renderApp();
    await server.answer(LOOKUP, record('P1'));
    // The list request must be open before the session ends, otherwise there would be no late
    // reply to test.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(1));
    await act(async () => clearSession(session.prefs, { announce: false }));
    expect(prefs.getString('keptArtworkList')).toBeUndefined();
    // The fetch double ignores the abort signal, so this reply still arrives after the session's
    // end and the app itself has to drop it.
    await server.answer(LIST, [entry('Late one')]);
    // Something that must not happen cannot be waited for, so a short real delay gives a late
    // write or redraw time to show itself.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(prefs.getString('keptArtworkList')).toBeUndefined();
    expect(screen.queryByText('Late one')).toBeNull();
  });

  it('a lookup reply that comes after the session ended adopts nothing', async () => {
    await rememberedArtist([entry('Kept one')]);
    const server = heldFetch();
    await renderApp();
    await screen.findByText('Kept one');
    await act(async () => clearSession(session.prefs, { announce: false }));
    await server.answer(LOOKUP, record('P1'));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(server.sent(LIST)).toHaveLength(0);
    // Ending the session emptied the record in memory, and the late lookup reply must not fill it
    // again.
    expect(session.map_artistsData).toEqual({});
  });
});
