import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/appHarness';
import { type DialogSpec, openDialog } from './dialogs';
import { makeContext } from './screenContext';

const parts = { actions: [], dismissible: true };

test.each<[string, DialogSpec, string]>([
  [
    'its title, shown as its heading',
    { ...parts, title: 'Are you sure?', content: 'Do you want to exit' },
    'Are you sure?',
  ],
  ['its label, where it shows no title', { ...parts, label: 'Roles', content: <></> }, 'Roles'],
  [
    'its text, for an alert of text alone',
    { ...parts, content: 'This page currently not available' },
    'This page currently not available',
  ],
])('a dialog is named by %s', async (_case, spec, name) => {
  await renderApp({ startUp: false, only: [] });
  await act(async () => void openDialog(makeContext(), spec));
  // The element the name labels (by `aria-label`, or `aria-labelledby` its heading) is the dialog.
  const named = await screen.findAllByLabelText(name, { exact: true });
  expect(named.filter((el) => el.props.role === 'dialog' && el.props['aria-modal'])).toHaveLength(1);
  if (spec.title) expect(screen.getByRole('header', { name })).toBeTruthy();
});
