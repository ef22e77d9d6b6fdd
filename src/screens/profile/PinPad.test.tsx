/*
 * Checks the key size as plain arithmetic, then the rendered keypad through mock handlers.
 * Vibration is replaced for the whole run, so buzzes can be counted, and its calls are cleared
 * before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { PinPad, pinKeySize } from './PinPad';

const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);

function renderPad(disabled: boolean) {
  const props = { onDigit: jest.fn(), onDelete: jest.fn(), disabled };
  renderWithProviders(<PinPad {...props} />, { lang: 'en' });
  return props;
}

/**
 * A full touch in three events: the buzz hangs on pressIn and the handler on press, so firing
 * press alone would never vibrate.
 */
function tap(name: string) {
  const key = screen.getByRole('button', { name });
  fireEvent(key, 'pressIn');
  fireEvent(key, 'pressOut');
  fireEvent.press(key);
}

beforeEach(() => jest.clearAllMocks());

describe('pinKeySize', () => {
  // The size is (width - 96) / 3, rounded down and capped at 74. 280 gives 61.33, so 61; 300 gives
  // exactly 68; 360 would give 88 and is capped.
  it.each([
    [360, 74],
    [300, 68],
    [280, 61],
    [430, 74],
  ])('for a window %p points wide is %p', (width, size) => {
    expect(pinKeySize(width)).toBe(size);
  });
});

describe('PinPad', () => {
  it('hands over each digit and the delete key, with a short buzz per touch', () => {
    const { onDigit, onDelete } = renderPad(false);

    tap('7');
    tap('0');
    tap('Delete');

    expect(onDigit.mock.calls).toEqual([['7'], ['0']]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(vibrate.mock.calls).toEqual([[18], [18], [18]]);
  });

  it('does nothing at all while disabled', () => {
    const { onDigit, onDelete } = renderPad(true);

    for (const name of ['1', '5', '9', '0', 'Delete']) tap(name);

    expect(onDigit).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('offers the ten digits and delete, and nothing else', () => {
    renderPad(false);

    // The order is that of the keypad's rows. The blank to the left of 0 is a plain view without a
    // role, so it is not listed.
    expect(screen.getAllByRole('button').map((key) => key.props.accessibilityLabel)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      'Delete',
    ]);
  });
});
