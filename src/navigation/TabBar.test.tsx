/*
 * Renders the tab bar inside the app's navigator, which supplies its state and handles its
 * presses, and reads the result back through test IDs, roles and flattened styles. Rendering tests
 * begin with renderTabs in a chosen language; labelsFromLeft and colourOf then turn the rendered
 * tree into plain values to compare. The cases cover visual order in both directions, what a
 * screen reader is told, the active mark, and which screens stay mounted. The last one calls
 * tabLabel without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import type { Lang } from '../store/PrefsStore';
import { LightColors } from '../theme';
import { AppNavigator } from './AppNavigator';
import { tabLabel } from './TabBar';

// The bar is under test, not the tabs' screens: these show their route's name instead.
jest.mock('../screens/dashboard/DashboardScreen', () => ({
  DashboardScreen: jest.requireActual('./navigationTesting').RouteNameScreen,
}));
jest.mock('../screens/gold/GoldScreen', () => ({
  GoldScreen: jest.requireActual('./navigationTesting').RouteNameScreen,
}));
jest.mock('../screens/wallet/WalletScreen', () => ({
  WalletScreen: jest.requireActual('./navigationTesting').RouteNameScreen,
}));

const TAB_NAMES = ['Dashboard', 'Gold', 'RealEstate', 'Wallet', 'Profile'] as const;

function renderTabs(lang: Lang) {
  renderWithProviders(
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>,
    { lang },
  );
}

/** The tab labels as they stand on the screen, from its left edge to its right. */
function labelsFromLeft(): string[] {
  // Flex direction changes where children are drawn, not their order in the tree. The labels are
  // collected in TAB_NAMES order, so under row-reverse the first, Dashboard, is drawn rightmost
  // and the list is turned round to read from the left.
  const { flexDirection } = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
  const labels = TAB_NAMES.map(
    (name) => within(screen.getByTestId(`tab-${name}`)).getByText(/./).props.children as string,
  );
  return flexDirection === 'row-reverse' ? labels.reverse() : labels;
}

/**
 * Finds the label by its English text, so it works only after renderTabs('en').
 */
function colourOf(name: (typeof TAB_NAMES)[number]) {
  const tab = screen.getByTestId(`tab-${name}`);
  const label = within(tab).getByText(tabLabel(name, 'en'));
  return StyleSheet.flatten(label.props.style).color;
}

describe('TabBar', () => {
  it.each([
    ['en', ['Home', 'Gold', 'Prop', 'Wallet', 'Account']],
    // The start edge is the right in Arabic, so the first tab stands rightmost.
    ['ar', ['حسابي', 'المحفظة', 'العقارات', 'الذهب', 'الرئيسية']],
  ] as const)('in %s reads from the start edge', (lang, fromLeft) => {
    renderTabs(lang);
    expect(labelsFromLeft()).toEqual(fromLeft);
  });

  it.each([
    ['ar', ['الرئيسية', 'الذهب', 'العقارات', 'المحفظة', 'حسابي']],
    ['en', ['Home', 'Gold', 'Prop', 'Wallet', 'Account']],
  ] as const)('offers screen readers a tab list whose tabs are named in %s', (lang, names) => {
    renderTabs(lang);
    // The list itself is no element of its own for a reader (it would swallow the tabs).
    const list = screen.getByTestId('tab-bar');
    expect(list).toHaveProp('role', 'tablist');
    const tabs = within(list).getAllByRole('tab');

    expect(tabs).toHaveLength(names.length);
    tabs.forEach((tab, index) => expect(tab).toHaveAccessibleName(names[index]));
    // getByRole throws on a second match, so this also proves that just one tab is selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(names[0]);

    fireEvent.press(tabs[3]!);

    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(names[3]);
  });

  it('marks the active tab in brand and moves the mark with a press', () => {
    renderTabs('en');
    expect(TAB_NAMES.map(colourOf)).toEqual([
      LightColors.brand,
      ...Array(4).fill(LightColors.ink400),
    ]);
    expect(screen.getByTestId('tab-Dashboard')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-Gold'));

    expect(colourOf('Gold')).toBe(LightColors.brand);
    expect(colourOf('Dashboard')).toBe(LightColors.ink400);
    expect(screen.getByTestId('tab-Gold')).toBeSelected();
    expect(screen.getByTestId('tab-Dashboard')).not.toBeSelected();
  });

  it('keeps a visited tab alive behind another', () => {
    // In Arabic the labels cannot be taken for the stand-ins' route names.
    renderTabs('ar');
    fireEvent.press(screen.getByTestId('tab-Gold'));
    fireEvent.press(screen.getByTestId('tab-Wallet'));

    // Queries can leave out screens hidden behind the active tab, hence includeHiddenElements.
    // RealEstate was not opened here, so its route name must be absent even among hidden elements.
    for (const name of ['Dashboard', 'Gold', 'Wallet']) {
      expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.queryByText('RealEstate', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['ar', 'RealEstate', 'العقارات'],
    ['en', 'Profile', 'Account'],
    ['ar', 'Profile', 'حسابي'],
  ] as const)('labels in %s the tab %s "%s"', (lang, name, label) => {
    expect(tabLabel(name, lang)).toBe(label);
  });
});
