// Shared steps of the PIN screens' tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Taps each digit (or "Delete") as a finger would, letting each check that follows settle. */
export async function tapKeys(...keys: string[]) {
  for (const key of keys) {
    const button = screen.getByRole('button', { name: key });
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    await act(async () => fireEvent.press(button));
  }
}

export const typePin = (pin: string) => tapKeys(...pin.split(''));

export const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;

export async function waitMs(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}
