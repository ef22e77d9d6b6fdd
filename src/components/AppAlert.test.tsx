/*
 * Tests the dialog through the `useAppAlert` hook: `renderAlert` mounts a small screen and hands
 * back the hook's controller, and `show` on it opens the dialog. The tests then press, dismiss or
 * send layout events and read the result from the screen. Layout events are made by hand, since
 * the test renderer measures nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { LightColors, type Palette } from '../theme';
import type { Lang } from '../store/PrefsStore';
import type { AlertType } from './AppAlert';
import { AppIcon, type IconName } from './AppIcon';
import { useAppAlert } from './useAppAlert';

type Controller = ReturnType<typeof useAppAlert>;

function renderAlert(lang: Lang = 'ar') {
  const controller = {} as Controller;
  function Screen() {
    // Copies the hook's newest values into the same object on each render, so the controller a
    // test holds stays current after the dialog changes.
    Object.assign(controller, useAppAlert());
    return controller.element;
  }
  renderWithProviders(<Screen />, { lang });
  return controller;
}

/**
 * Opens a dialog with two buttons and returns their mocks, so a test can tell which action ran.
 * `act` applies the state change before the function returns.
 */
function confirmation(alert: Controller) {
  const actions = { cancel: jest.fn(), remove: jest.fn() };
  act(() =>
    alert.show(
      'Delete alert?',
      'It cannot be undone.',
      [
        { text: 'Keep', style: 'cancel', onPress: actions.cancel },
        { text: 'Delete', style: 'destructive', onPress: actions.remove },
      ],
      'warning',
    ),
  );
  return actions;
}

describe('AppAlert buttons', () => {
  // Uses the 18 of the label's line height: one line reports 18 and two report 36, on either side
  // of the 27 at which the dialog stacks its buttons.
  const layOut = (label: string, lines: number) =>
    fireEvent(screen.getByText(label), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 18 * lines } },
    });
  // The style is an array of a fixed and a changing part, so it is flattened before the direction
  // is read.
  const direction = () =>
    StyleSheet.flatten(screen.getByTestId('app-alert-buttons').props.style).flexDirection;

  it.each<[Lang, 'row' | 'row-reverse']>([
    ['ar', 'row-reverse'],
    ['en', 'row'],
  ])('in %s share the row while each label stands on one line', (lang, row) => {
    const alert = renderAlert(lang);
    confirmation(alert);
    layOut('Keep', 1);
    layOut('Delete', 1);
    expect(direction()).toBe(row);
  });

  // Stacking is remembered for a particular set of labels. The second dialog has other labels, so
  // it starts in a row without being measured first.
  it('stack, full width, once a label breaks in its share, and share again for other buttons', () => {
    const alert = renderAlert('en');
    act(() =>
      alert.show('', 'End all other sessions?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'End All Other Sessions', style: 'destructive' },
      ]),
    );
    layOut('Cancel', 1);
    layOut('End All Other Sessions', 2);
    expect(direction()).toBe('column');
    // Stacked, the label is one line again: the dialog stays stacked.
    layOut('End All Other Sessions', 1);
    expect(direction()).toBe('column');

    confirmation(alert);
    expect(direction()).toBe('row');
  });
});

describe('AppAlert with useAppAlert', () => {
  it('replaces a visible dialog with the next one at once', () => {
    const alert = renderAlert();
    // Left open on purpose: the next `show` must take its place without a dismissal in between.
    confirmation(alert);

    act(() => alert.show('Saved', 'Your name was changed.', [{ text: 'Done' }], 'success'));

    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByText('Your name was changed.')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    for (const stale of ['Delete alert?', 'It cannot be undone.', 'Keep', 'Delete']) {
      expect(screen.queryByText(stale)).toBeNull();
    }
    // The first dialog was a 'warning', so the success colour shows that the type was replaced
    // along with the texts.
    expect(screen.getByTestId('app-alert-badge')).toHaveStyle({
      backgroundColor: LightColors.successLight,
    });
  });

  it.each<[Lang, string]>([
    ['ar', 'حسناً'],
    ['en', 'OK'],
  ])('in %s offers one %s button that closes the dialog', (lang, label) => {
    const alert = renderAlert(lang);
    act(() => alert.show('Error', 'Try again.'));

    // Only the default button has the button role; the backdrop takes presses as well but is not
    // offered as one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText(label));

    expect(screen.queryByText('Error')).toBeNull();
  });

  // Both ways call `onDismiss` directly and so pass by the buttons' `onPress`. Even the 'cancel'
  // action must not run.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('app-alert-backdrop'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s without running any action', (_, dismiss) => {
    const alert = renderAlert();
    const actions = confirmation(alert);

    dismiss();

    expect(screen.queryByText('Delete alert?')).toBeNull();
    expect(actions.cancel).not.toHaveBeenCalled();
    expect(actions.remove).not.toHaveBeenCalled();
  });

  // The last row leaves the type out and must look like 'info', the default.
  it.each<[AlertType | undefined, IconName, keyof Palette, keyof Palette]>([
    ['success', 'check_circle', 'success', 'successLight'],
    ['error', 'error', 'danger', 'dangerLight'],
    ['warning', 'warning', 'warning', 'warningLight'],
    ['info', 'info', 'brand', 'brandLight'],
    [undefined, 'info', 'brand', 'brandLight'],
  ])('marks type %p with %s in %s on a %s circle', (type, icon, iconColor, circleColor) => {
    const alert = renderAlert();
    act(() => alert.show('Title', undefined, undefined, type));

    const badge = screen.getByTestId('app-alert-badge');
    expect(badge).toHaveStyle({ backgroundColor: LightColors[circleColor] });
    // Compares the whole set of props, so another value given to the icon fails here too.
    expect(within(badge).UNSAFE_getByType(AppIcon).props).toEqual({
      name: icon,
      size: 28,
      color: LightColors[iconColor],
    });
  });

  // One press has to do both: run its own action once, leaving the other button's alone, and close
  // the dialog.
  it('runs the pressed button’s action and then closes', () => {
    const alert = renderAlert();
    const actions = confirmation(alert);

    fireEvent.press(screen.getByText('Delete'));

    expect(actions.remove).toHaveBeenCalledTimes(1);
    expect(actions.cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete alert?')).toBeNull();
  });

  it.each<[Lang, 'row' | 'row-reverse']>([
    ['ar', 'row-reverse'],
    ['en', 'row'],
  ])('in %s lays the buttons out as %s, the first at the start edge', (lang, direction) => {
    const alert = renderAlert(lang);
    confirmation(alert);

    // No layout event was sent, so this is the direction before any label has been measured.
    expect(screen.getByTestId('app-alert-buttons')).toHaveStyle({ flexDirection: direction });
    expect(screen.getByText('Delete alert?')).toHaveStyle({
      textAlign: lang === 'ar' ? 'right' : 'left',
    });
  });
});
