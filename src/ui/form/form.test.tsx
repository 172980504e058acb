import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paperThemes } from '@/ui/theme';
import { Dropdown, Heading, OwnTextField, TextField } from './index';

type Scheme = keyof typeof paperThemes;

function renderIn(scheme: Scheme, node: React.ReactElement) {
  return render(<PaperProvider theme={paperThemes[scheme]}>{node}</PaperProvider>);
}

describe('TextField', () => {
  it('shows the helper until a validation message takes its place', () => {
    const onChangeText = jest.fn();
    const { rerender } = renderIn(
      'light',
      <TextField label="Length" value="" onChangeText={onChangeText} helper="in inches" testID="len" />,
    );
    expect(screen.getByText('in inches')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Length'), '30');
    expect(onChangeText).toHaveBeenCalledWith('30');

    rerender(
      <PaperProvider theme={paperThemes.light}>
        <TextField label="Length" value="" helper="in inches" error="Length is required" testID="len" />
      </PaperProvider>,
    );
    expect(screen.getByTestId('len-error')).toHaveTextContent('Length is required');
    expect(screen.queryByText('in inches')).toBeNull();
  });

  it('names the message it shows as its description, and gives it a polite live region', () => {
    const field = (props: { error?: string; helper?: string }) => (
      <PaperProvider theme={paperThemes.light}>
        <TextField label="Length" value="" testID="len" {...props} />
      </PaperProvider>
    );
    const { rerender } = render(field({}));
    const input = () => screen.getByLabelText('Length');
    expect(input().props['aria-describedby']).toBeUndefined();

    for (const [props, text] of [
      [{ error: 'Length is required' }, 'Length is required'],
      [{ helper: 'in inches' }, 'in inches'],
    ] as const) {
      rerender(field(props));
      const message = screen.getByText(text);
      expect(input().props['aria-describedby']).toBe(message.props.nativeID);
      expect(input().props['aria-invalid']).toBe('error' in props);
    }
    // The error appears inside a live region that was there before it.
    rerender(field({}));
    const [region] = screen.root.findAll(
      (n) => typeof n.type === 'string' && n.props['aria-live'] === 'polite',
    );
    rerender(field({ error: 'Length is required' }));
    expect(within(region!).getByText('Length is required')).toBeTruthy();
  });

  test.each([
    ['ios', ['Length is required', 'Length must be a number']],
    ['android', []],
  ] as const)('on %s, a message that appears or changes is handed to the screen reader: %j', (os, heard) => {
    jest.replaceProperty(Platform, 'OS', os);
    const spoken = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    spoken.mockClear();
    const field = (error?: string) => (
      <PaperProvider theme={paperThemes.light}>
        <TextField label="Length" value="" error={error} />
      </PaperProvider>
    );
    const { rerender } = render(field());
    for (const error of ['Length is required', 'Length is required', 'Length must be a number', undefined])
      rerender(field(error));
    expect(spoken.mock.calls.map(([text]) => text)).toEqual(heard);
  });

  it('a read-only field cannot be edited; a hint-only field shows its label as a placeholder', () => {
    renderIn(
      'light',
      <>
        <TextField label="Dollar Price" value="$ 1.00" readOnly />
        <TextField label="About Me" value="" hintOnly variant="flat" />
      </>,
    );
    expect(screen.getByLabelText('Dollar Price').props.editable).toBe(false);
    expect(screen.getByLabelText('About Me').props.placeholder).toBe('About Me');
  });
});

describe('OwnTextField', () => {
  it('keeps its own text from its first one on, reports each change, and follows focus', () => {
    const onChangeText = jest.fn();
    renderIn(
      'light',
      <OwnTextField label="Search by name" initialText="art" onChangeText={onChangeText} testID="search" />,
    );
    const input = () => screen.getByLabelText('Search by name');
    expect(input().props.value).toBeUndefined();
    expect(input().props.defaultValue).toBe('art');
    fireEvent.changeText(input(), 'arts');
    expect(onChangeText).toHaveBeenLastCalledWith('arts');
    // Its focus still reaches the field around the input: the outline shows it.
    const outlineWidth = () =>
      StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style).borderWidth;
    fireEvent(input(), 'focus');
    expect(outlineWidth()).toBe(2);
    fireEvent(input(), 'blur');
    expect(outlineWidth()).toBe(1);
  });
});

describe('Dropdown', () => {
  it('unfolds its choices beneath it, and a pick folds them and reports the choice', () => {
    const onChange = jest.fn();
    renderIn(
      'light',
      <Dropdown label="Currency" choices={['USD', 'INR']} value="USD" onChange={onChange} testID="cur" />,
    );
    const button = screen.getByRole('combobox', { name: 'Currency' });
    expect(button.props.accessibilityValue).toEqual({ text: 'USD' });
    expect(screen.queryByRole('menuitem')).toBeNull();

    fireEvent.press(button);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'USD',
      'INR',
    ]);
    fireEvent.press(screen.getByTestId('cur-option-INR'));
    expect(onChange).toHaveBeenCalledWith('INR');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('a second tap on the button folds the list without a choice', () => {
    const onChange = jest.fn();
    renderIn('light', <Dropdown label="Weight unit" choices={['kg']} value="kg" onChange={onChange} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Weight unit' }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Weight unit' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

// Relative luminance and contrast ratio as the accessibility guidelines define them.
/** The red, green and blue of an opaque colour ("#rrggbb", "rgb(…)" or "rgba(…, 1)"); undefined otherwise. */
function rgb(colour: unknown): number[] | undefined {
  if (typeof colour !== 'string') return undefined;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1, 4).map((h) => parseInt(h, 16));
  const fn = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(colour);
  if (!fn || (fn[4] !== undefined && Number(fn[4]) < 1)) return undefined;
  return fn.slice(1, 4).map(Number);
}
function luminance([r, g, b]: number[]): number {
  const [lr, lg, lb] = [r!, g!, b!].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/** Every opaque background and every opaque text colour drawn in the tree. */
function colours(root: ReactTestInstance) {
  const backgrounds: number[][] = [];
  const texts: number[][] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const bg = rgb(style.backgroundColor);
    if (bg) backgrounds.push(bg);
    const fg = rgb(style.color);
    if (fg && ['Text', 'TextInput'].includes(node.type as string)) texts.push(fg);
  }
  return { backgrounds, texts };
}

describe.each(['light', 'dark'] as const)('in the %s theme', (scheme) => {
  it('every text reaches 4.5:1 against the screen and the unfolded list', () => {
    const theme = paperThemes[scheme];
    const { toJSON } = renderIn(
      scheme,
      <>
        <Heading text="Year Made" required />
        <TextField label="Year Made" value="2024" error="pls enter valid year" />
        <Dropdown label="Currency" choices={['USD', 'INR']} value="USD" onChange={() => undefined} />
      </>,
    );
    expect(toJSON()).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Currency' }));
    const { backgrounds, texts } = colours(screen.root);
    const surfaces = [rgb(theme.colors.background)!, ...backgrounds];
    expect(texts.length).toBeGreaterThan(3);
    for (const text of texts) {
      for (const surface of surfaces) expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
