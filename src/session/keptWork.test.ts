/*
 * Follows typed work from a shown form's collector, through a refused session, to the sign-in that
 * claims it and the form that takes it back. The held work is module state, so each test runs
 * hold, claim and take in that order.
 */
import { getPreferences } from '@/platform/preferences/preferences';
import { clearSession } from './credentials';
import { claimHeldWork, holdWorkForSignIn, keepWorkOnRefusal, takeKeptWork } from './keptWork';

const addForm = {
  key: 'add-artwork',
  route: 'AddProductForm' as const,
  values: { productName: 'Blue Hour' },
};

describe('work kept across a refused session', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = keepWorkOnRefusal(() => addForm);
  });
  // Collectors stay in a module-level set until stopped; one left behind would add its form to the
  // next test's held work.
  afterEach(() => stop());

  // The first row differs from the holder's address only in capitals, which the comparison
  // ignores.
  test.each([
    ['the same artist', 'Ana@Example.com', [addForm], { productName: 'Blue Hour' }],
    ['another artist', 'ben@example.com', [], undefined],
  ])('is handed back to %s only', (_name, nextArtist, screens, values) => {
    holdWorkForSignIn('ana@example.com');
    expect(claimHeldWork(nextArtist)).toEqual(screens);
    expect(takeKeptWork('add-artwork')).toEqual(values);
    // Taken once: a second opening of the form starts empty.
    expect(takeKeptWork('add-artwork')).toBeUndefined();
  });

  it('is dropped by a log-out of the artist’s own accord', async () => {
    holdWorkForSignIn('ana@example.com');
    await clearSession(await getPreferences());
    expect(claimHeldWork('ana@example.com')).toEqual([]);
  });

  it('keeps what the other forms hold when one of them fails to say', () => {
    // Registered after the working collector, and its error is caught on its own, so the work
    // already gathered remains.
    const stopFailing = keepWorkOnRefusal(() => {
      throw new Error('unreadable form');
    });
    holdWorkForSignIn('ana@example.com');
    expect(claimHeldWork('ana@example.com')).toEqual([addForm]);
    stopFailing();
  });
});
