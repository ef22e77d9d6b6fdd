/*
 * Renders the kit's small display pieces and checks their colours, direction, touch area and
 * accessibility roles. Boxes are found by testID and read as flattened styles, while icons,
 * spinners and skeleton rows are found by component type. Boxes with padding also go through a
 * shared check that shorthands and longhands are not mixed. The theme mode lives in a shared store
 * and returns to light after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { PrefsStore } from '../store/PrefsStore';
import { DarkColors, LightColors } from '../theme';
import { AppIcon } from './AppIcon';
import { Button } from './Button';
import { EmptyState } from './EmptyState';
import { IconTile } from './IconTile';
import { ListLoading } from './ListLoading';
import { Notice, NOTICE_LOOKS, type NoticeTone } from './Notice';
import { Pill } from './Pill';
import { SkeletonRow } from './SkeletonRow';
import { Text } from './Text';

/**
 * Throws when no element, or more than one, carries the testID, so a missing box fails here rather
 * than passing as an empty style.
 */
const flat = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The shorthands react-native-web lets beat the longhands.
function expectNoShorthandWithLonghands(style: ViewStyle) {
  const longhands = ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'];
  const hasLonghand = longhands.some((key) => key in style);
  // Shorthands alone pass, since nothing competes with them. Once one side is set, paddingTop for
  // example, a padding beside it would win on the web and lose on the phone.
  if (hasLonghand) {
    expect(style).not.toHaveProperty('padding');
    expect(style).not.toHaveProperty('paddingHorizontal');
    expect(style).not.toHaveProperty('paddingVertical');
  }
}

afterEach(() => PrefsStore.setThemeMode('light'));

describe('EmptyState', () => {
  it('centres its action in a box as wide as the action, whatever the button aligns itself to', () => {
    renderWithProviders(
      <EmptyState icon="inbox" title="No disputes" hint="Nothing filed" testID="empty">
        <Button title="File New Dispute" fullWidth={false} onPress={jest.fn()} />
      </EmptyState>,
      { lang: 'en' },
    );

    // alignSelf shrinks the box to its content and centres it. A box no wider than its button
    // leaves the button's own alignSelf no room to move it aside.
    expect(flat('empty-action')).toMatchObject({ alignSelf: 'center', alignItems: 'center' });
    expect(screen.getByRole('button', { name: 'File New Dispute' })).toBeOnTheScreen();
    expectNoShorthandWithLonghands(flat('empty'));
  });

  // The first row passes undefined and expects the default of 48; the second shows a given size
  // reaching the icon unchanged.
  it.each([
    [undefined, 48],
    [40, 40],
  ])('draws its icon at %s (%s points)', (iconSize, drawn) => {
    renderWithProviders(
      <EmptyState icon="inbox" title="Empty" iconSize={iconSize} testID="empty" />,
    );

    expect(screen.UNSAFE_getByType(AppIcon).props.size).toBe(drawn);
    // Without an action there is no action box to centre.
    expect(screen.queryByTestId('empty-action')).toBeNull();
    // Proves that the piece itself was drawn, so the missing action box above is not the result of
    // an empty render.
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
  });
});

describe('Notice', () => {
  // Crosses both palettes with the tones in NOTICE_LOOKS, so a tone added to that table is tested
  // in light and dark without a change here. Object.entries widens the keys to string, hence the
  // cast.
  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      Object.entries(NOTICE_LOOKS).map(([tone, look]) => [mode, tone as NoticeTone, look] as const),
    ),
  )(
    'in the %s palette, the %s tone draws its band, mark and text by tokens',
    (mode, tone, look) => {
      // The expected colours are looked up through the same token table the component exports.
      // This pins that the tokens are applied in the right places, not which token a tone has
      // chosen.
      const colors = mode === 'dark' ? DarkColors : LightColors;
      PrefsStore.setThemeMode(mode);
      renderWithProviders(<Notice tone={tone} text="Note" testID="notice" />, { lang: 'en' });

      expect(flat('notice')).toMatchObject({ backgroundColor: colors[look.background] });
      expect(screen.getByText('Note')).toHaveStyle({ color: colors[look.text] });
      expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({
        name: look.mark,
        color: colors[look.icon],
      });
      expectNoShorthandWithLonghands(flat('notice'));
    },
  );

  // The mark comes first in the tree, so row-reverse puts it on the right in Arabic, and the text
  // aligns to that same side.
  it.each([
    ['ar', 'row-reverse', 'right'],
    ['en', 'row', 'left'],
  ] as const)('in %s leads with its mark from the start', (lang, flexDirection, textAlign) => {
    renderWithProviders(<Notice tone="warning" icon="lock" text="Locked" testID="notice" />, {
      lang,
    });

    expect(flat('notice')).toMatchObject({ flexDirection });
    expect(screen.getByText('Locked')).toHaveStyle({ textAlign });
    // The icon given by the caller replaces the mark that the warning tone would draw.
    expect(screen.UNSAFE_getByType(AppIcon).props.name).toBe('lock');
  });
});

describe('Pill', () => {
  // The alpha is two hexadecimal digits appended to the tone's colour: 18 is 24 of 255, about 9%
  // opaque, and 20 is 32 of 255, about 13%, not 20%. A background token is used as it is, without
  // fading.
  it.each([
    ['a token background', { background: 'successLight' }, LightColors.successLight],
    ['its tone faded by the default alpha', {}, `${LightColors.success}18`],
    ['its tone faded by a given alpha', { alpha: '20' }, `${LightColors.success}20`],
  ] as const)('draws %s behind a label in its tone', (_, props, backgroundColor) => {
    renderWithProviders(<Pill text="8% yield" tone="success" testID="pill" {...props} />);

    expect(flat('pill')).toMatchObject({ backgroundColor });
    expect(screen.getByText('8% yield')).toHaveStyle({ color: LightColors.success });
    expectNoShorthandWithLonghands(flat('pill'));
  });

  it.each([
    ['ar', 'row-reverse'],
    ['en', 'row'],
  ] as const)('in %s puts its dot at the start', (lang, flexDirection) => {
    renderWithProviders(<Pill text="Live" tone="success" dot testID="pill" />, { lang });

    expect(flat('pill')).toMatchObject({ flexDirection });
    // The dot takes the tone at full strength, without the alpha that fades the pill behind it.
    // Its testID is the pill's with -dot added.
    expect(flat('pill-dot')).toMatchObject({ backgroundColor: LightColors.success });
  });

  // Passing selected, even as false, makes the chip one choice of a group: it is announced as a
  // radio with a checked state. Without selected, as in the next test, a pressable pill is a plain
  // button.
  it('as a chip is a radio with a box a thumb can hit', () => {
    const handlePress = jest.fn();
    renderWithProviders(
      <Pill text="5 g" tone="gold" selected={false} onPress={handlePress} testID="chip" />,
    );

    fireEvent.press(screen.getByRole('radio', { name: '5 g', checked: false }));

    expect(handlePress).toHaveBeenCalledTimes(1);
    expect(flat('chip')).toMatchObject({ minWidth: 44, minHeight: 44 });
    expectNoShorthandWithLonghands(flat('chip'));
  });

  it('as a chip that is off ignores presses and says so', () => {
    const handlePress = jest.fn();
    renderWithProviders(<Pill text="25%" tone="ink700" onPress={handlePress} disabled />);

    // Found by its role while off: a disabled chip must stay announced as a button, not drop out
    // of the accessibility tree.
    const chip = screen.getByRole('button', { name: '25%' });
    fireEvent.press(chip);

    expect(handlePress).not.toHaveBeenCalled();
    expect(chip).toBeDisabled();
  });

  it('without a press is no control', () => {
    renderWithProviders(<Pill text="Draft" tone="ink400" testID="pill" />);

    expect(screen.queryByRole('button')).toBeNull();
    // The 44-point minimum belongs to pills that can be pressed; a plain label stays as low as its
    // text.
    expect(flat('pill')).not.toHaveProperty('minHeight');
  });
});

describe('IconTile', () => {
  // A side of 36 gives a glyph of 18. Without a background token the tile is the tone with 1A
  // appended, which is 26 of 255, about 10% opaque.
  it.each([
    ['a token background', { background: 'brandLight' }, LightColors.brandLight],
    ['its tone faded', {}, `${LightColors.brand}1A`],
  ] as const)('draws its glyph at half its side on %s', (_, props, backgroundColor) => {
    renderWithProviders(<IconTile icon="domain" tone="brand" size={36} testID="tile" {...props} />);

    expect(flat('tile')).toMatchObject({ width: 36, height: 36, backgroundColor });
    expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({
      size: 18,
      color: LightColors.brand,
    });
  });

  // No tone is passed, so the literal colour must serve both parts: whole for the glyph, with 1A
  // appended for the tile.
  it('draws a literal colour for glyph and faded tile in place of its tone', () => {
    renderWithProviders(<IconTile icon="chat" color="#25D366" size={40} testID="tile" />);

    expect(flat('tile')).toMatchObject({ backgroundColor: '#25D3661A' });
    expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({ size: 20, color: '#25D366' });
  });

  it('as a button keeps a box of 44 × 44 around a smaller tile', () => {
    const handlePress = jest.fn();
    renderWithProviders(
      <IconTile
        icon="add"
        tone="brand"
        size={32}
        onPress={handlePress}
        accessibilityLabel="Add"
        testID="tile"
      />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    expect(handlePress).toHaveBeenCalledTimes(1);
    // The tile asked for is 32, under what a thumb needs, so the minimum of 44 has to come from
    // the pressable box and not from size.
    expect(flat('tile')).toMatchObject({ minWidth: 44, minHeight: 44 });
  });
});

describe('ListLoading', () => {
  // Without rows the testID sits on the spinner itself; with rows it names the busy container.
  it('shows a spinner without rows', () => {
    renderWithProviders(<ListLoading testID="loading" />);

    expect(screen.UNSAFE_getByType(ActivityIndicator).props.testID).toBe('loading');
  });

  it.each([
    ['sketched rows', undefined, 3],
    ['a row sketch of its own', () => <Text>row</Text>, 2],
  ] as const)('as busy, draws %s', (_, renderRow, rows) => {
    renderWithProviders(<ListLoading testID="loading" rows={rows} renderRow={renderRow} />);

    expect(screen.getByTestId('loading').props['aria-busy']).toBe(true);
    // A caller's own sketch is counted by its text, the built-in one by SkeletonRow. Both must
    // match rows exactly.
    if (renderRow) expect(screen.getAllByText('row')).toHaveLength(rows);
    else expect(screen.UNSAFE_getAllByType(SkeletonRow)).toHaveLength(rows);
    // The sketch replaces the spinner; the two are not shown together.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it.each([
    ['ar', 'row-reverse', 'flex-end'],
    ['en', 'row', 'flex-start'],
  ] as const)('in %s sketches a row from its start', (lang, flexDirection, alignItems) => {
    renderWithProviders(<SkeletonRow testID="row" />, { lang });

    expect(flat('row')).toMatchObject({ flexDirection });
    // The lines are stacked in a column, where alignItems works sideways: flex-end sets them
    // against the right edge in Arabic.
    expect(flat('row-lines')).toMatchObject({ alignItems });
  });
});
