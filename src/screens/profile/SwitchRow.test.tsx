/*
 * Checks that a settings row acts as a single switch: the press on the row reports the new value,
 * and a disabled row reports nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { SwitchRow } from './SwitchRow';

/**
 * Returns the change handler so that a test can inspect its calls; the given props are spread
 * last.
 */
function renderRow(props: { value: boolean; disabled?: boolean }) {
  const handleChange = jest.fn();
  renderWithProviders(
    <SwitchRow
      testID="setting"
      icon="notifications"
      label="Gold Price Alerts"
      description="Gold price update every 5 hours"
      onValueChange={handleChange}
      {...props}
    />,
    { lang: 'en' },
  );
  return handleChange;
}

describe('SwitchRow', () => {
  it.each([true, false])('is one switch over the whole row, its state %s read out', (value) => {
    const handleChange = renderRow({ value });

    const row = screen.getByRole('switch', { name: 'Gold Price Alerts' });
    if (value) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
    fireEvent.press(row);

    // The handler gets the opposite of the value shown, once: a row at true reports false.
    expect(handleChange.mock.calls).toEqual([[!value]]);
    // The drawn switch is no second control for a screen reader.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  it('ignores presses while disabled', () => {
    const handleChange = renderRow({ value: false, disabled: true });

    // Pressed through the row's own id, since the whole row takes the press, not just the drawn
    // switch.
    fireEvent.press(screen.getByTestId('setting-row'));

    expect(handleChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('setting')).toBeDisabled();
  });
});
