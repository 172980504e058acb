import { act, screen } from '@testing-library/react-native';

import { showCustomDialog } from '@/ui/customDialog';
import { makeContext } from '@/ui/screenContext';
import { freshSession, openRoute, renderApp, routeNames } from './appHarness';

test('with "only", the named screens are real, other pages are stand-ins, and dialogs stay real', async () => {
  await freshSession({ record: { appFaqContent: '<p>How do I sell?</p>' } });
  await renderApp({ startUp: false, only: ['FAQcontent'] });
  expect(screen.getByTestId('request-home')).toBeTruthy();

  await openRoute('ProductList', { title: 'Portfolio' });
  expect(await screen.findByTestId('stand-in-ProductList')).toBeTruthy();
  await openRoute('FAQcontent');
  expect(await screen.findByText('How do I sell?')).toBeTruthy();

  act(() => showCustomDialog(makeContext(), 'Still here', () => undefined, 'Close', 'A dialog'));
  expect(await screen.findByText('Still here')).toBeTruthy();
  expect(routeNames()).toEqual(['RequestHome', 'ProductList', 'FAQcontent', 'CustomDialog']);
});
