/** @jest-environment node */
import { jsonBody, startLoopbackApi } from './apiTesting';
import { DecodeError } from './decode';
import type { Dispute } from './disputes';

type DisputesModule = typeof import('./disputes');

const server = startLoopbackApi();
let disputes: DisputesModule;

// disputes.ts loads client.ts, which builds its axios instance from API_BASE at load time.
// Requiring it here puts that after the startLoopbackApi() call, whereas a static import would be
// hoisted above it.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  disputes = require('./disputes');
});

const KEY = '0f6c2b1e-8a47-4d3c-b5e9-2a71c4d8e6f0';
const DISPUTE = {
  id: 'dsp_1',
  status: 'OPEN',
  referenceType: 'GOLD',
  reason: 'The pickup never came',
  adminNote: 'We are on it',
  createdAt: '2025-03-01T10:00:00.000Z',
};

/** Answers the route with these raw bytes, as JSON. */
const answerRaw = (route: string, json: string, status = 200) =>
  server.answers.set(route, { status, body: Buffer.from(json) });

describe('disputesApi requests', () => {
  // The calls are wrapped in functions because this table is built before beforeAll has assigned
  // `disputes`. The spaces around the reason are expected back unchanged: open() sends the text
  // untrimmed.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['list', () => disputes.disputesApi.list(), 'GET', '/disputes/mine', undefined],
    [
      'open',
      () => disputes.disputesApi.open('CASH', 'pay_17', ' لم يصلني المبلغ حتى الآن ', KEY),
      'POST',
      '/disputes',
      { referenceType: 'CASH', referenceId: 'pay_17', reason: ' لم يصلني المبلغ حتى الآن ' },
    ],
  ])('%s sends exactly its request', async (_, call, method, path, body) => {
    answerRaw('GET /disputes/mine', '{"disputes":[]}');
    await call();

    const received = server.onlyRequest();
    expect({ method: received.method, path: received.path, body: jsonBody(received) }).toEqual({
      method,
      path,
      body,
    });
  });

  it('files a dispute under its key, and never without one', async () => {
    await disputes.disputesApi.open('CASH', 'pay_17', 'The money never arrived', KEY);
    expect(server.onlyRequest().headers['idempotency-key']).toBe(KEY);

    // Forgets the first, keyed request, so that the empty list expected below speaks for the
    // second call alone.
    server.received = [];
    // keyed() is evaluated as an argument of post(), so its throw comes before anything is sent,
    // and open() being async turns it into a rejection.
    await expect(disputes.disputesApi.open('CASH', 'pay_17', 'The money', '')).rejects.toThrow(
      'idempotency key',
    );
    expect(server.received).toEqual([]);
  });
});

describe('disputesApi.list decoding', () => {
  const listOf = async (json: string) => {
    answerRaw('GET /disputes/mine', json);
    return disputes.disputesApi.list();
  };
  const one = async (item: Record<string, unknown>) =>
    (await listOf(JSON.stringify({ disputes: [{ ...DISPUTE, ...item }] })))[0];

  // The first three bodies are no plain object and fail in answerFields(). The other three are
  // objects whose `disputes` is no array, so listOf() gives undefined and decodeList() throws.
  it.each(['null', '[]', '"disputes"', '{}', '{"disputes":"none"}', '{"disputes":null}'])(
    'fails on the answer %s',
    async (json) => {
      await expect(listOf(json)).rejects.toThrow(DecodeError);
    },
  );

  it('reads an empty list as empty: the only answer that says so', async () => {
    expect(await listOf('{"disputes":[]}')).toEqual([]);
  });

  it('leaves out items that are no dispute, and keeps the rest in order', async () => {
    // With the one appended below, seven items go in and two come out: null, 12 and the string are
    // no objects, while the null id and the empty object fail the id check in decodeDispute().
    const items = [null, 12, 'dsp_0', { ...DISPUTE, id: 'dsp_a' }, { ...DISPUTE, id: null }, {}];
    const listed = await listOf(JSON.stringify({ disputes: [...items, { ...DISPUTE, id: 'b' }] }));

    expect(listed.map(({ id }) => id)).toEqual(['dsp_a', 'b']);
  });

  // Only the reason falls back to an empty string, since Dispute requires it; the other odd fields
  // become undefined. Status and reference type pass through filledText(), which lets any
  // non-blank string by.
  it.each<[string, Record<string, unknown>, Partial<Dispute>]>([
    ['a staff answer as a number', { adminNote: 404 }, { adminNote: undefined }],
    ['a staff answer of null', { adminNote: null }, { adminNote: undefined }],
    ['a reason as an object', { reason: { text: 'x' } }, { reason: '' }],
    ['a status as a number', { status: 1 }, { status: undefined }],
    ['an unknown status, kept raw', { status: 'ESCALATED' }, { status: 'ESCALATED' }],
    ['an unknown reference type, kept raw', { referenceType: 'CARD' }, { referenceType: 'CARD' }],
    ['a date as a boolean', { createdAt: true }, { createdAt: undefined }],
  ])('reads %s', async (_, item, decoded) => {
    expect(await one(item)).toEqual({ ...DISPUTE, ...decoded });
  });

  it('keeps 12,000-character texts whole', async () => {
    // The phrase is 10 UTF-16 units long, the emoji taking two of them, so 1,200 repeats make
    // 12,000.
    const reason = 'لم يصل 💸 '.repeat(1_200);

    expect((await one({ reason, adminNote: reason }))?.adminNote).toBe(reason);
  });
});

describe('disputesApi.open answers', () => {
  const filed = async (json: string) => {
    answerRaw('POST /disputes', json, 201);
    return disputes.disputesApi.open('GOLD', 'gw_3', DISPUTE.reason, KEY);
  };

  it('hands back the new dispute of the answer', async () => {
    expect(await filed(JSON.stringify({ dispute: DISPUTE }))).toEqual(DISPUTE);
  });

  // The server took the dispute: no failure, but nothing to put in the list either.
  it.each([
    'null',
    '[]',
    '"created"',
    '{}',
    '{"dispute":null}',
    '{"dispute":[]}',
    '{"dispute":{"id":5}}',
  ])('resolves without a dispute on %s', async (json) => {
    // Even `{"id":5}` ends here: it is an object, but filledText() refuses a numeric id, so the
    // record as a whole decodes to undefined.
    expect(await filed(json)).toBeUndefined();
  });
});
