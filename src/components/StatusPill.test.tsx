/*
 * Renders pills over a two-entry vocabulary and checks the label and colour that come out for
 * known and unknown values. The cases follow a value through the vocabulary lookup and the
 * language to the text colour and the faded background behind it. The last case renders nothing:
 * it checks both palettes for the colour format that the fading relies on.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/render';
import { DarkColors, LightColors } from '../theme';
import { StatusPill } from './StatusPill';
import { UNKNOWN_STATUS_COLOR, type StatusVocabulary } from './statusVocabulary';

const INTENTS: StatusVocabulary = {
  PENDING: { label: 'statusPending', color: 'warning' },
  SENT: { label: { ar: 'أُرسل', en: 'Sent out' }, color: 'success' },
};

describe('StatusPill', () => {
  // The vocabulary is a plain object, so a bare lookup of 'constructor' would find the member
  // inherited from Object.prototype; it has to count as unknown, with the raw value as its text.
  it.each([
    ['a key of the table', 'PENDING', 'en', 'Pending', LightColors.warning],
    ['texts fixed in both languages, in Arabic', 'SENT', 'ar', 'أُرسل', LightColors.success],
    ['texts fixed in both languages, in English', 'SENT', 'en', 'Sent out', LightColors.success],
    ['an unknown value as it came', 'ON_HOLD', 'en', 'ON_HOLD', LightColors.ink400],
    ['an inherited name as unknown', 'constructor', 'en', 'constructor', LightColors.ink400],
  ] as const)('shows %s', (_, value, lang, text, color) => {
    renderWithProviders(<StatusPill vocabulary={INTENTS} value={value} testID="pill" />, { lang });

    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it.each([
    ['the vocabulary names', undefined, LightColors.ink500],
    ['the caller names over the vocabulary', 'danger', LightColors.danger],
  ] as const)('draws an unknown value in the colour %s', (_, unknownColor, color) => {
    const plainUnknown: StatusVocabulary = { ...INTENTS, [UNKNOWN_STATUS_COLOR]: 'ink500' };
    renderWithProviders(
      <StatusPill
        vocabulary={plainUnknown}
        value="ON_HOLD"
        unknownColor={unknownColor}
        testID="pill"
      />,
    );

    expect(screen.getByText('ON_HOLD')).toHaveStyle({ color });
    // No alpha is passed, so the default '18' follows the colour.
    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: `${color}18` });
  });

  it('draws its colour faded by the given alpha behind the label', () => {
    renderWithProviders(
      <StatusPill vocabulary={INTENTS} value="PENDING" alpha="15" testID="pill" />,
    );

    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: `${LightColors.warning}15` });
  });

  // The background is the colour string with two hex digits appended: '#RRGGBB' plus '18' is a
  // valid eight-digit colour, while a three-digit or rgb() token would turn into an invalid one.
  it('uses a six-digit colour for every token a status may take, so an alpha can follow', () => {
    const sixDigits = /^#[0-9A-Fa-f]{6}$/;
    for (const palette of [LightColors, DarkColors]) {
      for (const token of ['warning', 'success', 'danger', 'brand', 'gold', 'ink400'] as const) {
        // The token stands in both arrays so that a failure names it.
        expect([token, palette[token]]).toEqual([token, expect.stringMatching(sixDigits)]);
      }
    }
  });
});
