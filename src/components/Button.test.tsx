/*
 * Pins down how the button's props decide what it draws, what it tells a screen reader and whether
 * it takes a press. Each case renders one button through `renderWithProviders`, with the language
 * set where the layout direction or the wording matters, and then queries the shared `screen`. The
 * plain active, loading and disabled states come first, then the upload state, which is also busy
 * but swaps the spinner for a bar and a percentage.
 */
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

  // Both states make the button inactive and give it the same 0.45 opacity, so what tells them
  // apart is the content: loading puts a spinner where the label was, while disabled keeps the
  // label.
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

    // While loading, the title is no longer drawn as text, so finding the button by this name
    // proves that the name comes from the accessibility label.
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

    // Past the kit's Text and the platform's own to the row around them.
    expect(label.parent?.parent?.parent).toHaveStyle({ flexDirection });
    expect(screen.UNSAFE_getAllByType(AppIcon)).toHaveLength(1);
  });

  describe('with an upload under way', () => {
    // The share is rounded to a whole percentage: 0.424 becomes 42.4 and is shown as 42%. The row
    // with 0 guards the start of an upload, where a truthiness check on `progress` would drop the
    // bar and bring the spinner back.
    it.each([
      ['en', 0.424, 'Sending… 42%', '42%', { left: 0 }],
      ['ar', 1, 'جارٍ الإرسال… 100%', '100%', { right: 0 }],
      ['en', 0, 'Sending… 0%', '0%', { left: 0 }],
    ] as const)(
      'in %s at %s shows a bar from the start edge and the percentage instead of the spinner',
      (lang, progress, text, width, edge) => {
        const handlePress = jest.fn();
        renderWithProviders(
          <Button title="Send" onPress={handlePress} loading progress={progress} testID="btn" />,
          { lang },
        );

        const bar = screen.getByTestId('btn-progress');
        expect(bar.props.role).toBe('progressbar');
        expect(bar).toHaveStyle({ width, ...edge });
        // `parseInt` stops at the percent sign, so '42%' gives the 42 that the bar must report as
        // a number.
        expect(bar.props['aria-valuenow']).toBe(Number.parseInt(width, 10));
        expect(screen.getByText(text)).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: text, busy: true })).toBeDisabled();
        expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
        // Not dimmed like a disabled button: the bar must read clearly.
        expect(screen.getByTestId('btn')).toHaveStyle({ opacity: 1 });
        fireEvent.press(screen.getByTestId('btn'));
        expect(handlePress).not.toHaveBeenCalled();
      },
    );

    // `progress` counts only together with `loading`. A caller may therefore leave the last value,
    // here 1, in place after the upload, and the button still returns to its plain title.
    it('shows no progress once the upload is over and the button is active again', () => {
      renderWithProviders(<Button title="Send" onPress={jest.fn()} progress={1} testID="btn" />, {
        lang: 'en',
      });

      expect(screen.queryByTestId('btn-progress')).toBeNull();
      expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
    });
  });
});
