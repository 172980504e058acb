/*
 * Exercises the terms screen in the rendered app: ticking the box, sending the acceptance, and
 * choosing the next screen from the artist record. Each case puts a record into the session, opens
 * the route and scripts the server's reply. Acceptance is known from two sources, the record's own
 * flag and a version remembered in module state, and the last test covers both. Failed or unclear
 * replies must leave the artist on the screen with a usable button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  configuration,
  freshSession,
  holdFetch,
  mockFetch,
  openRoute,
  renderApp,
  routeNames,
} from '@/testing/appHarness';
import type { JsonMap } from '@/core/json';
import { termsState } from './termscondition_state';

/**
 * Has no "isLatestTermsAccepted", so the box starts unticked. With these two flags an acceptance
 * leads to "EditProfile".
 */
const record: JsonMap = {
  partnerID: 'PTR-1',
  tncVersion: 'v3',
  termsAndConditions: '<p>Be <b>kind</b> to buyers.</p>',
  faqContent: '<p>FAQ</p>',
  isAlreadyExists: false,
  isWelcomeScreenShow: true,
};

/**
 * The session must hold the record before the route opens, because the screen copies its fields
 * from it once, when it mounts.
 */
async function openTerms(overrides: JsonMap = {}) {
  await freshSession({ record: { ...record, ...overrides } });
  await renderApp({ startUp: false });
  await openRoute('TermsCondition');
  return screen.findByTestId('terms-continue');
}

/**
 * Looks the button up anew on each call, since the busy indicator replaces it while a request
 * runs.
 */
const isDisabled = () => screen.getByTestId('terms-continue').props.accessibilityState?.disabled === true;

// Each test is a new artist: none has accepted these terms in this run.
beforeEach(() => {
  // Module state outlasts a test. A remembered "v3" would match the record's version and open the
  // next test's terms read-only, without "Continue".
  termsState.acceptedVersion = undefined;
});

describe('terms and conditions', () => {
  it('shows the terms; "Continue" works only while the box is ticked', async () => {
    await openTerms();
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    expect(screen.getByText('kind')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    const box = screen.getByLabelText('I have read and accept terms and conditions');
    fireEvent.press(box);
    expect(isDisabled()).toBe(false);
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(isDisabled()).toBe(true);
    expect(box).not.toBeChecked();
  });

  // Only a new artist with the welcome flag set goes to "EditProfile". A missing welcome flag
  // counts as not set, so the last row ends at "ProductList".
  test.each([
    [false, true, 'EditProfile'],
    [true, true, 'ProductList'],
    [false, false, 'ProductList'],
    [true, false, 'ProductList'],
    [false, undefined, 'ProductList'],
  ])(
    'isAlreadyExists %s, isWelcomeScreenShow %s: sends the acceptance, then opens %s',
    async (exists, welcome, next) => {
      const { calls } = mockFetch({ status: 200, body: '{"message":"Terms accepted"}' });
      // Null plays the missing flag: the screen reads any value that is not a boolean as
      // undefined.
      await openTerms({ isAlreadyExists: exists, isWelcomeScreenShow: welcome ?? null });
      fireEvent.press(screen.getByTestId('accept-terms'));
      fireEvent.press(screen.getByTestId('terms-continue'));
      await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'TermsCondition', next]));
      expect(calls[0]?.url).toBe(configuration.updateTermsConditionUrl);
      expect(calls[0]?.init?.body).toBe(
        '{"partnerID":"PTR-1","uniqueUrlId":"demo-gallery","isTermsAcceptance":false,"tncVersion":"v3"}',
      );
    },
  );

  it('a busy indicator stands in for "Continue" until a refusal is shown; then it can be tapped again', async () => {
    // Keeps the reply pending, so the busy state can be observed before the test answers.
    const { answer } = holdFetch();
    await openTerms();
    fireEvent.press(screen.getByTestId('accept-terms'));
    fireEvent.press(screen.getByTestId('terms-continue'));
    expect(await screen.findByTestId('terms-busy')).toBeTruthy();
    expect(screen.queryByTestId('terms-continue')).toBeNull();
    await act(async () =>
      answer(new Response('{"message":"These terms are not the current ones"}', { status: 409 })),
    );
    expect(await screen.findByText('{message: These terms are not the current ones}')).toBeTruthy();
    expect(routeNames()).toEqual(['RequestHome', 'TermsCondition']);
    // The tick survives the refusal, so the returning button is enabled at once and the artist
    // need not tick again.
    expect(isDisabled()).toBe(false);
  });

  // The first row is a confirmed acceptance with no next screen to choose. The others have status
  // 200 but a body that is not a JSON object, so the status alone does not count as acceptance.
  test.each([
    [
      'a record without "isAlreadyExists" opens nothing and says why',
      { isAlreadyExists: null },
      '{"message":"Terms accepted"}',
      'Your acceptance is saved, but your profile could not be read to choose the next screen. Please sign in again.',
    ],
    ...['', 'OK', '[]'].map((body) => [
      `a 200 reply of ${JSON.stringify(body)} is no confirmation`,
      {},
      body,
      'Your acceptance could not be confirmed by the server. Please tap "Continue" again.',
    ]),
  ] as Array<[string, JsonMap, string, string]>)(
    '%s; the button comes back',
    async (_name, overrides, body, message) => {
      const { calls } = mockFetch({ status: 200, body });
      await openTerms(overrides);
      fireEvent.press(screen.getByTestId('accept-terms'));
      fireEvent.press(screen.getByTestId('terms-continue'));
      await waitFor(() => expect(screen.getByTestId('snackbar')).toHaveTextContent(message));
      // An unclear reply is not retried by itself; sending again is left to the artist.
      expect(calls).toHaveLength(1);
      await waitFor(() => expect(isDisabled()).toBe(false));
      expect(routeNames()).toEqual(['RequestHome', 'TermsCondition']);
    },
  );

  it('a record without the terms leaves the title and content empty, with the box and button', async () => {
    // Removes the key altogether. Reading it throws before the title and content are set, so both
    // keep their empty defaults, and the accepted flag stays false, which keeps the box and
    // button.
    const { termsAndConditions: _drop, ...rest } = record;
    await freshSession({ record: rest });
    await renderApp({ startUp: false });
    await openRoute('TermsCondition');
    expect(await screen.findByTestId('accept-terms')).toBeTruthy();
    expect(screen.queryByText('Terms and Conditions')).toBeNull();
  });

  it('terms already accepted show ticked and read-only, without "Continue"; once accepted here too', async () => {
    await freshSession({ record: { ...record, isLatestTermsAccepted: true } });
    await renderApp({ startUp: false });
    await openRoute('TermsCondition');
    const box = await screen.findByLabelText('I have read and accept terms and conditions');
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    expect(screen.queryByTestId('terms-continue')).toBeNull();

    // Accepted on the screen: the next opening in this session shows them accepted.
    mockFetch({ status: 200, body: '{"message":"Terms accepted"}' });
    // Back to the record without the accepted flag, so from here only the version remembered on
    // the screen can make the terms read as accepted.
    await freshSession({ record });
    await openRoute('TermsCondition');
    // More than one opened terms screen may be in the tree, so the last match is taken as the
    // newest.
    fireEvent.press(screen.getAllByTestId('accept-terms').at(-1)!);
    fireEvent.press(screen.getByTestId('terms-continue'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('EditProfile'));
    await openRoute('TermsCondition');
    // The acceptance stored "v3", which equals this record's "tncVersion"; a different version
    // would bring the empty box and "Continue" back.
    await waitFor(() => expect(screen.queryByTestId('terms-continue')).toBeNull());
    expect(screen.getByLabelText('I have read and accept terms and conditions')).toBeChecked();
  });
});
