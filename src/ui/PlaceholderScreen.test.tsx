import { fireEvent, screen } from '@testing-library/react-native';

import { freshSession, openRoute, renderApp, routeNames } from '../testing/appHarness';

// Every route is built by now: the Dropbox picker stands for one that is not.
jest.mock('../product_management/editingScreens', () => {
  const others = { ...jest.requireActual('../product_management/editingScreens').editingScreens };
  delete others.CloudLoginPage;
  return { editingScreens: others };
});

test('a screen not built yet says so and its back arrow returns to the screen that opened it', async () => {
  await freshSession();
  await renderApp({ startUp: false });
  await openRoute('TeacherProfile');
  await openRoute('CloudLoginPage', { origin: 'add' });
  expect(await screen.findByText('This screen is not available yet.')).toBeTruthy();

  fireEvent.press(screen.getAllByTestId('back').at(-1)!);
  expect(routeNames()).toEqual(['RequestHome', 'TeacherProfile']);
});
