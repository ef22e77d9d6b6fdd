import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

// No request follows a redirect: a redirect would carry the credential headers (the refresh
// token's "X-Refresh-Token" and, within one host, the bearer) and a refresh's body wherever the
// answer points. On the phone React Native sends through OkHttp, which follows redirects by
// default and drops only "Authorization" across hosts; the app's OkHttp client is built without
// them (plugins/withoutRedirects.js), so the redirect itself comes back as the answer and fails.
// Node's adapter (the tests, the scripts) is told here.
export const transport: Pick<AxiosRequestConfig, 'adapter' | 'fetchOptions' | 'maxRedirects'> = {
  maxRedirects: 0,
};

/** The request as it is: one way of sending for everything. */
export const withTransport = (config: InternalAxiosRequestConfig) => config;
