/*
 * Checks `usePolling` by mounting it in a component that renders nothing and moving Jest's fake
 * clock forward. The app state is faked too: `moveApp` changes a module variable and calls the
 * listeners the hook registered, so a test can send the app away and bring it back. The first two
 * groups render without a navigator, where the hook counts its screen as in view. The last group
 * puts the poller in a real tab navigator to cover focus and blur as well.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { usePolling } from './usePolling';

function Poller({ read, onValue }: { read: () => Promise<number>; onValue: (n: number) => void }) {
  usePolling(read, 5000, onValue);
  return null;
}

/**
 * Listeners the hook adds through the mocked `addEventListener`; each `remove` takes its own out
 * again, so an unmounted poller is no longer called.
 */
const listeners = new Set<(state: AppStateStatus) => void>();
let appState: AppStateStatus = 'active';

/** The app moves to `state`, as the system reports it. */
const moveApp = (state: AppStateStatus) =>
  act(() => {
    // The state must change before the listeners run: the hook ignores the argument and reads
    // `AppState.currentState` again when notified, so the other order would show it the old state.
    appState = state;
    listeners.forEach((listener) => listener(state));
  });

beforeEach(() => {
  jest.useFakeTimers();
  appState = 'active';
  listeners.clear();
  // A getter, so each read sees the present `appState`. It must be configurable because this runs
  // before every test, and defining a fixed property again with a new getter would throw.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    const typed = listener as (state: AppStateStatus) => void;
    listeners.add(typed);
    return { remove: () => listeners.delete(typed) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async advance also lets promise callbacks run between timers, so the answer of a read is
 * handled before the next period fires.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('usePolling', () => {
  it('reads once per period, hands on successes and ignores failures', async () => {
    const read = jest
      .fn<Promise<number>, []>()
      .mockResolvedValueOnce(1)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(3);
    const onValue = jest.fn();
    render(<Poller read={read} onValue={onValue} />);

    await tick(4999);
    expect(read).not.toHaveBeenCalled();
    // Brings the clock to 15000 ms, so reads fall at 5000, 10000 and 15000. The second one
    // rejects, which leaves only 1 and 3 for `onValue`.
    await tick(1 + 5000 + 5000);

    expect(read).toHaveBeenCalledTimes(3);
    expect(onValue.mock.calls).toEqual([[1], [3]]);
  });

  it('leaves no timer running after unmount and drops an answer that comes later', async () => {
    let answer!: (value: number) => void;
    const read = jest.fn(() => new Promise<number>((resolve) => (answer = resolve)));
    const onValue = jest.fn();
    // Counted before rendering, so the later checks measure just the timers that the mounted
    // poller adds.
    const before = jest.getTimerCount();
    const { unmount } = render(<Poller read={read} onValue={onValue} />);
    await tick(5000);
    expect(jest.getTimerCount()).toBe(before + 1);

    unmount();
    expect(jest.getTimerCount()).toBe(before);
    // The read was already under way at unmount. Clearing the interval cannot stop it, so its
    // answer has to be dropped when it arrives.
    await act(async () => answer(7));

    expect(onValue).not.toHaveBeenCalled();
    await tick(20000);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('uses the latest callbacks without restarting the timer', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const read = () => Promise.resolve(5);
    const { rerender } = render(<Poller read={read} onValue={first} />);
    await tick(3000);

    rerender(<Poller read={read} onValue={second} />);
    // 3000 + 2000 reaches the first period counted from mount. Had the rerender restarted the
    // interval, the first read would come only at 8000 and `second` would not be called yet.
    await tick(2000);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(5);
  });
});

describe('usePolling in the background', () => {
  it.each<AppStateStatus>(['background', 'inactive'])(
    'sends nothing while the app is %s, then reads at once on return and keeps the period',
    async (away) => {
      const read = jest.fn(() => Promise.resolve(1));
      render(<Poller read={read} onValue={() => {}} />);
      await tick(5000);
      expect(read).toHaveBeenCalledTimes(1);

      moveApp(away);
      await tick(60_000);
      expect(read).toHaveBeenCalledTimes(1);

      moveApp('active');
      // Moves no time; it only lets the promise of the immediate read settle.
      await tick(0);
      expect(read).toHaveBeenCalledTimes(2);
      // The period counts from the return, not from the old schedule: nothing at 4999 ms, the next
      // read at 5000.
      await tick(4999);
      expect(read).toHaveBeenCalledTimes(2);
      await tick(1);
      expect(read).toHaveBeenCalledTimes(3);
    },
  );

  it('drops an answer that arrives after the app went to the background', async () => {
    let answer!: (value: number) => void;
    const read = jest.fn(() => new Promise<number>((resolve) => (answer = resolve)));
    const onValue = jest.fn();
    render(<Poller read={read} onValue={onValue} />);
    await tick(5000);

    moveApp('background');
    await act(async () => answer(9));

    expect(onValue).not.toHaveBeenCalled();
  });

  it('starts without a read when the app comes up in the background, and reads on the way to the foreground', async () => {
    // Set before rendering, so the poller mounts already paused and its first period begins only
    // with the return to the foreground.
    appState = 'background';
    const read = jest.fn(() => Promise.resolve(1));
    render(<Poller read={read} onValue={() => {}} />);
    await tick(30_000);
    expect(read).not.toHaveBeenCalled();

    moveApp('active');
    await tick(5000);
    // The first period of the screen starts without a read of its own: its load has just read.
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('usePolling on a tab', () => {
  const Tabs = createBottomTabNavigator();
  const navigation = createNavigationContainerRef<Record<'Prices' | 'Other', undefined>>();

  // The screen components are created once per call, so the navigator keeps the same component
  // types when it renders again and the poller stays mounted.
  function renderTabs(read: () => Promise<number>) {
    const Prices = () => <Poller read={read} onValue={() => {}} />;
    const Other = () => <Text>other</Text>;
    render(
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Prices" component={Prices} />
          <Tabs.Screen name="Other" component={Other} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
  }
  const go = (tab: 'Prices' | 'Other') => act(() => navigation.navigate(tab));

  it('polls only while its screen is in view, and reads at once when it comes back', async () => {
    const read = jest.fn(() => Promise.resolve(1));
    renderTabs(read);
    await tick(5000);
    expect(read).toHaveBeenCalledTimes(1);

    // The tab navigator keeps the left screen mounted, so the hook remembers that it has polled
    // before and reads at once on return.
    go('Other');
    await tick(60_000);
    expect(read).toHaveBeenCalledTimes(1);

    go('Prices');
    await tick(0);
    expect(read).toHaveBeenCalledTimes(2);
    await tick(5000);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('stays quiet on its screen while the app is in the background', async () => {
    const read = jest.fn(() => Promise.resolve(1));
    renderTabs(read);

    // Focus leaves and comes back while the app is away. Regaining focus alone must not start the
    // timer, since polling needs both conditions.
    moveApp('background');
    go('Other');
    go('Prices');
    await tick(30_000);
    expect(read).not.toHaveBeenCalled();
  });
});
