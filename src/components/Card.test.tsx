/*
 * Checks how the card settles its inner spacing and draws its optional heading. The spacing cases
 * mix the padding props with a caller's style and read the flattened result, which must hold four
 * plain sides. The rest cover the caller's other styles, the heading in both directions and a card
 * without a title.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { LightColors } from '../theme';
import { Card } from './Card';
import { Text } from './Text';

/**
 * The shorthands that must be gone from the drawn style once they are resolved into sides.
 */
const PADDING_KEYS = ['padding', 'paddingHorizontal', 'paddingVertical'];

/**
 * The card passes an array of styles; flattening merges it with later entries winning, which gives
 * the values that take effect.
 */
function cardStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId('card').props.style);
}

describe('Card', () => {
  // The expected sides run top, bottom, left, right. A narrower key beats a wider one wherever
  // each was given: in the last row the style's `padding: 10` replaces the default 16, yet the
  // prop's `paddingVertical: 4` still holds, giving 4, 4, 10, 10.
  it.each([
    ['the default', {}, undefined, [16, 16, 16, 16]],
    ['a padding prop', { padding: 0 }, undefined, [0, 0, 0, 0]],
    ['axis props over padding', { padding: 0, paddingHorizontal: 16 }, undefined, [0, 0, 16, 16]],
    // The Profile's sections and the Alerts list: no spacing but at the sides.
    ['a style axis over a padding prop', { padding: 0 }, { paddingHorizontal: 16 }, [0, 0, 16, 16]],
    ['a style side over its axis', {}, { paddingHorizontal: 8, paddingLeft: 2 }, [16, 16, 2, 8]],
    ['a style padding over the props', { paddingVertical: 4 }, { padding: 10 }, [4, 4, 10, 10]],
  ] as const)(
    'draws only the four sides from %s',
    (_, props, style, [top, bottom, left, right]) => {
      renderWithProviders(<Card testID="card" {...props} style={style} />);
      const drawn = cardStyle();

      expect(drawn).toMatchObject({
        paddingTop: top,
        paddingBottom: bottom,
        paddingLeft: left,
        paddingRight: right,
      });
      for (const key of PADDING_KEYS) expect(drawn).not.toHaveProperty(key);
    },
  );

  // Splitting the padding out of the style must not lose its other keys or the card's own surface
  // colour.
  it('keeps the rest of the caller style', () => {
    renderWithProviders(<Card testID="card" style={{ marginTop: 12, gap: 4 }} />);

    expect(cardStyle()).toMatchObject({
      marginTop: 12,
      gap: 4,
      backgroundColor: LightColors.surface,
    });
  });

  it.each([
    ['ar', 'row-reverse', 'right'],
    ['en', 'row', 'left'],
  ] as const)('in %s heads its content with the title from the start', (lang, row, textAlign) => {
    renderWithProviders(
      <Card testID="card" title="Summary" hint="Before fees" icon="info" titleColor="brand">
        <Text>Body</Text>
      </Card>,
      { lang },
    );
    const title = screen.getByRole('header', { name: 'Summary' });

    expect(title).toHaveStyle({ textAlign, color: LightColors.brand });
    // Past the kit's Text and the platform's own to the row around them.
    expect(title.parent?.parent?.parent).toHaveStyle({ flexDirection: row });
    expect(screen.getByText('Before fees')).toHaveStyle({ textAlign });
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('has no heading without a title', () => {
    renderWithProviders(
      <Card testID="card">
        <Text>Body</Text>
      </Card>,
    );

    expect(screen.queryByRole('header')).toBeNull();
  });
});
