export interface Palette {
  bg: string;
  surface: string;
  surfaceAlt: string;
  muted: string;
  brand: string;
  /** The fill under white text (buttons, chosen segments): 4.5:1 with white. */
  brandFill: string;
  brandLight: string;
  brandDark: string;
  gold: string;
  goldLight: string;
  goldDark: string;
  ink900: string;
  ink700: string;
  ink500: string;
  ink400: string;
  ink300: string;
  ink200: string;
  ink100: string;
  success: string;
  successLight: string;
  danger: string;
  dangerLight: string;
  warning: string;
  warningLight: string;
  border: string;
  borderStrong: string;
  tabActive: string;
  tabInactive: string;
  statusBar: 'dark-content' | 'light-content';
  heroGradientFrom: string;
  heroGradientTo: string;
  white: string;
  black: string;
  transparent: string;
  bgCard: string;
  bgMuted: string;
  shadow: string;
}

export const LightColors: Palette = {
  bg: '#F7F5F0',
  surface: '#FFFFFF',
  surfaceAlt: '#F1EEE7',
  muted: '#ECEAE4',
  brand: '#1A56DB',
  brandFill: '#1A56DB',
  brandLight: '#E3ECFD',
  brandDark: '#123F9F',
  // Status and accent colours are also text (amounts, pills on their own faded tint): 4.5:1.
  gold: '#946005',
  goldLight: '#FBF1D3',
  goldDark: '#7A4E03',
  ink900: '#14161A',
  ink700: '#33373F',
  ink500: '#5B606B',
  // Captions and the inactive tab are text: 4.5:1 on both surface and bg.
  ink400: '#6B707A',
  ink300: '#B3B7BF',
  ink200: '#D9DCE1',
  ink100: '#EEF0F3',
  success: '#166534',
  successLight: '#DCF5E4',
  danger: '#B91C1C',
  dangerLight: '#FDE4E4',
  warning: '#A34A07',
  warningLight: '#FEF0D7',
  border: '#E6E3DC',
  borderStrong: '#CFCBC2',
  tabActive: '#1A56DB',
  tabInactive: '#6B707A',
  statusBar: 'dark-content',
  heroGradientFrom: '#0F2F7A',
  heroGradientTo: '#1A56DB',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  bgCard: '#FFFFFF',
  bgMuted: '#F1EEE7',
  shadow: '#000000',
};

export const DarkColors: Palette = {
  // Deep enough that brand text (the active tab, links) reaches 4.5:1 on surface.
  bg: '#0A0C10',
  surface: '#13171D',
  surfaceAlt: '#1E232C',
  muted: '#262C36',
  brand: '#4B7BEC',
  // The text brand is too light to carry white text; a fill a step deeper does.
  brandFill: '#3A6AE0',
  // Brand text on its own tint reaches 4.5:1.
  brandLight: '#0F1726',
  brandDark: '#8FB0F5',
  gold: '#E5B53A',
  goldLight: '#3A2F12',
  goldDark: '#F3CF6E',
  ink900: '#F2F4F7',
  ink700: '#D0D4DB',
  ink500: '#A3A9B4',
  ink400: '#8A919D',
  ink300: '#5C636E',
  ink200: '#3A404A',
  ink100: '#242932',
  success: '#34C46A',
  successLight: '#173322',
  danger: '#F26161',
  dangerLight: '#3D1C1C',
  warning: '#F0A43A',
  warningLight: '#3A2A12',
  border: '#2A303A',
  borderStrong: '#3C4350',
  tabActive: '#4B7BEC',
  tabInactive: '#8A919D',
  statusBar: 'light-content',
  heroGradientFrom: '#0A1A40',
  heroGradientTo: '#1E3F8F',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  bgCard: '#13171D',
  bgMuted: '#1E232C',
  shadow: '#000000',
};

/** The light palette, for the few places that do not follow the theme (the splash). */
export const Colors = LightColors;
