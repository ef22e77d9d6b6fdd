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

/** A text part with its decoded content, or a file part with its bytes. */
export type FormPart =
  | { name: string; content: string }
  | { name: string; filename: string; type: string | undefined; content: Buffer };

// A PNG signature and bytes that do not survive a text round trip.
export const TEST_IMAGE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe, 0x80,
]);
export const TEST_IMAGE_DATA_URI = `data:image/png;base64,${TEST_IMAGE.toString('base64')}`;

export const textPart = (name: string, content: string): FormPart => ({ name, content });
export const imagePart = (name: string, filename: string, type: string): FormPart => ({
  name,
  filename,
  type,
  content: TEST_IMAGE,
});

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
  return sections.map((section): FormPart => {
    const headEnd = section.indexOf('\r\n\r\n');
    const head = section.subarray(2, headEnd).toString('utf8');
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
    const name = disposition?.[1] ?? '';
    const filename = disposition?.[2];
    const type = /^content-type: (.+)$/im.exec(head)?.[1];
    const content = section.subarray(headEnd + 4, section.length - 2);
    if (filename !== undefined) return { name, filename, type, content };
    if (type) throw new Error(`text part "${name}" carries a content type: ${type}`);
    return { name, content: content.toString('utf8') };
  });
}

/**
 * For the browser's upload path, which reads the picked address with fetch: jest-expo swaps fetch
 * for Expo's native one, which has no native side here, and Expo keeps the runtime's own fetch
 * under this name.
 */
export function installRuntimeFetch(): void {
  let restore: () => void = () => undefined;
  beforeAll(() => {
    const runtimeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
    if (!runtimeFetch) throw new Error("the runtime's fetch is not reachable");
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(runtimeFetch);
    restore = () => spy.mockRestore();
  });
  afterAll(() => restore());
}
