/*
 * Renders Text inside the app's providers and checks the flattened style on the native element, so
 * each expectation covers the theme, the language and the caller's style merged together. The
 * language passed to the render decides which side start and end fall on.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { LightColors } from '../theme';
import { Text, type TextAlign } from './Text';

/**
 * Text passes an array, its own look first and the caller's style second. Flattening merges them
 * with later keys winning, as on the device.
 */
function drawn(): TextStyle {
  return StyleSheet.flatten(screen.getByText('words').props.style);
}

describe('Text', () => {
  it.each<['ar' | 'en', TextAlign, TextStyle['textAlign']]>([
    ['ar', 'start', 'right'],
    ['ar', 'end', 'left'],
    ['en', 'start', 'left'],
    ['en', 'end', 'right'],
    ['ar', 'center', 'center'],
  ])('in %s, standing at the %s, aligns %s', (lang, align, textAlign) => {
    renderWithProviders(<Text align={align}>words</Text>, { lang });
    expect(drawn().textAlign).toBe(textAlign);
  });

  it('draws its tone, size and weight from the theme and lets the style add to them', () => {
    renderWithProviders(
      <Text tone="danger" size="lg" weight="bold" style={{ lineHeight: 24 }}>
        words
      </Text>,
      { lang: 'en' },
    );
    expect(drawn()).toMatchObject({
      color: LightColors.danger,
      fontSize: 18,
      fontWeight: '700',
      lineHeight: 24,
    });
  });
});
