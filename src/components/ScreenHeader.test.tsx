/*
 * Checks the title bar's back control: which glyph, side and label it gets in each language, and
 * where a press leads. Navigation is replaced by a shared mock, so the header renders without a
 * navigator and each case can decide whether there is a screen behind. Glyphs are compared by
 * their drawn path data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/render';
import { AppIcon, type IconName } from './AppIcon';
import { ScreenHeader } from './ScreenHeader';
import { Text } from './Text';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock".
 */
const mockNavigation = { canGoBack: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a component calls the hook, by which time the constant has been set.
  useNavigation: () => mockNavigation,
}));

/** The path data a glyph is drawn with: equal for the same glyph, whatever its colour. */
interface TestNode {
  props: { d?: unknown };
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}

const pathsOf = (node: TestNode) =>
  node.findAll((child) => typeof child.props.d === 'string').map((path) => path.props.d);

// Clears recorded calls but keeps return values, so a case that depends on canGoBack sets it
// itself.
beforeEach(() => jest.clearAllMocks());

describe('ScreenHeader', () => {
  it.each<['ar' | 'en', IconName, 'row' | 'row-reverse', string]>([
    ['ar', 'chevron_right', 'row-reverse', 'رجوع'],
    ['en', 'chevron_left', 'row', 'Back'],
  ])('in %s draws %s at the start of a %s row, labelled %s', (lang, icon, direction, label) => {
    // The paths are taken before the header is rendered, because screen then points to the newer
    // render.
    const expected = pathsOf(
      render(<AppIcon name={icon} testID="expected" />).getByTestId('expected', {
        includeHiddenElements: true,
      }),
    );
    renderWithProviders(<ScreenHeader title="Gold" testID="header" />, { lang });

    const back = screen.getByRole('button', { name: label });

    // Two empty lists would also be equal, so the comparison below means something only if the
    // icon drew a path.
    expect(expected.length).toBeGreaterThan(0);
    expect(pathsOf(back)).toEqual(expected);
    expect(screen.getByTestId('header')).toHaveStyle({ flexDirection: direction });
  });

  it.each([
    ['goes back when there is a screen behind', true, 'goBack'],
    ['opens the tabs when there is nothing to go back to', false, 'navigate'],
  ] as const)('%s', (_, canGoBack, called) => {
    mockNavigation.canGoBack.mockReturnValue(canGoBack);
    renderWithProviders(<ScreenHeader title="Alerts" />, { lang: 'en' });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(mockNavigation[called]).toHaveBeenCalledTimes(1);
    if (called === 'navigate') {
      expect(mockNavigation.navigate).toHaveBeenCalledWith('App', { screen: 'Tabs' });
    }
    // The other route must stay unused: a header that both went back and navigated would pass the
    // first check.
    expect(mockNavigation[called === 'goBack' ? 'navigate' : 'goBack']).not.toHaveBeenCalled();
  });

  it('lets a sheet close with its own handler and shows the end slot', () => {
    const onBack = jest.fn();
    renderWithProviders(
      <ScreenHeader title="Sell Units" backIcon="close" onBack={onBack} end={<Text>Live</Text>} />,
      { lang: 'en' },
    );

    // The close icon changes the label as well, so the button is found as "Close" and not "Back".
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Live')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sell Units' })).toBeOnTheScreen();
  });

  it('shows no back control on a tab screen, keeping the title', () => {
    renderWithProviders(<ScreenHeader title="Account" back={false} />, { lang: 'en' });

    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header', { name: 'Account' })).toBeOnTheScreen();
  });
});
