import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LiveMessage } from './LiveMessage';

it('is announced when it appears and when its text changes, not on every render', () => {
  const spoken = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => undefined);
  const { rerender } = render(<LiveMessage>No artwork matches</LiveMessage>);
  rerender(<LiveMessage style={{ padding: 4 }}>No artwork matches</LiveMessage>);
  rerender(<LiveMessage>Nothing yet</LiveMessage>);
  expect(spoken.mock.calls).toEqual([['No artwork matches'], ['Nothing yet']]);
});
