import { fireEvent, screen } from '@testing-library/react-native';

import { freshSession, openRoute, renderApp, routeNames } from '../testing/appHarness';

// The start screen would run the whole start-up; these tests only need the stack.
jest.mock('../platform/assets/assetReader', () => ({
  readConfigurationAsset: () => new Promise(() => undefined),
}));

test('a screen not built yet says so and its back arrow returns to the screen that opened it', async () => {
  await freshSession();
  await renderApp();
  await openRoute('TeacherProfile');
  await openRoute('CloudLoginPage', { origin: 'add' });
  expect(await screen.findByText('This screen is not available yet.')).toBeTruthy();

  fireEvent.press(screen.getAllByTestId('back').at(-1)!);
  expect(routeNames()).toEqual(['RequestHome', 'TeacherProfile']);
});
