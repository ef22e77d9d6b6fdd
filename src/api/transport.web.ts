import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

// The browser's XMLHttpRequest follows every redirect by itself and carries custom headers (the
// refresh token's "X-Refresh-Token") to the other host, dropping only "Authorization". fetch can
// refuse them: a redirect then fails the request before anything is sent again.
export const transport: Pick<AxiosRequestConfig, 'adapter' | 'fetchOptions' | 'maxRedirects'> = {
  adapter: 'fetch',
  fetchOptions: { redirect: 'error' },
};

/**
 * An upload that reports its progress goes through XMLHttpRequest, the only browser API that
 * reports it over HTTP/1.1. It carries no credential a redirect could take elsewhere (the browser
 * drops "Authorization" across hosts), and an answer from elsewhere is refused by the client.
 */
export function withTransport(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.onUploadProgress) config.adapter = 'xhr';
  return config;
}
