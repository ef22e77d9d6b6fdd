/*
 * Presses the submit button of a small form and checks what `useSubmission` reports: the outcome
 * `run` resolves to, the busy flag, the alert's words and look, and which cached queries are
 * marked for reading again. Each test supplies a `send` that succeeds, fails or waits. The form
 * records outcomes in a shared array, which is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { queryClient } from '../data/queryClient';
import { LightColors } from '../theme';
import { useAppAlert } from './useAppAlert';
import {
  useSubmission,
  type FailureTexts,
  type SubmitOutcome,
  type WriteOptions,
} from './useSubmission';
import { Text } from './Text';

/**
 * A failure that carries a response, which is what separates a refusal from a lost answer. Only
 * the status and the body are filled in, hence the cast.
 */
const answered = (status: number, data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, null, {
    status,
    data,
  } as AxiosResponse);
/**
 * An Axios error with no `response`: the request may or may not have reached the server.
 */
const unanswered = () => new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');

/**
 * Filled in the order the runs settle, not the order of the presses.
 */
const outcomes: SubmitOutcome[] = [];

function Form({ send, texts }: { send: () => Promise<void>; texts: WriteOptions }) {
  const alert = useAppAlert();
  const submission = useSubmission(alert.show, texts);
  // `run` resolves with an outcome even when `send` rejects, so a failed submission is recorded
  // without a catch here.
  const handleSubmit = async () => {
    outcomes.push(await submission.run(send));
  };
  return (
    <>
      <Pressable testID="submit" onPress={handleSubmit} />
      <Text testID="busy">{submission.busy ? 'busy' : 'idle'}</Text>
      {alert.element}
    </>
  );
}

const TEXTS: FailureTexts = { title: 'Order failed', fallback: 'The order could not be placed.' };

/**
 * English is fixed because some expected words, such as the title "Error", are not among the texts
 * the form passes in.
 */
function renderForm(send: () => Promise<void>, texts: WriteOptions = TEXTS) {
  renderWithProviders(<Form send={send} texts={texts} />, { lang: 'en' });
}

/**
 * The async `act` lets a `send` that settles at once run through to its recorded outcome before
 * the test looks.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit'));
  });
}

beforeEach(() => {
  // Emptied in place, since the form pushes into this same array.
  outcomes.length = 0;
});

describe('useSubmission', () => {
  it('sends one request for two quick presses and is busy until it settles', async () => {
    let answer!: () => void;
    // `answer` is assigned when `send` is called, so it can be used only after a press.
    const send = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    renderForm(send);

    // Both presses share one `act`, so the second arrives before the form has rendered as busy.
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
      fireEvent.press(screen.getByTestId('submit'));
    });
    expect(screen.getByTestId('busy')).toHaveTextContent('busy');
    await act(async () => answer());
    await act(async () => undefined);

    expect(send).toHaveBeenCalledTimes(1);
    // The second press is turned away at once while the first still waits, so "skipped" is
    // recorded ahead of "done".
    expect(outcomes).toEqual(['skipped', 'done']);
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
    expect(screen.queryByText('Order failed')).toBeNull();
  });

  // Columns: the case, the error `send` rejects with, the texts laid over `TEXTS`, then the
  // expected title, message and outcome. When no answer came, the form's own title and fallback
  // give way to the unreachable texts.
  it.each<[string, unknown, Partial<FailureTexts>, string, string, SubmitOutcome]>([
    [
      'the server message of a failed answer',
      answered(422, { message: 'Not enough cash' }),
      {},
      'Order failed',
      'Not enough cash',
      'rejected',
    ],
    [
      'the fallback for an answer without a message',
      answered(500, 'Bad Gateway'),
      {},
      'Order failed',
      'The order could not be placed.',
      'rejected',
    ],
    [
      'the fallback when the screen never shows server messages',
      answered(422, { message: 'fullName too long' }),
      { useServerMessage: false },
      'Order failed',
      'The order could not be placed.',
      'rejected',
    ],
    [
      'the fallback for a failure that is not an HTTP one',
      new Error('No refresh token'),
      {},
      'Order failed',
      'The order could not be placed.',
      'rejected',
    ],
    [
      'that the service could not be reached when no answer came',
      unanswered(),
      {},
      'Error',
      "Couldn't reach the service. Check your internet connection and try again.",
      'unanswered',
    ],
    [
      "the screen's own unreachable texts when it gives them",
      unanswered(),
      { unreachable: { title: 'خطأ', message: 'تعذّر الوصول' } },
      'خطأ',
      'تعذّر الوصول',
      'unanswered',
    ],
  ])('shows %s', async (_, error, texts, title, message, outcome) => {
    renderForm(() => Promise.reject(error), { ...TEXTS, ...texts });

    await submit();

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(outcomes).toEqual([outcome]);
  });

  // The last column says whether the gold position must be marked stale: yes after a success or a
  // lost answer, no after a refusal.
  it.each([
    ['a lost answer', () => Promise.reject(unanswered()), /may have gone through/, true],
    [
      'a refusal',
      () => Promise.reject(answered(422, { message: 'Not enough cash' })),
      /Not enough cash/,
      false,
    ],
    ['a success', () => Promise.resolve(), undefined, true],
  ])(
    'a write that may have arrived: after %s it says so, and what it changes is read again',
    async (_, send, message, reread) => {
      // What a gold order changes, and something it does not.
      queryClient.setQueryData(['gold', 'position'], { balanceGramsMilli: 1n });
      // Seeded as the control: it must stay valid in all three cases, which shows that only what a
      // gold order changes is read again.
      queryClient.setQueryData(['gold', 'alerts'], []);
      renderForm(send, { ...TEXTS, mayHaveArrived: true, changes: 'goldOrder' });

      await submit();
      await act(async () => undefined);

      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      // That message invites another try, which could send an order a second time after the first
      // had gone through.
      expect(screen.queryByText(/Couldn't reach the service/)).toBeNull();
      expect(queryClient.getQueryState(['gold', 'position'])?.isInvalidated).toBe(reread);
      expect(queryClient.getQueryState(['gold', 'alerts'])?.isInvalidated).toBe(false);
    },
  );

  it('takes the next press after a failure', async () => {
    // Fails once, then succeeds. The first alert is not dismissed in between, so neither it nor
    // the earlier failure may block the second press.
    const send = jest.fn().mockRejectedValueOnce(unanswered()).mockResolvedValueOnce(undefined);
    renderForm(send);

    await submit();
    await submit();

    expect(send).toHaveBeenCalledTimes(2);
    expect(outcomes).toEqual(['unanswered', 'done']);
  });

  // The badge's background colour stands in for the alert type; the expected values come from the
  // light palette.
  it.each([
    ['an error alert unless told', {}, LightColors.dangerLight],
    ['the look the screen asks for', { type: 'info' as const }, LightColors.brandLight],
  ])('reports a failure with %s', async (_, texts, circle) => {
    renderForm(() => Promise.reject(new Error('no viewer')), { ...TEXTS, ...texts });

    await submit();

    expect(screen.getByTestId('app-alert-badge')).toHaveStyle({ backgroundColor: circle });
  });
});
