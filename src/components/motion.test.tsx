// The kit's endless loops (the live dot's pulse, the skeleton's) run only while their screen is in
// view, the app in the foreground and the system allows motion.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, AppState, Text, type AppStateStatus } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { LiveDot } from './LiveDot';
import { SkeletonBlock } from './SkeletonBlock';

type Loop = ReturnType<typeof Animated.loop>;

/**
 * Backs AppState.currentState through the getter below, so a change here is seen at the next read.
 */
let appState: AppStateStatus = 'active';
/**
 * The listeners that the mounted components registered. Tests call them as the platform would, and
 * removing a subscription takes its listener out again.
 */
const appListeners = new Set<(state: AppStateStatus) => void>();
const motionListeners = new Set<(reduced: boolean) => void>();
/** Every pulse started, with whether it was stopped since. */
let pulses: { stopped: boolean }[] = [];

beforeEach(() => {
  appState = 'active';
  appListeners.clear();
  motionListeners.clear();
  pulses = [];
  // restoreAllMocks does not undo this definition. It is configurable so that the next beforeEach
  // can define it again, with appState already back at active.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    const typed = listener as (state: AppStateStatus) => void;
    appListeners.add(typed);
    return { remove: () => appListeners.delete(typed) };
  });
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, listener) => {
    const typed = listener as unknown as (reduced: boolean) => void;
    motionListeners.add(typed);
    return { remove: () => motionListeners.delete(typed) } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
  // Taken before the spy is installed: calling Animated.loop inside the mock would call the mock
  // itself without end.
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((...args): Loop => {
    const animation = loop(...args);
    // One record per loop created, listed when the loop starts. The stopped mark is never cleared,
    // so a resumed pulse counts as running only if it comes from a new Animated.loop call.
    const pulse = { stopped: false };
    return {
      ...animation,
      start: (callback) => {
        pulses.push(pulse);
        // The real animation still starts and stops underneath; the wrapper just keeps count.
        animation.start(callback);
      },
      stop: () => {
        pulse.stopped = true;
        animation.stop();
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

const Tabs = createBottomTabNavigator();
const navigation = createNavigationContainerRef<Record<'Live' | 'Other', undefined>>();
const LiveTab = () => <LiveDot color="#16A34A" />;
const OtherTab = () => <Text>other</Text>;

/**
 * isReduceMotionEnabled answers through a promise. The async act lets it resolve and applies the
 * state updates that follow, so the checks after it see the settled component.
 */
const settle = () => act(async () => {});
const running = () => pulses.filter((pulse) => !pulse.stopped).length;
/**
 * A query rather than a get, because null is an expected answer when the dot stands still.
 */
const halo = () => screen.queryByTestId('live-dot-halo');

describe('LiveDot', () => {
  it('pulses its halo while shown and stops the pulse when it goes away', async () => {
    const { unmount } = render(<LiveDot color="#16A34A" />);
    await settle();
    expect(halo()).toBeOnTheScreen();
    expect(running()).toBe(1);

    unmount();
    expect(running()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the app goes to the background', () => moveApp('background')],
    ['the system asks for reduced motion', () => motionListeners.forEach((l) => l(true))],
  ])('stands still, a dot without its halo, while %s, and pulses again after', async (_, stop) => {
    render(<LiveDot color="#16A34A" />);
    await settle();

    act(stop);
    expect(halo()).toBeNull();
    expect(running()).toBe(0);

    // Undoes both causes, so the same ending serves either row; for the cause that did not apply,
    // it repeats the state already held.
    act(() => {
      moveApp('active');
      motionListeners.forEach((listener) => listener(false));
    });
    expect(halo()).toBeOnTheScreen();
    expect(running()).toBe(1);
  });

  it('stands still when the system asks for reduced motion from the start', async () => {
    // Overrides the default from beforeEach and must come before the render, so the first answer
    // the component gets is already true.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    render(<LiveDot color="#16A34A" />);
    await settle();

    expect(halo()).toBeNull();
    expect(running()).toBe(0);
  });

  // A bottom tab stays mounted once visited, so leaving it does not unmount the dot. The pulse has
  // to stop because the screen lost focus.
  it('stops at once on a tab left behind and pulses again on the way back', async () => {
    render(
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Live" component={LiveTab} />
          <Tabs.Screen name="Other" component={OtherTab} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(running()).toBe(1);

    act(() => navigation.navigate('Other'));
    expect(running()).toBe(0);
    // Hidden elements are included on purpose: the left tab is hidden, and a plain query could
    // return null even if the halo were still drawn there.
    expect(screen.queryByTestId('live-dot-halo', { includeHiddenElements: true })).toBeNull();

    act(() => navigation.navigate('Live'));
    expect(running()).toBe(1);
  });
});

describe('SkeletonBlock', () => {
  // Unlike the live dot, which drops its halo, the block stays on screen when still, held at an
  // opacity of 0.35.
  it.each<[string, () => void]>([
    ['the app goes to the background', () => moveApp('background')],
    ['the system asks for reduced motion', () => motionListeners.forEach((l) => l(true))],
  ])('pulses while shown and stands at its dim shade while %s', async (_, stop) => {
    renderWithProviders(<SkeletonBlock />);
    await settle();
    expect(running()).toBe(1);

    act(stop);

    expect(running()).toBe(0);
    expect(screen.getByTestId('skeleton')).toHaveStyle({ opacity: 0.35 });
  });
});

function moveApp(state: AppStateStatus) {
  // Set before the listeners run, so one that reads AppState.currentState instead of its argument
  // sees the new state too.
  appState = state;
  appListeners.forEach((listener) => listener(state));
}
