// Shared steps of the deposit and withdrawal screen tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { pickImage } from '../../services/imagePicker';
import type { ImageFile } from '../../services/imagePicker';

/** A failure as the API client gives it: with the server's answer, or with none at all. */
export function failure(status?: number, body?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, data: body, statusText: '', headers: {}, config } as AxiosResponse);
  return new AxiosError(
    'failed',
    status ? 'ERR_BAD_RESPONSE' : 'ECONNABORTED',
    config,
    {},
    response,
  );
}

/**
 * Opens the picker sheet from an attachment (its empty area, or the change button over its
 * preview) and picks the image from the gallery.
 */
export async function attach(attachment: string, image: ImageFile) {
  jest.mocked(pickImage).mockResolvedValueOnce({ status: 'picked', image });
  const preview = screen.queryByTestId(`${attachment}-preview`);
  fireEvent.press(screen.getByTestId(preview ? `${attachment}-change` : attachment));
  fireEvent.press(screen.getByTestId('image-sheet-gallery'));
  await waitFor(() =>
    expect(screen.getByTestId(`${attachment}-preview`)).toHaveProp('source', { uri: image.uri }),
  );
}

/** Presses a submit button and lets the request settle. */
export async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Two presses before the screen can re-render, as a quick double tap gives them. */
export async function pressTwice(testID: string) {
  const button = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

/** Waits until the screen's first reads have settled. */
export const settle = () => act(async () => {});
