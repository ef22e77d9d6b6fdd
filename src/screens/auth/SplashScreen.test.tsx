/*
 * Drives the splash screen with a fake video player and checks when it hands over to the phone
 * entry. The mocked `useVideoPlayer` gives the screen the shared `mockPlayer`, the screen
 * subscribes to it, and `emit` then plays the part of the native events. Since the one player
 * serves all the tests, its flags, calls and listeners are reset before each.
 */
import { act, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { SplashScreen } from './SplashScreen';
import type { AuthScreenProps } from './signedIn';

type Listener = (payload?: unknown) => void;

// expo-video's native player is missing under Jest: a player that only records and emits.
const mockPlayer = {
  muted: false,
  loop: true,
  play: jest.fn(),
  listeners: new Map<string, Set<Listener>>(),
  // Keeps a set for each event name, and returns a subscription whose `remove` lets the screen's
  // hooks unsubscribe.
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  },
  emit(event: string, payload?: unknown) {
    // An event without listeners does nothing; `act` applies the updates a listener causes before
    // `emit` returns.
    act(() => this.listeners.get(event)?.forEach((listener) => listener(payload)));
  },
};

// Jest hoists this call above the imports, so the factory loads React itself. It may name
// `mockPlayer` only because of the `mock` prefix, and reads it when the hook runs, after the
// constant is set.
jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup: (created: typeof mockPlayer) => void) => {
      // The state initialiser runs the setup once per mount; later renders get the same player
      // back.
      const [created] = React.useState(() => {
        setup(mockPlayer);
        return mockPlayer;
      });
      return created;
    },
    VideoView: ({ testID }: { testID?: string }) => React.createElement(View, { testID }),
  };
});

const player = mockPlayer;

function renderSplash() {
  const navigation = { replace: jest.fn() };
  renderWithProviders(
    <SplashScreen
      navigation={navigation as unknown as AuthScreenProps<'Splash'>['navigation']}
      route={{ key: 'Splash', name: 'Splash' }}
    />,
  );
  return navigation;
}

beforeEach(() => {
  // Both flags start as the opposite of what the screen sets, so the first test fails if the setup
  // is not run.
  player.muted = false;
  player.loop = true;
  player.play.mockClear();
  player.listeners.clear();
});

describe('SplashScreen', () => {
  it('plays the clip muted, once, at once, with the status bar hidden', () => {
    renderSplash();

    expect(player).toMatchObject({ muted: true, loop: false });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
  });

  it.each([
    ['the clip ends', [['playToEnd']]],
    ['the clip cannot play', [['statusChange', { status: 'error' }]]],
    [
      'the clip fails and then reports its end',
      [['statusChange', { status: 'error' }], ['playToEnd']],
    ],
  ] as [string, [string, unknown?][]][])('opens the phone entry once when %s', (_, events) => {
    const navigation = renderSplash();

    // In the last case both events reach the finish handler, and its ref stops the second
    // `replace`.
    events.forEach(([event, payload]) => player.emit(event, payload));

    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('Phone');
  });

  it('stays while the clip loads and plays', () => {
    const navigation = renderSplash();

    // These reach the same listener as an error does, but only the status 'error' finishes the
    // splash.
    player.emit('statusChange', { status: 'loading' });
    player.emit('statusChange', { status: 'readyToPlay' });

    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
