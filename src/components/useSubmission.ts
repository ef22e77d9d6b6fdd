import { useRef, useState } from 'react';

import { isUnanswered, serverMessage } from '../api/serverMessage';
import { useTheme } from '../theme';
import type { AlertType } from './AppAlert';
import type { ShowAlert } from './useAppAlert';

export interface FailureTexts {
  /** The error alert's title. */
  title: string;
  /** Shown when the answer carries no usable `message`, or always when `useServerMessage` is off. */
  fallback: string;
  /** Show the server's `message` when the answer has one; on unless told. */
  useServerMessage?: boolean;
  /** Shown when no answer came at all; the current language's texts unless told. */
  unreachable?: { title: string; message: string };
  /** The failure alert's look; "error" unless told. */
  type?: AlertType;
  /**
   * For a write that may have taken effect though no answer came (it moves money or holdings):
   * the alert says it may have gone through instead of blaming the connection, and this reloads
   * what it may have changed.
   */
  mayHaveArrived?: () => unknown;
}

/**
 * How a run ended: "done"; "skipped" when another run was still going; "rejected" when the
 * server answered with a failure (or the action itself threw); "unanswered" when no answer came.
 */
export type SubmitOutcome = 'done' | 'skipped' | 'rejected' | 'unanswered';

/**
 * One submission at a time for a screen: the guard is a ref set at once, so a double tap or the
 * return key plus the button send one request; a failure shows the screen's error alert.
 */
export function useSubmission(showAlert: ShowAlert, texts: FailureTexts) {
  const { t } = useTheme();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const unreachableTitle = t('error');
  const unreachableMessage = t('serviceUnreachable');
  const unconfirmedMessage = t('requestUnconfirmed');

  const run = async (action: () => Promise<void>): Promise<SubmitOutcome> => {
    if (running.current) return 'skipped';
    running.current = true;
    setBusy(true);
    try {
      await action();
      return 'done';
    } catch (error) {
      const { title, fallback, useServerMessage = true, unreachable, type = 'error' } = texts;
      if (isUnanswered(error)) {
        // Nothing came back: the input may well be right, so it must not be blamed.
        const message = texts.mayHaveArrived ? unconfirmedMessage : unreachableMessage;
        const shown = unreachable ?? { title: unreachableTitle, message };
        showAlert(shown.title, shown.message, undefined, type);
        texts.mayHaveArrived?.();
        return 'unanswered';
      }
      const message = (useServerMessage ? serverMessage(error) : undefined) ?? fallback;
      showAlert(title, message, undefined, type);
      return 'rejected';
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const isRunning = () => running.current;

  return { run, busy, isRunning };
}
