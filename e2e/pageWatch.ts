import type { ConsoleMessage, Page } from 'playwright-core';

export interface ApiCall {
  method: string;
  /** Below /api/v1, without the query. */
  path: string;
  status: number;
}

/** An answer a test provokes on purpose, e.g. the 401 of an expired token; "none" for no answer. */
export interface ExpectedFailure {
  status: number | 'none';
  path: string;
}

const API_PREFIX = '/api/v1';

// Chromium reports every answer outside 2xx as a console error of its own, whether the app
// handles it or not; such a line is only accepted for an answer the test declared.
const FAILED_LOAD = /^Failed to load resource: the server responded with a status of (\d+)/;
// …and a request whose answer never arrived whole (a connection cut), or that could not leave
// a browser set offline, as a network error.
const NO_ANSWER =
  /^Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONTENT_LENGTH_MISMATCH|INTERNET_DISCONNECTED)/;

function apiPath(url: string): string | undefined {
  const { pathname } = new URL(url);
  return pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : undefined;
}

// Every line Chromium itself writes for a request that failed on the network or by its status.
const NETWORK_LEVEL = /^Failed to load resource: /;

/** Records the app's API traffic and every console error and uncaught exception of a page. */
export class PageWatch {
  readonly calls: ApiCall[] = [];
  private problems: string[] = [];
  private networkFailuresAccepted = false;

  constructor(
    page: Page,
    private readonly expected: readonly ExpectedFailure[],
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error' && !this.isExpected(message)) {
        this.problems.push(`console error: ${message.text()} (${message.location().url})`);
      }
    });
    page.on('pageerror', (error) =>
      this.problems.push(`uncaught: ${error.stack || `${error.name}: ${error.message}`}`),
    );
    page.on('response', (response) => {
      const path = apiPath(response.url());
      if (path !== undefined) {
        this.calls.push({ method: response.request().method(), path, status: response.status() });
      }
    });
  }

  /**
   * For a page that meets failing answers on purpose: Chromium's own lines about failed loads no
   * longer count. The app's console errors and uncaught exceptions still do.
   */
  acceptNetworkFailures(): void {
    this.networkFailuresAccepted = true;
  }

  /** The problems so far, which then no longer count at the end of the test. */
  take(): string[] {
    const taken = this.problems;
    this.problems = [];
    return taken;
  }

  private isExpected(message: ConsoleMessage): boolean {
    const text = message.text();
    if (this.networkFailuresAccepted && NETWORK_LEVEL.test(text)) return true;
    const code = FAILED_LOAD.exec(text)?.[1];
    const status = code ? Number(code) : NO_ANSWER.test(text) ? 'none' : undefined;
    const url = message.location().url;
    if (status === undefined || !url) return false;
    const path = apiPath(url);
    return this.expected.some((rule) => rule.status === status && rule.path === path);
  }

  /** What went wrong so far; an empty list for a clean page. */
  report(): string[] {
    return [...this.problems];
  }
}
