/*
 * Opens an alert, then switches the cover value on and off around it, and expects the alert's text
 * to vanish and return.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithProviders } from '../../jest/render';
import { AppCoverProvider } from './AppModal';
import { useAppAlert } from './useAppAlert';

function ScreenWithOpenAlert({ covered }: { covered: boolean }) {
  const { show, element } = useAppAlert();
  // Opens the alert after mount; a rerender does not run this again while `show` stays the same
  // function.
  useEffect(() => show('Delete this alert?', undefined, undefined, 'warning'), [show]);
  return <AppCoverProvider value={covered}>{element}</AppCoverProvider>;
}

describe('AppModal', () => {
  it('gives way while the lock covers the app and comes back after', async () => {
    const view = renderWithProviders(<ScreenWithOpenAlert covered={false} />, { lang: 'en' });
    // Lets effects and pending promises settle before the first look at the screen.
    await act(async () => undefined);
    expect(screen.getByText('Delete this alert?')).toBeOnTheScreen();

    view.rerender(<ScreenWithOpenAlert covered />);
    expect(screen.queryByText('Delete this alert?')).toBeNull();

    view.rerender(<ScreenWithOpenAlert covered={false} />);
    expect(screen.getByText('Delete this alert?')).toBeOnTheScreen();
  });
});
