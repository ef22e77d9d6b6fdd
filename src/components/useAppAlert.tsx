import { useCallback, useState } from 'react';

import { AppAlert, type AlertButton, type AlertType } from './AppAlert';

interface AlertState {
  visible: boolean;
  title: string;
  message?: string;
  buttons?: AlertButton[];
  type?: AlertType;
}

const CLOSED: AlertState = { visible: false, title: '' };

/** The signature of `show`, for pieces that report through their screen's dialog. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  type?: AlertType,
) => void;

/** One alert dialog per screen: place `element` once in the tree and call `show` to report. */
export function useAppAlert() {
  const [state, setState] = useState<AlertState>(CLOSED);

  // No queue: a second call replaces a dialog still on screen.
  const show = useCallback(
    (title: string, message?: string, buttons?: AlertButton[], type?: AlertType) => {
      setState({ visible: true, title, message, buttons, type });
    },
    [],
  );

  const hide = useCallback(() => {
    setState((current) => ({ ...current, visible: false }));
  }, []);

  const element = <AppAlert {...state} onDismiss={hide} />;

  return { show, hide, element };
}
