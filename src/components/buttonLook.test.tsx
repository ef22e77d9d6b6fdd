/*
 * Renders Button in its variants, states and sizes and checks what reaches the screen: fill,
 * border, label, spinner, box and response to a press. The palette comes from PrefsStore, which
 * outlives a test, so a case that needs a given mode sets it before rendering and a hook puts
 * light back afterwards. Styles are read from the element with the testID btn after each render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { PrefsStore } from '../store/PrefsStore';
import { DarkColors, LightColors } from '../theme';
import { AppIcon } from './AppIcon';
import { Button, type ButtonSize, type ButtonVariant } from './Button';

// The outline cases expect light colours without setting a mode, so a dark row left in the store
// would break them.
afterEach(() => PrefsStore.setThemeMode('light'));

/**
 * Reads the tree as it stands at the call. A style taken before a rerender does not follow it, so
 * call this again after one.
 */
function drawn(): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId('btn').props.style);
}

describe('Button looks', () => {
  // The columns are mode, variant, fill, label and spinner. The spinner has its own column because
  // it can differ from the label: danger writes its label in danger but spins in brand.
  it.each([
    ['light', 'primary', LightColors.brandFill, LightColors.white, LightColors.white],
    // The dark text brand carries white at 3.9:1 only; the fill is a step deeper.
    ['dark', 'primary', DarkColors.brandFill, DarkColors.white, DarkColors.white],
    ['light', 'danger', LightColors.dangerLight, LightColors.danger, LightColors.brand],
    // The light gold is deep, the dark gold bright: white on #E5B53A reads at 1.9:1.
    ['light', 'gold', LightColors.gold, LightColors.white, LightColors.white],
    ['dark', 'gold', DarkColors.gold, DarkColors.black, DarkColors.black],
    [
      'light',
      { ink: 'gold', fill: 'goldLight' },
      LightColors.goldLight,
      LightColors.gold,
      LightColors.gold,
    ],
    [
      'dark',
      { ink: 'success', fill: 'successLight' },
      DarkColors.successLight,
      DarkColors.success,
      DarkColors.success,
    ],
  ] as const)(
    'in the %s palette draws %j on its fill with its label',
    (mode, variant, fill, label, spinner) => {
      // Set before the first render, so the button is drawn in this palette from the start.
      PrefsStore.setThemeMode(mode);
      const { rerender } = renderWithProviders(
        <Button title="Go" variant={variant as ButtonVariant} onPress={jest.fn()} testID="btn" />,
      );

      expect(drawn()).toMatchObject({ backgroundColor: fill });
      expect(screen.getByText('Go')).toHaveStyle({ color: label });

      // The same button turns busy in place: fill and label are checked at rest, the spinner once
      // loading is on.
      rerender(
        <Button
          title="Go"
          variant={variant as ButtonVariant}
          loading
          onPress={jest.fn()}
          testID="btn"
        />,
      );
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
    },
  );

  // An outline defaults to the lack of a fill. Ink alone gets a 1.5 border in its own colour, ink
  // with a fill gets width 0 and no colour, and outlined: true brings the border back beside the
  // fill.
  it.each([
    ['a tone without a fill', { ink: 'brand' }, LightColors.brand, 1.5],
    ['a filled tone', { ink: 'danger', fill: 'dangerLight' }, undefined, 0],
    [
      'a filled tone asked for a border',
      { ink: 'danger', fill: 'dangerLight', outlined: true },
      LightColors.danger,
      1.5,
    ],
  ] as const)('outlines %s in its ink', (_, variant, borderColor, borderWidth) => {
    renderWithProviders(<Button title="Go" variant={variant} onPress={jest.fn()} testID="btn" />);

    expect(drawn()).toMatchObject({ borderWidth });
    // Checked apart from the width because undefined is an expected value here; toBe accepts it
    // whether the key is absent or holds undefined.
    expect(drawn().borderColor).toBe(borderColor);
  });
});

describe('a Button quiet when off', () => {
  // Both off rows expect the muted fill with ink400, although the variant is gold. The last row
  // passes no state and must keep gold, with the black ink that goes on the dark palette's bright
  // gold.
  it.each([
    ['light', 'off', { disabled: true }, LightColors.muted, LightColors.ink400],
    ['dark', 'off', { disabled: true }, DarkColors.muted, DarkColors.ink400],
    ['dark', 'on', {}, DarkColors.gold, DarkColors.black],
  ] as const)('in the %s palette, %s, draws its fill and label', (mode, _, state, fill, label) => {
    PrefsStore.setThemeMode(mode);
    const handlePress = jest.fn();
    renderWithProviders(
      <Button
        title="List"
        icon="sell"
        variant="gold"
        quietWhenOff
        onPress={handlePress}
        testID="btn"
        {...state}
      />,
    );

    fireEvent.press(screen.getByTestId('btn'));

    // Opacity stays at 1 even when off: the colours alone say so, and fading on top would dim them
    // twice.
    expect(drawn()).toMatchObject({ backgroundColor: fill, opacity: 1 });
    expect(screen.getByText('List')).toHaveStyle({ color: label });
    expect(screen.UNSAFE_getByType(AppIcon).props.color).toBe(label);
    // The row that is on has an empty state, so the presence of the key, not its value, tells
    // whether the press should count.
    expect(handlePress).toHaveBeenCalledTimes('disabled' in state ? 0 : 1);
  });

  // Disabled and loading together: busy wins over the quiet look. The fill stays gold rather than
  // muted and the spinner is white, the ink on light gold, instead of ink400.
  it('keeps its fill while busy, the spinner in the label colour', () => {
    renderWithProviders(
      <Button
        title="List"
        variant="gold"
        quietWhenOff
        disabled
        loading
        onPress={jest.fn()}
        testID="btn"
      />,
    );

    expect(drawn()).toMatchObject({ backgroundColor: LightColors.gold, opacity: 1 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(LightColors.white);
    expect(
      screen.getByRole('button', { name: 'List', busy: true, disabled: true }),
    ).toBeOnTheScreen();
  });
});

describe('Button sizes', () => {
  // The undefined row covers the default, which must match regular: 48 high with a 14-point label.
  it.each([
    [undefined, 48, 14],
    ['large', 52, 15],
    ['compact', 44, 14],
  ] as const)(
    '%s stands %s high with a %s-point label, never under 44 × 44',
    (size, height, fontSize) => {
      renderWithProviders(
        <Button
          title="Go"
          size={size as ButtonSize | undefined}
          fullWidth={false}
          onPress={jest.fn()}
          testID="btn"
        />,
      );
      const style = drawn();

      expect(style).toMatchObject({ height, minWidth: 44 });
      // Repeats the floor apart from the table, so a row edited to a height below 44 still fails.
      expect(style.height).toBeGreaterThanOrEqual(44);
      expect(screen.getByText('Go')).toHaveStyle({ fontSize });
      // react-native-web lets a shorthand beat the longhands: none is drawn beside them.
      expect(style).toHaveProperty('paddingLeft');
      for (const key of ['padding', 'paddingHorizontal', 'paddingVertical'])
        expect(style).not.toHaveProperty(key);
    },
  );

  // The button is given loading without disabled, so being busy must by itself block the press and
  // be announced as disabled.
  it('while busy at any size ignores presses and says it is busy under its own name', () => {
    const handlePress = jest.fn();
    renderWithProviders(
      <Button
        title="List on market"
        size="large"
        variant="gold"
        loading
        onPress={handlePress}
        testID="btn"
      />,
      { lang: 'en' },
    );

    fireEvent.press(screen.getByTestId('btn'));

    expect(handlePress).not.toHaveBeenCalled();
    expect(
      screen.getByRole('button', { name: 'List on market', busy: true, disabled: true }),
    ).toBeOnTheScreen();
  });
});
