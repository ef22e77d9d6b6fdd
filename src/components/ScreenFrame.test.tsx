/*
 * Mounts ScreenFrame, and a list that uses useRefreshControl, then reads the rendered tree to
 * check layout, refreshing, safe-area edges and status bar style. Most cases look at props on the
 * library components that the frame passes its settings to, because those props are where its
 * choices become visible. The last case needs a real tab navigator, since the status bar depends
 * on which mounted screen has focus.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Pressable, RefreshControl, ScrollView, StatusBar } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { LightColors } from '../theme';
import { ScreenFrame, TAB_SCREEN_EDGES, useRefreshControl } from './ScreenFrame';
import { Text } from './Text';

describe('ScreenFrame', () => {
  it('keeps the header outside the scrolling content and refreshes with a brand spinner', () => {
    const onRefresh = jest.fn();
    renderWithProviders(
      <ScreenFrame header={<Text>Title bar</Text>} onRefresh={onRefresh} refreshing>
        <Text>Body</Text>
      </ScreenFrame>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The refreshControl prop holds a React element, so its type and props can be read straight
    // from the scroll view.
    const spinner = scroll.props.refreshControl;

    // Searching from the scroll view down finds the body alone, which proves that the header is
    // its sibling and not part of what scrolls.
    expect(
      scroll
        .findAllByType(Text)
        .map((text: { props: { children?: unknown } }) => text.props.children),
    ).toEqual(['Body']);
    expect(screen.getByText('Title bar')).toBeOnTheScreen();
    expect(spinner.type).toBe(RefreshControl);
    expect(spinner.props).toMatchObject({ refreshing: true, tintColor: LightColors.brand });
    // Calling the handler stands in for the pull gesture, which has no simple equivalent in a
    // rendered test tree.
    spinner.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not scroll unless told, and keeps tab screens off the bottom inset', () => {
    renderWithProviders(
      <ScreenFrame edges={TAB_SCREEN_EDGES} testID="frame">
        <Text>Body</Text>
      </ScreenFrame>,
    );

    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    // The safe-area library turns the list of edges into one mode per edge: a listed edge becomes
    // "additive" and an omitted one, here the bottom, "off".
    expect(screen.getByTestId('frame').props.edges).toMatchObject({
      top: 'additive',
      bottom: 'off',
    });
  });

  it('gives a list that scrolls by itself the same spinner, and none without a refresh', () => {
    const onRefresh = jest.fn();
    // A hook can only run inside a component, so this small list hosts it; an undefined handler is
    // what makes the hook return no spinner.
    function List({ refreshable }: { refreshable: boolean }) {
      const refreshControl = useRefreshControl(refreshable ? onRefresh : undefined, false);
      return <FlatList data={['a']} renderItem={() => null} refreshControl={refreshControl} />;
    }
    const { rerender } = renderWithProviders(<List refreshable />);
    const spinner = screen.UNSAFE_getByType(FlatList).props.refreshControl;

    expect(spinner.props).toMatchObject({ refreshing: false, tintColor: LightColors.brand });
    spinner.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(<List refreshable={false} />);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
  });

  // With no style given, the frame falls back to the palette's own statusBar value; a given style
  // wins over it.
  it.each([
    [undefined, 'dark-content'],
    ['light-content', 'light-content'],
  ] as const)('with status bar style %p shows %p content in the light palette', (style, shown) => {
    renderWithProviders(
      <ScreenFrame statusBarStyle={style}>
        <Text>Body</Text>
      </ScreenFrame>,
    );

    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(shown);
  });

  it('lets only the screen in front set the status bar, though visited tabs stay mounted', () => {
    const Tabs = createBottomTabNavigator();
    function Hero() {
      const navigation = useNavigation<{ navigate: (name: string) => void }>();
      return (
        <ScreenFrame statusBarStyle="light-content">
          <Pressable onPress={() => navigation.navigate('Plain')}>
            <Text>To the plain tab</Text>
          </Pressable>
        </ScreenFrame>
      );
    }
    function Plain() {
      const navigation = useNavigation<{ navigate: (name: string) => void }>();
      return (
        <ScreenFrame>
          <Pressable onPress={() => navigation.navigate('Hero')}>
            <Text>To the hero tab</Text>
          </Pressable>
        </ScreenFrame>
      );
    }
    renderWithProviders(
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Hero" component={Hero} />
          <Tabs.Screen name="Plain" component={Plain} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // Collects the bars of both tabs, so a list with one entry also proves that the unfocused
    // screen renders none.
    const shownStyles = () =>
      screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);

    expect(shownStyles()).toEqual(['light-content']);
    fireEvent.press(screen.getByText('To the plain tab'));
    expect(screen.getByText('To the hero tab')).toBeOnTheScreen();
    expect(shownStyles()).toEqual(['dark-content']);
    fireEvent.press(screen.getByText('To the hero tab'));
    // Returning to a tab that is already mounted must bring its style back, which works because
    // useIsFocused renders the screen's bar again.
    expect(shownStyles()).toEqual(['light-content']);
  });
});
