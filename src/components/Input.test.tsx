/*
 * Checks how the field's look and accessible name follow from its props and the language,
 * rendering it anew for each case. Several cases rest on precedence: an error beats the asked-for
 * frame colour, and what the caller passes beats the field's own defaults.
 */
import { createRef } from 'react';
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { LightColors } from '../theme';
import { Input } from './Input';

describe('Input', () => {
  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('aligns label, hint, text and error line for %s to the %s', (lang, textAlign) => {
    renderWithProviders(
      <Input testID="field" label="الاسم" hint="يظهر على حسابك" error="مطلوب" value="سامي" />,
      { lang },
    );

    expect(screen.getByText('الاسم')).toHaveStyle({ textAlign });
    expect(screen.getByText('يظهر على حسابك')).toHaveStyle({ textAlign });
    expect(screen.getByTestId('field')).toHaveStyle({ textAlign });
    expect(screen.getByText('مطلوب')).toHaveStyle({ textAlign, color: LightColors.danger });
  });

  // The four rows cover each pairing of error and `frameColor`. With both given, the border is
  // danger and not gold, so a custom frame cannot hide an error.
  it.each([
    ['without an error', undefined, undefined, LightColors.border],
    ['with an error', 'مطلوب', undefined, LightColors.danger],
    ['in the colour asked for', undefined, LightColors.gold, LightColors.gold],
    ['with an error over the colour asked for', 'مطلوب', LightColors.gold, LightColors.danger],
  ])('draws the field border %s', (_, error, frameColor, borderColor) => {
    renderWithProviders(<Input testID="field" error={error} frameColor={frameColor} />);
    // The frame is the host view around the text input (past its component wrapper).
    const frame = screen.getByTestId('field').parent?.parent;

    expect(frame).toHaveStyle({ borderColor });
  });

  // The label is set as the accessible name before the caller's props are spread, so a name among
  // them replaces it.
  it.each([
    ['its label', {}, 'الاسم الكامل'],
    ["the caller's name", { accessibilityLabel: 'رقم الهاتف' }, 'رقم الهاتف'],
  ])('names the field for a screen reader by %s', (_, extra, name) => {
    renderWithProviders(<Input testID="field" label="الاسم الكامل" {...extra} />);

    expect(screen.getByTestId('field')).toHaveAccessibleName(name);
  });

  it("lets the caller's style win and hands out the inner text input", () => {
    const ref = createRef<TextInput>();
    renderWithProviders(<Input ref={ref} testID="field" style={{ textAlign: 'left' }} />);

    expect(screen.getByTestId('field')).toHaveStyle({ textAlign: 'left' });
    // The ref must be the text input's own instance, not a wrapper, for callers to focus the field
    // through it.
    expect(ref.current).toBe(screen.UNSAFE_getByType(TextInput).instance);
  });
});
