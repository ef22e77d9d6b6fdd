/*
 * Runs the update check against a mocked endpoint, with the `AppState` listener captured so that
 * `report` can play the system's state changes. An answer travels from `check` through the query
 * cache to `onBanner` asynchronously, so the tests wait with `flush` before they look at the
 * calls. Whether a check starts at all depends on `AuthStore`, which is cleared before each test
 * and filled by the signed-in group or by the test itself.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appUpdateApi, type UpdateBanner } from '../api/appUpdate';
import { AuthStore } from '../store/AuthStore';
import { startUpdateCheck } from './updateCheck';

jest.mock('../api/appUpdate', () => ({
  appUpdateApi: { check: jest.fn(), recordClick: jest.fn() },
}));

const BANNER: UpdateBanner = {
  id: 'upd-1',
  titleAr: 'تحديث مطلوب',
  titleEn: 'Update required',
  messageAr: 'حدّث التطبيق',
  messageEn: 'Please update',
  updateUrl: 'https://example.com/app',
};

const check = jest.mocked(appUpdateApi.check);
/**
 * A timer runs only after the promise callbacks already queued, so a mocked answer has passed
 * along its promise chain by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removeListener = jest.fn();

function report(state: AppStateStatus) {
  // Fails loudly when no listener was registered; a test that expects no calls would otherwise
  // pass without testing anything.
  if (!appStateListener) throw new Error('nobody listens to app-state changes');
  appStateListener(state);
}

beforeEach(() => {
  jest.clearAllMocks();
  AuthStore.clear();
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener;
    return { remove: removeListener };
  });
  // Set again for each test because some replace it with null or a rejection, and `clearAllMocks`
  // forgets calls but not such answers.
  check.mockResolvedValue(BANNER);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('signed out never checks, also on return to the foreground', async () => {
  const onBanner = jest.fn();

  startUpdateCheck(onBanner);
  report('active');
  await flush();

  expect(check).not.toHaveBeenCalled();
  expect(onBanner).not.toHaveBeenCalled();
});

describe('signed in', () => {
  // Runs after the outer set-up, so the tokens are stored once `AuthStore.clear()` is done.
  beforeEach(() => AuthStore.setTokens('access', 'refresh'));

  // What counts as a banner is the endpoint family's decoding, tested there.
  it.each([
    ['a banner', BANNER],
    ['no banner', null],
  ])('checks at once and takes the banner from an answer with %s', async (_, shown) => {
    check.mockResolvedValue(shown);
    const onBanner = jest.fn();

    startUpdateCheck(onBanner);
    await flush();

    // Exactly one call, and null is passed on too: it is an answer, not a missing one.
    expect(onBanner.mock.calls).toEqual([[shown]]);
  });

  // A rejection brings no success event from the cache, so `onBanner` is not called at all. A call
  // with null would take down a banner already showing.
  it('a failed check leaves the banner as it was', async () => {
    check.mockRejectedValue(new Error('Network Error'));
    const onBanner = jest.fn();

    startUpdateCheck(onBanner);
    await flush();

    expect(check).toHaveBeenCalledTimes(1);
    expect(onBanner).not.toHaveBeenCalled();
  });

  it('checks again on every report of "active" and on nothing else', async () => {
    const onBanner = jest.fn();
    startUpdateCheck(onBanner);

    // Three checks in all: one at the start and one for each 'active', even the second in a row.
    // The `flush` after each report lets the running check end, as the next would otherwise join
    // it.
    for (const state of ['background', 'active', 'active', 'inactive'] as const) {
      report(state);
      await flush();
    }

    expect(check).toHaveBeenCalledTimes(3);
  });

  it('joins a check still running: never two in flight, no older answer over a newer one', async () => {
    let answerFirst: (banner: UpdateBanner | null) => void = () => undefined;
    // Only the first check is held open. A second one would answer at once with `BANNER` and show
    // up in both expectations.
    check.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const onBanner = jest.fn();
    startUpdateCheck(onBanner);

    report('active');
    report('active');
    answerFirst(null);
    await flush();

    expect(check).toHaveBeenCalledTimes(1);
    expect(onBanner.mock.calls).toEqual([[null]]);
  });

  it('a later answer without a banner removes the one shown', async () => {
    const onBanner = jest.fn();
    startUpdateCheck(onBanner);
    // The first answer must arrive before the mock changes, so that the start gets the banner and
    // the return gets null.
    await flush();

    check.mockResolvedValue(null);
    report('active');
    await flush();

    expect(onBanner.mock.calls).toEqual([[BANNER], [null]]);
  });

  it('stops listening when unsubscribed', () => {
    const stop = startUpdateCheck(jest.fn());

    stop();

    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});

it('checks on return to the foreground once signed in later', async () => {
  startUpdateCheck(jest.fn());
  // Signing in starts no check by itself, and the one at the start was skipped, so the single call
  // counted below comes from the return to the foreground.
  AuthStore.setTokens('access', 'refresh');

  report('active');
  await flush();

  expect(check).toHaveBeenCalledTimes(1);
});
