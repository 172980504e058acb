/*
 * Checks the tab bar rule by itself, then the shell as a user meets it. Each shell test replaces
 * `global.fetch` before it opens the route, because the shell sends its lookup when it mounts and
 * a later stub would miss the request. The teacher test holds the reply back, so the inert bar can
 * be seen before the tab bar takes its place; the others let the reply come at once and expect the
 * inert bar to stay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configuration, freshSession, openRoute, renderApp } from '@/testing/appHarness';
import { showsTabBar } from './bottomNavigationArtist_steps';

// In the last two rows reply and flag disagree: the text 'true' fails the strict comparison
// although the flag is true, and a true reply fails while the flag is false.
test.each([
  [{ isTeacherIcon: true }, true, true],
  [{ isTeacherIcon: false }, false, false],
  [{}, false, false], // before the reply
  [{ isTeacherIcon: 'true' }, true, false], // only exactly true counts
  [{ isTeacherIcon: true }, false, false],
])('reply %j with isTeacherIcon %s: tab bar %s', (dynamicrole, flag, shown) => {
  expect(showsTabBar(dynamicrole, flag)).toBe(shown);
});

/**
 * Lookups by the shell and the teacher profile answer `reply` once `release` runs (at once
 * unless held); anything else gets an empty 200.
 */
function lookupsAnswer(reply: { status: number; body: string }, held = false) {
  let release = () => undefined as void;
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when this function returns.
  const released = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    if (!String(input).startsWith(String(configuration.getPartnerProfileUrl)))
      return new Response('', { status: 200 });
    await released;
    // A response body can be read only once, so each lookup gets a new Response.
    return new Response(reply.body, { status: reply.status });
  }) as unknown as typeof fetch;
  return { release: () => act(async () => release()) };
}

async function openShell() {
  await freshSession({ record: { email: 'tomas@example.com' } });
  // The shell draws its tabs itself; the screens it opens are stand-ins.
  await renderApp({ startUp: false, only: ['Wrapper'] });
  await openRoute('Wrapper');
  await screen.findByTestId('profile-shell');
}

test('a teacher gets the tab bar once the reply arrives, and its second tab is the teacher profile', async () => {
  const lookup = lookupsAnswer(
    {
      status: 200,
      body: JSON.stringify({ isTeacherIcon: true, teacher_role: ['Art Teacher'], teacher_profile: [] }),
    },
    true,
  );
  await openShell();
  expect(screen.getByTestId('shell-inert-bar')).toBeTruthy();
  await lookup.release();
  const teacherTab = await screen.findByRole('tab', { name: 'Teacher Profile' });
  expect(screen.getByRole('tab', { name: 'Artist Profile' })).toBeSelected();
  expect(screen.getByTestId('edit-profile')).toBeTruthy();
  fireEvent.press(teacherTab);
  expect(teacherTab).toBeSelected();
  expect(await screen.findByTestId('teacher-create')).toBeTruthy();
  expect(screen.queryByTestId('edit-profile')).toBeNull();
});

test.each([
  ['an artist who does not teach', { status: 200, body: '{"isTeacherIcon":false}' }, undefined],
  ['a failed lookup', { status: 500, body: '{"message":"Down"}' }, '{message: Down}'],
])('%s keeps the inert bar and only the profile editor', async (_name, reply, message) => {
  lookupsAnswer(reply);
  await openShell();
  await waitFor(() => expect(global.fetch).toHaveBeenCalled());
  // The undefined message of the first row skips this step, since a readable reply tells the user
  // nothing.
  if (message) expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByTestId('shell-inert-bar')).toBeTruthy();
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.getByTestId('edit-profile')).toBeTruthy();
});
