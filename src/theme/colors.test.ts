/*
 * Runs the same checks on both palettes: the values that set them apart, the ones they share and
 * the tokens that repeat another token.
 */
import { DarkColors, LightColors, type Palette } from './colors';

describe.each<[string, Palette, Pick<Palette, 'brand' | 'statusBar'>]>([
  ['light', LightColors, { brand: '#1A56DB', statusBar: 'dark-content' }],
  ['dark', DarkColors, { brand: '#4B7BEC', statusBar: 'light-content' }],
])('the %s palette', (_name, palette, own) => {
  it('keeps its own brand and status-bar style', () => {
    expect(palette).toMatchObject(own);
  });

  it('keeps the fixed colours', () => {
    expect(palette).toMatchObject({
      white: '#FFFFFF',
      black: '#000000',
      transparent: 'transparent',
      shadow: '#000000',
    });
  });

  // The palettes spell these out as separate literals, so changing `brand` alone would leave
  // `tabActive` behind.
  it('derives the tab and card colours from the tokens they stand for', () => {
    expect(palette.tabActive).toBe(palette.brand);
    expect(palette.tabInactive).toBe(palette.ink400);
    expect(palette.bgCard).toBe(palette.surface);
  });
});
