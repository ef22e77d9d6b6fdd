// A real HTTP server on the loopback address for the endpoint families' tests, so each request is
// checked as the server receives it: method, path, query, headers and the bytes of the body.
// Test files that use it declare `@jest-environment node`.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const BASE_PATH = '/api/v1';
export const TEST_ACCESS_TOKEN = 'access-test-1';

export interface Received {
  method: string;
  /** Path below the API base, query included. */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status: number;
  body?: unknown;
  contentType?: string;
}

export interface FormPart {
  name: string | undefined;
  filename: string | undefined;
  type: string | undefined;
  content: Buffer;
}

export interface LoopbackApi {
  received: Received[];
  /** Answers by "METHOD /path" (query left out); every other request answers 200 with {}. */
  answers: Map<string, Answer>;
  /** The one request the call under test sent. */
  onlyRequest(): Received;
}

function answerTo(api: LoopbackApi, received: Received): Answer {
  const pathname = received.path.split('?')[0];
  return api.answers.get(`${received.method} ${pathname}`) ?? { status: 200, body: {} };
}

/**
 * Starts the server before the file's tests and points the build setting at it. Modules that read
 * the API base must be required only inside tests or hooks, after this one's beforeAll has run.
 */
export function startLoopbackApi(): LoopbackApi {
  const api: LoopbackApi = {
    received: [],
    answers: new Map(),
    onlyRequest() {
      expect(api.received).toHaveLength(1);
      return api.received[0]!;
    },
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const received: Received = {
        method: req.method ?? '',
        path: (req.url ?? '').slice(BASE_PATH.length),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      api.received.push(received);
      const { status, body, contentType = 'application/json' } = answerTo(api, received);
      res.writeHead(status, { 'Content-Type': contentType });
      res.end(Buffer.isBuffer(body) ? body : JSON.stringify(body ?? {}));
    });
  });

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${port}${BASE_PATH}`;
  });
  beforeEach(() => {
    api.received = [];
    api.answers.clear();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AuthStore }: typeof import('../store/AuthStore') = require('../store/AuthStore');
    AuthStore.setTokens(TEST_ACCESS_TOKEN, 'refresh-test-1');
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return api;
}

/** The request's JSON body, or undefined when it had none. */
export function jsonBody(received: Received): unknown {
  return received.body.length === 0 ? undefined : JSON.parse(received.body.toString('utf8'));
}

/** Splits a multipart body at the boundary its Content-Type announces. */
export function formParts(received: Received): FormPart[] {
  const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(
    received.headers['content-type'] ?? '',
  )?.[1];
  if (!boundary) throw new Error(`not a multipart body: ${received.headers['content-type']}`);
  const delimiter = Buffer.from(`--${boundary}`);
  const sections: Buffer[] = [];
  let start = received.body.indexOf(delimiter);
  if (start !== 0) throw new Error('multipart body does not open with its boundary');
  while (start !== -1) {
    const next = received.body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) {
      const tail = received.body.subarray(start + delimiter.length).toString('latin1');
      if (tail !== '--\r\n') throw new Error(`multipart body ends in ${JSON.stringify(tail)}`);
      break;
    }
    sections.push(received.body.subarray(start + delimiter.length, next));
    start = next;
  }
  return sections.map((section) => {
    const headEnd = section.indexOf('\r\n\r\n');
    const head = section.subarray(2, headEnd).toString('utf8');
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
    return {
      name: disposition?.[1],
      filename: disposition?.[2],
      type: /^content-type: (.+)$/im.exec(head)?.[1],
      content: section.subarray(headEnd + 4, section.length - 2),
    };
  });
}
