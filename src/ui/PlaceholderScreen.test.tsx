import { fireEvent, screen } from '@testing-library/react-native';

import { freshSession, openRoute, renderApp, routeNames } from '../testing/appHarness';

test('a screen not built yet says so and its back arrow returns to the screen that opened it', async () => {
  await freshSession();
  await renderApp({ startUp: false });
  await openRoute('TeacherProfile');
  await openRoute('EditProductForm', { infoUrl: 'http://127.0.0.1:8787/api/products/details?id=1' });
  expect(await screen.findByText('This screen is not available yet.')).toBeTruthy();

  fireEvent.press(screen.getAllByTestId('back').at(-1)!);
  expect(routeNames()).toEqual(['RequestHome', 'TeacherProfile']);
});
