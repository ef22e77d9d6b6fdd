/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { freePort } from '../../e2e/ports';
import { startSandbox, type RunningSandbox } from '../../e2e/sandboxProcess';
import { installRuntimeFetch } from '../../src/api/apiTesting';
import { acceptsGzip } from './compression';

// The process starter asks the sandbox with fetch whether it is up.
installRuntimeFetch();

describe('acceptsGzip', () => {
  // Coding names match in any letter case, a weight of zero refuses, and an explicit refusal of
  // gzip outranks the wildcard beside it. An empty or absent header counts as no support.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['identity', false],
    ['deflate, br', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });
});

// The web build's kinds of file, as the static files plugin serves them from disk.
const BUNDLE = Buffer.from(
  Array.from({ length: 4000 }, (_, i) => `var screen${i} = { title: "شاشة ${i}" };\n`).join(''),
);
const PAGE = Buffer.from('<!DOCTYPE html><html><body><div id="root"></div></body></html>');
/**
 * Filler bytes that run 0, 239, 222 and so on; the .mp4 name is what marks the file as compressed
 * already.
 */
const CLIP = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256));

interface Fetched {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** The bytes as they came over the wire, not decoded. */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<Fetched> {
  // Node's http client leaves a gzip body packed, whereas fetch would unpack it. Any status
  // resolves, 304 included; only a failed request rejects.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('the web build served by the sandbox', () => {
  let webDir: string;
  let sandbox: RunningSandbox;

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    mkdirSync(join(webDir, 'js'));
    writeFileSync(join(webDir, 'js', 'index.js'), BUNDLE);
    writeFileSync(join(webDir, 'index.html'), PAGE);
    writeFileSync(join(webDir, 'splash.mp4'), CLIP);
    // Started once the folder is filled, on a port picked just before.
    sandbox = await startSandbox(await freePort(), webDir);
  }, 30_000);

  afterAll(async () => {
    // The sandbox is undefined if its start failed; the folder must still be removed then.
    await sandbox?.stop();
    rmSync(webDir, { recursive: true, force: true });
  });

  const GZIP = { 'Accept-Encoding': 'gzip, deflate, br' };

  // No file exists at /wallet/deposit, so the third row expects index.html in its place.
  it.each([
    ['the bundle', '/js/index.js', BUNDLE],
    ['the page', '/', PAGE],
    ['the page of a route the app draws itself', '/wallet/deposit', PAGE],
  ])('sends %s gzip-compressed to a client that accepts it', async (_, path, file) => {
    const { status, headers, body } = await fetchRaw(`${sandbox.origin}${path}`, GZIP);

    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe('gzip');
    // Tells caches that the answer depends on this request header, so a packed copy isn't handed
    // to a client that can't read it.
    expect(headers.vary).toMatch(/accept-encoding/i);
    expect(gunzipSync(body).equals(file)).toBe(true);
  });

  it('sends the bundle in a quarter of its size or less', async () => {
    const { body } = await fetchRaw(`${sandbox.origin}/js/index.js`, GZIP);
    expect(body.length).toBeLessThan(BUNDLE.length / 4);
  });

  // The second client offers br, yet the stored bytes are expected: refusing gzip does not switch
  // to another coding.
  it.each([
    ['no Accept-Encoding', {}],
    ['gzip refused', { 'Accept-Encoding': 'gzip;q=0, br' }],
  ])('sends the bundle as stored to a client with %s', async (_, headers) => {
    const answer = await fetchRaw(`${sandbox.origin}/js/index.js`, headers);

    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(BUNDLE)).toBe(true);
  });

  it('leaves a file that is compressed already, and a byte range, as stored', async () => {
    const clip = await fetchRaw(`${sandbox.origin}/splash.mp4`, GZIP);
    // Range ends are inclusive, so 0-99 asks for 100 bytes, while subarray(0, 100) stops before
    // index 100. The offsets count stored bytes, which packing would shift.
    const range = await fetchRaw(`${sandbox.origin}/js/index.js`, { ...GZIP, Range: 'bytes=0-99' });

    expect(clip.headers['content-encoding']).toBeUndefined();
    expect(clip.body.equals(CLIP)).toBe(true);
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.body.equals(BUNDLE.subarray(0, 100))).toBe(true);
  });

  // The tag is weak (W/) as it vouches for the same content, not for identical bytes. Sending it
  // back in If-None-Match must give 304, sparing a second download.
  it('revalidates a compressed file by the tag it was sent with', async () => {
    const first = await fetchRaw(`${sandbox.origin}/js/index.js`, GZIP);
    // A missing tag becomes the text 'undefined', which then fails the W/ check below.
    const etag = String(first.headers.etag);

    const again = await fetchRaw(`${sandbox.origin}/js/index.js`, {
      ...GZIP,
      'If-None-Match': etag,
    });

    expect(etag).toMatch(/^W\//);
    expect(again.status).toBe(304);
  });
});
