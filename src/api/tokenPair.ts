import { decodeAnswer, filledText } from './decode';

export interface TokenPair {
  accessToken: string;
  /** Only when the server rotates it; otherwise the stored one stays good. */
  refreshToken?: string;
}

/** A refresh answer: without an access token it is no answer at all. */
export function decodeTokenPair(data: unknown): TokenPair {
  return decodeAnswer(data, 'token pair', (fields) => {
    const accessToken = filledText(fields.accessToken);
    if (!accessToken) return undefined;
    return { accessToken, refreshToken: filledText(fields.refreshToken) };
  });
}
