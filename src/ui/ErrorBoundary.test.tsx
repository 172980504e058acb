import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { loggedLines } from '@/testing/logAudit';
import { ErrorBoundary } from './ErrorBoundary';
import { paperThemes } from './theme';

function Broken(): never {
  throw new Error('drawing failed');
}

/** WCAG contrast of two opaque colours, each "#rrggbb" or "rgb(a)(r, g, b…)". */
function contrast(a: string, b: string): number {
  const channels = (css: string) =>
    css.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16))
      : (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const luminance = (css: string) => {
    const [r, g, bl] = channels(css).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('a screen that fails to draw', () => {
  test.each(['light', 'dark'] as const)('shows a readable message in the %s theme', (scheme) => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <PaperProvider theme={paperThemes[scheme]}>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </PaperProvider>,
    );
    quiet.mockRestore();
    const message = screen.getByText('Something went wrong. Please restart the app.');
    const color = StyleSheet.flatten(message.props.style).color as string;
    const background = StyleSheet.flatten(screen.getByTestId('app-failed').props.style)
      .backgroundColor as string;
    expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
    expect(loggedLines('failure')).toEqual(['[Exception] screen failed to draw: drawing failed']);
  });
});
