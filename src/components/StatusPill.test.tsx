/*
 * Checks how StatusPill turns a status value into words and colours, both as a plain tinted pill
 * and as an outlined badge. Small vocabularies defined here cover known values, unknown values and
 * the entry a vocabulary may name for them. The last cases work on the palettes themselves: they
 * compute the contrast of a label on its tint in both modes and require colours that can take an
 * alpha suffix.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { PrefsStore } from '../store/PrefsStore';
import { DarkColors, LightColors } from '../theme';
import { AppIcon } from './AppIcon';
import { StatusPill } from './StatusPill';
import { UNKNOWN_STATUS, type StatusVocabulary } from './statusVocabulary';

/**
 * This table has no entry for unknown values, so such a value falls back to the default quiet tone
 * and shows its raw text.
 */
const INTENTS: StatusVocabulary = {
  PENDING: { label: 'statusPending', color: 'warning' },
  SENT: { label: 'statusSent', color: 'success' },
};

describe('StatusPill', () => {
  // Every plain object inherits "constructor", so a bare property lookup would find a function
  // there; the last row requires it to count as unknown.
  it.each([
    ['a key of the table', 'PENDING', 'en', 'Pending', LightColors.warning],
    ['its words in Arabic', 'SENT', 'ar', 'مُرسَل', LightColors.success],
    ['its words in English', 'SENT', 'en', 'Sent', LightColors.success],
    // The quiet tone reads in its deeper shade on its own tint.
    ['an unknown value as it came', 'ON_HOLD', 'en', 'ON_HOLD', LightColors.ink700],
    ['an inherited name as unknown', 'constructor', 'en', 'constructor', LightColors.ink700],
  ] as const)('shows %s', (_, value, lang, text, color) => {
    renderWithProviders(<StatusPill vocabulary={INTENTS} value={value} testID="pill" />, { lang });

    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it.each([
    ['the vocabulary names', undefined, LightColors.ink500],
    ['the caller names over the vocabulary', 'danger', LightColors.danger],
  ] as const)('draws an unknown value in the colour %s', (_, unknownColor, color) => {
    // Here the unknown entry is a colour alone, so the value keeps its own text and only its
    // colour changes.
    const plainUnknown: StatusVocabulary = { ...INTENTS, [UNKNOWN_STATUS]: 'ink500' };
    renderWithProviders(
      <StatusPill
        vocabulary={plainUnknown}
        value="ON_HOLD"
        unknownColor={unknownColor}
        testID="pill"
      />,
    );

    expect(screen.getByText('ON_HOLD')).toHaveStyle({ color });
    // The default alpha "18" is appended to the six-digit colour, giving the form #RRGGBB18.
    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: `${color}18` });
  });

  // When the unknown entry is a full one, its label replaces the raw value: "ON_HOLD" reads as
  // "Pending".
  it.each([
    ['a known value', 'SENT', 'Sent', 'success', 'check_circle'],
    [
      'an unknown value, as the entry the vocabulary names',
      'ON_HOLD',
      'Pending',
      'warning',
      'hourglass_top',
    ],
  ] as const)(
    'as a badge draws %s on its pale colour, outlined, with its icon',
    (_, value, text, tone, icon) => {
      const withIcons: StatusVocabulary = {
        PENDING: { label: 'statusPending', color: 'warning', icon: 'hourglass_top' },
        SENT: { label: 'statusSent', color: 'success', icon: 'check_circle' },
        [UNKNOWN_STATUS]: { label: 'statusPending', color: 'warning', icon: 'hourglass_top' },
      };
      renderWithProviders(<StatusPill vocabulary={withIcons} value={value} badge testID="pill" />, {
        lang: 'en',
      });

      expect(screen.getByText(text)).toHaveStyle({ color: LightColors[tone] });
      expect(screen.getByTestId('pill')).toHaveStyle({
        backgroundColor: LightColors[`${tone}Light`],
        borderWidth: 1,
        borderColor: `${LightColors[tone]}50`,
      });
      expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({
        name: icon,
        color: LightColors[tone],
      });
    },
  );

  it('draws its colour faded by the given alpha behind the label', () => {
    renderWithProviders(
      <StatusPill vocabulary={INTENTS} value="PENDING" alpha="15" testID="pill" />,
    );

    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: `${LightColors.warning}15` });
  });

  // WCAG's relative luminance and contrast ratio, over the tint as a card draws it.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take the red, green and blue pairs. White gives a
    // luminance of 1 and black 0.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Blends a colour over an opaque one, channel by channel. Black at 24/255 over white leaves 255
  // × (1 − 24/255) = 231 in each channel, so the result is "#e7e7e7".
  const over = (hex: string, alpha: number, under: string) =>
    '#' +
    [1, 3, 5]
      .map((at) => {
        const mixed =
          parseInt(hex.slice(at, at + 2), 16) * alpha +
          parseInt(under.slice(at, at + 2), 16) * (1 - alpha);
        // A channel below 16 has one hex digit; without the padding, the digits after it would
        // shift and be read as the wrong channel.
        return Math.round(mixed).toString(16).padStart(2, '0');
      })
      .join('');
  const contrast = (a: string, b: string) => {
    // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
    // ratio is at least 1. White against black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      (['warning', 'success', 'danger', 'brand', 'gold', 'ink400', 'ink500'] as const).map(
        (tone) => [mode, tone] as const,
      ),
    ),
  )('in the %s palette, a %s label reads at 4.5:1 on its tint', (mode, tone) => {
    const palette = mode === 'dark' ? DarkColors : LightColors;
    // The mode has to be in the store before the render, so that the pill is drawn in the palette
    // it is measured against.
    PrefsStore.setThemeMode(mode);
    const vocabulary: StatusVocabulary = { ON: { label: 'statusSent', color: tone } };
    renderWithProviders(<StatusPill vocabulary={vocabulary} value="ON" testID="pill" />, {
      lang: 'en',
    });
    // The label's colour is read from the rendered text and not from the palette, because a tone
    // may be drawn in a deeper shade on its tint.
    const label = StyleSheet.flatten(screen.getByText('Sent').props.style).color as string;
    // 0x18 / 255, about 0.094, matches the pill's default alpha and must change together with it.
    const tint = over(palette[tone], 0x18 / 255, palette.surface);

    expect(contrast(label, tint)).toBeGreaterThanOrEqual(4.5);
    PrefsStore.setThemeMode('light');
  });

  it('uses a six-digit colour for every token a status may take, so an alpha can follow', () => {
    const sixDigits = /^#[0-9A-Fa-f]{6}$/;
    for (const palette of [LightColors, DarkColors]) {
      for (const token of ['warning', 'success', 'danger', 'brand', 'gold', 'ink400'] as const) {
        // Pairing the token with its colour makes a failure name the token at fault.
        expect([token, palette[token]]).toEqual([token, expect.stringMatching(sixDigits)]);
      }
    }
  });
});
