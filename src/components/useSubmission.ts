import { useMutation, useMutationState, useQueryClient } from '@tanstack/react-query';
import { useId, useRef, useState } from 'react';

import { isUnanswered, serverMessage } from '../api/serverMessage';
import { rereadAfter, stopReadsOf, type WriteKind } from '../data/changes';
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
   * the alert says it may have gone through instead of blaming the connection.
   */
  mayHaveArrived?: boolean;
  /** A refusal of the server says nothing (the item simply stays as it was). */
  quietWhenRefused?: boolean;
}

export interface WriteOptions extends FailureTexts {
  /**
   * What the write changes on the service: once it is done, or its answer was lost, the reads
   * in flight of those resources are stopped and they are read again wherever they show.
   */
  changes?: WriteKind;
  /**
   * Writes of the hooks that name the same queue go out one after another (a screen's two kinds
   * of action on one list); without one, each hook's writes queue among themselves.
   */
  queue?: string;
}

/**
 * How a run ended: "done"; "skipped" when another run was still going; "rejected" when the
 * server answered with a failure (or the action itself threw); "unanswered" when no answer came.
 */
export type SubmitOutcome = 'done' | 'skipped' | 'rejected' | 'unanswered';

type Action = () => Promise<unknown>;
interface Sent {
  /** The items the write acts on (none for a screen's one write). */
  items: readonly string[];
  action: Action;
}

/** The one write path: a mutation per press, its failure told in the screen's alert. */
function useWrite(showAlert: ShowAlert, options: WriteOptions) {
  const { t } = useTheme();
  const client = useQueryClient();
  const id = useId();
  const scope = options.queue ?? id;
  const mutation = useMutation({
    mutationKey: [id],
    // Writes of one queue go out one after another, in the order they were confirmed.
    scope: { id: scope },
    mutationFn: ({ action }: Sent) => action(),
  });

  /** Whether a write of this queue waits or runs. */
  const queueBusy = () =>
    client
      .getMutationCache()
      .getAll()
      .some((entry) => entry.options.scope?.id === scope && entry.state.status === 'pending');

  /**
   * Sends a write. With nothing before it in its queue it starts during the press itself (a
   * browser opens a window only then); otherwise it waits for the writes before it.
   */
  const send = async <T>(
    items: readonly string[],
    action: () => Promise<T>,
    apply: ((result: T) => void) | undefined,
  ): Promise<SubmitOutcome> => {
    const { changes } = options;
    let started: Promise<T> | undefined;
    if (!queueBusy()) {
      started = action();
      // Its failure is handled below, once the mutation holds it.
      started.catch(() => undefined);
    }
    try {
      const sent: Action = started ? () => started : action;
      const result = (await mutation.mutateAsync({ items, action: sent })) as T;
      if (apply) {
        // No read begun before the write may land over its result.
        if (changes) await stopReadsOf(client, changes);
        apply(result);
      }
      // What it changed is read again; a read still running is dropped for the new one.
      if (changes) void rereadAfter(client, changes);
      return 'done';
    } catch (error) {
      const { title, fallback, useServerMessage = true, unreachable, type = 'error' } = options;
      if (isUnanswered(error)) {
        // Nothing came back: the input may well be right, so it must not be blamed.
        const message = options.mayHaveArrived ? t('requestUnconfirmed') : t('serviceUnreachable');
        const shown = unreachable ?? { title: t('error'), message };
        showAlert(shown.title, shown.message, undefined, type);
        if (changes) void rereadAfter(client, changes);
        return 'unanswered';
      }
      const message = (useServerMessage ? serverMessage(error) : undefined) ?? fallback;
      if (!options.quietWhenRefused) showAlert(title, message, undefined, type);
      return 'rejected';
    }
  };

  const pending = useMutationState({
    filters: { mutationKey: [id], status: 'pending' },
    select: (entry) => (entry.state.variables as Sent | undefined)?.items ?? [],
  });
  return { send, pending };
}

/**
 * One submission at a time for a screen: the guard is a ref set at once, so a double tap or the
 * return key plus the button send one request; a failure shows the screen's error alert.
 */
export function useSubmission(showAlert: ShowAlert, options: WriteOptions) {
  const write = useWrite(showAlert, options);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async <T>(
    action: () => Promise<T>,
    apply?: (result: T) => void,
  ): Promise<SubmitOutcome> => {
    if (running.current) return 'skipped';
    running.current = true;
    setBusy(true);
    try {
      return await write.send([], action, apply);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const isRunning = () => running.current;

  return { run, busy, isRunning };
}

/**
 * Writes on the items of a list: an item whose write waits or runs is busy (its controls show
 * so), and a write confirmed on a second item meanwhile is sent next, never dropped. A second
 * write on a busy item is ignored: its controls are off.
 */
export function useItemSubmission(showAlert: ShowAlert, options: WriteOptions) {
  const write = useWrite(showAlert, options);
  const started = useRef(new Set<string>());
  const busy: ReadonlySet<string> = new Set(write.pending.flat());

  /** Writes on one item, or on several together (ending every other session). */
  const run = <T>(
    item: string | readonly string[],
    action: () => Promise<T>,
    apply?: (result: T) => void,
  ): Promise<SubmitOutcome> => {
    const items = typeof item === 'string' ? [item] : item;
    if (items.some((one) => started.current.has(one))) return Promise.resolve('skipped');
    items.forEach((one) => started.current.add(one));
    return write
      .send(items, action, apply)
      .finally(() => items.forEach((one) => started.current.delete(one)));
  };

  return { run, busy };
}
