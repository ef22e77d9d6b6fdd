import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { AppIcon } from './AppIcon';
import { Button } from './Button';

describe('Button', () => {
  it('shows its label and takes presses when active', () => {
    const handlePress = jest.fn();
    renderWithProviders(<Button title="Send" onPress={handlePress} testID="btn" />);

    fireEvent.press(screen.getByTestId('btn'));

    expect(screen.getByText('Send')).toBeOnTheScreen();
    expect(handlePress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn')).toHaveStyle({ opacity: 1 });
  });

  it.each([
    ['loading', { loading: true }, { label: false, spinner: true }],
    ['disabled', { disabled: true }, { label: true, spinner: false }],
  ])('while %s ignores presses and is dimmed', (_, props, shows) => {
    const handlePress = jest.fn();
    renderWithProviders(<Button title="Send" onPress={handlePress} testID="btn" {...props} />);
    const button = screen.getByTestId('btn');

    fireEvent.press(button);

    expect(handlePress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.45 });
    expect(button).toBeDisabled();
    expect(screen.queryByText('Send') !== null).toBe(shows.label);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(shows.spinner ? 1 : 0);
  });

  it.each([
    ['active', {}, { disabled: false, busy: false }],
    ['loading', { loading: true }, { disabled: true, busy: true }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
  ])('keeps its name for a screen reader while %s and tells its state', (_, props, state) => {
    renderWithProviders(<Button title="Send" onPress={jest.fn()} {...props} />);

    expect(screen.getByRole('button', { name: 'Send', ...state })).toBeOnTheScreen();
  });

  it.each([
    ['ar', 'row-reverse'],
    ['en', 'row'],
  ] as const)('in %s puts its icon at the start of the label (%s)', (lang, flexDirection) => {
    renderWithProviders(<Button title="Send" icon="add" onPress={jest.fn()} testID="btn" />, {
      lang,
    });
    const label = screen.getByText('Send');

    expect(label.parent?.parent).toHaveStyle({ flexDirection });
    expect(screen.UNSAFE_getAllByType(AppIcon)).toHaveLength(1);
  });
});
