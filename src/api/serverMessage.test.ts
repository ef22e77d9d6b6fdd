/*
 * Checks which failures give a message that can be shown and which give undefined. Each row passes
 * one error to `serverMessage`: answers with usable, blank or wrongly typed bodies, a time-out
 * without an answer, and an error that did not come from axios.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { serverMessage } from './serverMessage';

/**
 * Only the status and body are filled in, hence the cast. Passing the response as the last
 * argument is what sets `error.response`, where the message is read from.
 */
function answered(data: unknown): AxiosError {
  const response = { status: 422, data } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, undefined, null, response);
}

describe('serverMessage', () => {
  it.each<[string, string | undefined, unknown]>([
    ['a body message', 'رصيدك غير كافٍ', answered({ message: 'رصيدك غير كافٍ' })],
    ['a blank message', undefined, answered({ message: '   ' })],
    [
      'a message with bidi controls, which lose them',
      'تم الإيداع 00.000,001 ل.س',
      answered({ message: 'تم الإيداع \u202E00.000,001 ل.س\u202C' }),
    ],
    [
      'a message with isolates, which lose them',
      'Paid 100 SYP',
      answered({ message: '\u2066Paid\u2069 \u2067100\u2068 SYP' }),
    ],
    ['a message of bidi controls alone', undefined, answered({ message: '\u202E\u2066' })],
    ['a message that is not text', undefined, answered({ message: { code: 7 } })],
    ['a body without a message', undefined, answered({ error: 'Unprocessable' })],
    ['an empty answer', undefined, answered(null)],
    ['a body that is plain text', undefined, answered('Bad Gateway')],
    ['no answer at all', undefined, new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED')],
    ['a failure that is not an HTTP one', undefined, new Error('No refresh token')],
  ])('from %s gives %p', (_, message, error) => {
    expect(serverMessage(error)).toBe(message);
  });
});
