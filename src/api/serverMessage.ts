import { isAxiosError } from 'axios';

import { filledText } from './decode';

/** The `message` of a failed answer's body, when the server gave a usable one. */
export function serverMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  return filledText(error.response?.data?.message);
}

/** The HTTP status of a failed answer, when the server answered at all. */
export function answerStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** True when a request failed without any answer from the server: no connection, a time-out. */
export function isUnanswered(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}
