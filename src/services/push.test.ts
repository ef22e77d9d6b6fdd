/*
 * Tests the native push wrapper with the notification library's functions mocked. Calls that go
 * out, such as creating a channel or presenting a notice, are checked by their arguments. For
 * incoming messages the tests take the callbacks that push registered with the library and call
 * them directly with sample notifications. Those samples differ in their trigger, which is what
 * push uses to tell remote messages from the app's own notices.
 */
import * as Notifications from 'expo-notifications';

import { push } from './push';

// The two enums come from the real module because push.ts reads them while it loads, to build its
// importance table and its display behaviour; the tests compare against the same values.
jest.mock('expo-notifications', () => {
  const actual = jest.requireActual('expo-notifications');
  return {
    AndroidImportance: actual.AndroidImportance,
    AndroidNotificationPriority: actual.AndroidNotificationPriority,
    setNotificationChannelAsync: jest.fn(),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(),
    scheduleNotificationAsync: jest.fn(),
  };
});

const mocked = jest.mocked(Notifications);
const removeSubscription = jest.fn();

/**
 * Goes through unknown because only request.trigger matters to the code under test; the remaining
 * fields are filler.
 */
function notification(trigger: unknown): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: 'n1', content: {}, trigger },
  } as unknown as Notifications.Notification;
}

const remote = notification({
  type: 'push',
  remoteMessage: {
    notification: { title: 'Gold', body: 'Up 2%' },
    data: { channelId: 'tarqona_gold' },
  },
});
/**
 * Still remote by its type, but without a notification or a channelId, so each part falls through
 * to null.
 */
const remoteWithoutParts = notification({ type: 'push', remoteMessage: { data: {} } });
const ownNotice = notification({ type: 'channel', channelId: 'tarqona_main' });

beforeEach(() => {
  // Clears the recorded calls, so that calls[0] in subscribe belongs to the current test's
  // subscription.
  jest.clearAllMocks();
  mocked.addNotificationReceivedListener.mockReturnValue({ remove: removeSubscription });
});

describe('createChannel', () => {
  it.each([
    ['high', Notifications.AndroidImportance.HIGH],
    ['default', Notifications.AndroidImportance.DEFAULT],
  ] as const)('with importance %s plays the packaged bell', async (importance, native) => {
    await push.createChannel({ id: 'tarqona_main', name: 'Main', importance });

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('tarqona_main', {
      name: 'Main',
      importance: native,
      sound: 'gold_bell',
    });
  });
});

describe('onForegroundMessage', () => {
  function subscribe() {
    const listener = jest.fn();
    const unsubscribe = push.onForegroundMessage(listener);
    // Takes the callbacks that push handed to the library, so a test can deliver a notification by
    // calling received, or ask how one is displayed by calling handler.
    const received = mocked.addNotificationReceivedListener.mock.calls[0]?.[0];
    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
    if (!received || !handler) throw new Error('not subscribed');
    return { listener, unsubscribe, received, handler };
  }

  it('hands on the parts of remote messages, with null for missing ones, and skips own notices', () => {
    const { listener, received } = subscribe();

    received(remote);
    received(remoteWithoutParts);
    received(ownNotice);

    // Comparing the whole call list also proves that ownNotice, the third one delivered, never
    // reached the listener.
    expect(listener.mock.calls).toEqual([
      [{ title: 'Gold', body: 'Up 2%', channelId: 'tarqona_gold' }],
      [{ title: null, body: null, channelId: null }],
    ]);
  });

  it.each([
    ['keeps remote messages out of the tray', remote, false],
    ['shows own notices', ownNotice, true],
  ])('%s', async (_, shown, visible) => {
    const { handler } = subscribe();

    const behavior = await handler.handleNotification(shown);

    expect(behavior).toMatchObject({ shouldShowBanner: visible, shouldShowList: visible });
  });

  it('ends the subscription and the handler together', () => {
    const { unsubscribe } = subscribe();

    unsubscribe();

    expect(removeSubscription).toHaveBeenCalledTimes(1);
    // Passing null takes the handler away again; removing the listener alone would leave it in
    // place.
    expect(mocked.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });
});

describe('present', () => {
  it('shows the notice at once in the named channel with the bell and high priority', async () => {
    await push.present({ title: 'Gold', body: 'Up 2%', channelId: 'tarqona_gold' });

    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Gold',
        body: 'Up 2%',
        sound: 'gold_bell',
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: 'tarqona_gold' },
    });
  });
});
