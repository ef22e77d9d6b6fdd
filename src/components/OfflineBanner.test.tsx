/*
 * Checks the offline banner and the gate on money buttons against a mocked connection watcher.
 * `connection` installs the watcher and must run before the render, since the components subscribe
 * through it; its `set` then plays a change of connection and `stop` records the unsubscribing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/render';
import { watchConnection } from '../services/connectivity';
import { Button } from './Button';
import { OfflineBanner } from './OfflineBanner';
import { useMoneyGate } from './useOnline';

jest.mock('../services/connectivity', () => ({ watchConnection: jest.fn() }));

/** The connection as the platform reports it, changed by the test. */
function connection(initiallyOnline: boolean) {
  // Does nothing until a component subscribes and its callback takes this place.
  let report: (online: boolean) => void = () => undefined;
  const stop = jest.fn();
  jest.mocked(watchConnection).mockImplementation((onChange) => {
    report = onChange;
    // Reports the starting state during the subscription itself, so the first assertions need no
    // `set`.
    onChange(initiallyOnline);
    return stop;
  });
  return { set: (online: boolean) => act(() => report(online)), stop };
}

describe('without a connection', () => {
  it('the banner shows while offline and goes when the connection is back', () => {
    const link = connection(false);
    const view = renderWithProviders(<OfflineBanner />, { lang: 'en' });
    expect(screen.getByText(/figures shown are the last ones/)).toBeOnTheScreen();

    link.set(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    link.set(false);
    expect(screen.getByTestId('offline-banner')).toBeOnTheScreen();
    view.unmount();
    expect(link.stop).toHaveBeenCalled();
  });

  it("a money button's gate is off and says why, and sends again once online", () => {
    const link = connection(false);
    const onPress = jest.fn();
    // A hook runs only inside a component, so this small one joins the gate to a real button.
    function Send() {
      const gate = useMoneyGate();
      return (
        <Button
          testID="send"
          title={gate.label('Send request')}
          disabled={gate.blocked}
          onPress={onPress}
        />
      );
    }
    renderWithProviders(<Send />, { lang: 'en' });

    expect(screen.getByText("Offline: can't send now")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByTestId('send')).toBeDisabled();

    link.set(true);
    expect(screen.getByText('Send request')).toBeOnTheScreen();
    expect(screen.getByTestId('send')).toBeEnabled();
    // Covers two things: the press made while offline had no effect, and it was not kept to be
    // sent on reconnecting.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
