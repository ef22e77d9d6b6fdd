/** @jest-environment node */
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { ODD_AMOUNTS } from './amountTesting';
import { DecodeError } from './decode';
import {
  formParts,
  imagePart,
  installRuntimeFetch,
  jsonBody,
  startLoopbackApi,
  TEST_ACCESS_TOKEN,
  TEST_IMAGE,
  TEST_IMAGE_DATA_URI,
  textPart,
  type FormPart,
} from './apiTesting';
import { photoForUpload } from '../services/photoForUpload';
import type { DepositRequest, PaymentIntent, WithdrawalRequest } from './payments';

/**
 * A type-only view of the module: `typeof import` is erased at compile time and loads nothing, so
 * the real load can wait for `beforeAll`.
 */
type PaymentsModule = typeof import('./payments');

// The browser's upload path, with real bytes: the picker's address is read into a Blob part.
jest.mock('./imagePart', () => jest.requireActual('./imagePart.web'));
// The scaling has tests of its own; here the photo goes out as picked, unless a test scales it.
jest.mock('../services/photoForUpload', () => ({
  photoForUpload: jest.fn(async (photo: unknown) => photo),
}));

/**
 * One loopback server is shared by all tests here. A test sets answers under a method and path,
 * makes its call, then inspects what arrived; a refusal is proved by `received` staying empty.
 */
const server = startLoopbackApi();
// The web upload path reads the picked address with the global `fetch`, so this has to be in place
// before an upload test runs.
installRuntimeFetch();
let payments: PaymentsModule;

// Loaded with `require` inside the hook, not with an import: imports run before the rest of the
// file, when the server's address would not be set yet for the client that the module pulls in.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  payments = require('./payments');
});

const KEY = '7c1d2a54-3b6e-4f0a-9d21-5e8b7a6c4f13';

/** The parts of the one form the server received, sent with the bearer header and the key. */
function receivedForm() {
  // The header checks sit in this helper so that each form test that reads its parts also proves
  // the bearer token and the key.
  const received = server.onlyRequest();
  expect(received.headers.authorization).toBe(`Bearer ${TEST_ACCESS_TOKEN}`);
  expect(received.headers['idempotency-key']).toBe(KEY);
  return formParts(received);
}

/** Answers the next request of the route with these raw bytes, as JSON. */
const answerRaw = (route: string, json: string) =>
  server.answers.set(route, { status: 200, body: Buffer.from(json) });

/**
 * The base deposit that tests vary by spreading changes over it. The reference is padded with
 * spaces and a newline to make trimming visible, and 25000 pounds must arrive as 2500000 minor
 * units. The data: address lets the proof be read without a file.
 */
const DEPOSIT: DepositRequest = {
  provider: 'SHAM_CASH',
  amountSyp: 25000,
  externalTxnRef: '  TRX-123456 \n',
  proofUri: TEST_IMAGE_DATA_URI,
  proofType: 'image/png',
  proofName: 'receipt.png',
};

/**
 * Carries both an account number and a phone on purpose: the provider decides which one is sent,
 * and the tests see the other dropped. The three text values are padded so that a missing trim
 * shows up.
 */
const WITHDRAWAL: WithdrawalRequest = {
  provider: 'SHAM_CASH',
  amountSyp: 1500,
  accountName: '  سامي الأحمد ',
  accountNumber: ' 7001234 ',
  phoneNumber: ' +963912345678 ',
};

describe('paymentsApi JSON requests', () => {
  // Calls are wrapped in functions because the table is built while tests are collected, before
  // `beforeAll` has filled `payments`. The id `pay/9` holds a slash to show that it is encoded as
  // `%2F` and stays one path segment.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getBalance', () => payments.paymentsApi.getBalance(), 'GET', '/payments/wallet/balance'],
    [
      'getPaymentIntents()',
      () => payments.paymentsApi.getPaymentIntents(),
      'GET',
      '/payments/intents?limit=20',
    ],
    [
      'getPaymentIntents(50)',
      () => payments.paymentsApi.getPaymentIntents(50),
      'GET',
      '/payments/intents?limit=50',
    ],
    [
      'cancelWithdrawal',
      () => payments.paymentsApi.cancelWithdrawal('pay/9', KEY),
      'POST',
      '/payments/withdrawals/pay%2F9/cancel',
    ],
  ])('%s sends exactly its request, without a body', async (_, call, method, path) => {
    // Both reads reject an answer they cannot decode, so each gets a minimal valid one. The route
    // is keyed without its query, while the recorded path below includes `?limit=`.
    answerRaw('GET /payments/wallet/balance', '{"balanceMinor":"0"}');
    answerRaw('GET /payments/intents', '{"intents":[]}');
    await call();

    const received = server.onlyRequest();
    expect({ method: received.method, path: received.path, body: jsonBody(received) }).toEqual({
      method,
      path,
      body: undefined,
    });
  });

  it('cancels a withdrawal under its key', async () => {
    await payments.paymentsApi.cancelWithdrawal('pay_9', KEY);

    expect(server.onlyRequest().headers['idempotency-key']).toBe(KEY);
  });

  it.each([
    ['submitDeposit', () => payments.paymentsApi.submitDeposit(DEPOSIT, '')],
    ['submitWithdrawal', () => payments.paymentsApi.submitWithdrawal(WITHDRAWAL, '')],
    ['cancelWithdrawal', () => payments.paymentsApi.cancelWithdrawal('pay_9', '')],
  ])('%s refuses to go out without a key', async (_, call) => {
    // A string given to `toThrow` matches part of the message, so the rest of the wording may
    // change.
    await expect(call()).rejects.toThrow('idempotency key');
    expect(server.received).toEqual([]);
  });
});

describe('getBalance decoding', () => {
  const read = async (json: string) => {
    answerRaw('GET /payments/wallet/balance', json);
    return payments.paymentsApi.getBalance();
  };

  // The third row is far above 2^53, so passing through a JavaScript number would change its
  // digits; comparing bigints catches that. The last row shows that zero is a valid balance when
  // the server really sends it.
  it.each([
    ['a JSON number', '{"balanceMinor":1050}', 1050n],
    ['decimal text', '{"balanceMinor":"1050"}', 1050n],
    [
      'text past 2^53, digit for digit',
      '{"balanceMinor":"92233720368547758070"}',
      92233720368547758070n,
    ],
    ['a zero the server said', '{"balanceMinor":"000"}', 0n],
  ])('reads %s exactly', async (_, json, balanceMinor) => {
    expect(await read(json)).toEqual({ balanceMinor });
  });

  // One table for every family: what reads is the balance, anything else fails the read.
  it.each(ODD_AMOUNTS)('reads a balance of %s', async (_, sent, balanceMinor) => {
    // An expected value of undefined marks a row that cannot be read. A balance has nothing else
    // to fall back on, so the whole read must reject, whereas a payment request with the same bad
    // amount survives without it.
    const answer = read(JSON.stringify({ balanceMinor: sent }));
    if (balanceMinor === undefined) await expect(answer).rejects.toThrow(DecodeError);
    else expect(await answer).toEqual({ balanceMinor });
  });

  // A balance that cannot be read must fail the read: the screens then never show a zero.
  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"1050"'],
    ['an empty object', '{}'],
    ['a null balance', '{"balanceMinor":null}'],
    ['a boolean', '{"balanceMinor":true}'],
    ['"1e400" as a number', '{"balanceMinor":1e400}'],
    ['"1e400" as text', '{"balanceMinor":"1e400"}'],
    ['a negative balance', '{"balanceMinor":"-500"}'],
    ['a fraction', '{"balanceMinor":10.5}'],
    ['a number whose digits are lost', '{"balanceMinor":92233720368547758070}'],
    ['Arabic text', `{"balanceMinor":"${'ل'.repeat(12_000)}"}`],
  ])('fails on %s', async (_, json) => {
    // The rows are raw JSON because `JSON.stringify` could not produce some of them: 1e400 parses
    // to Infinity, which it would write as null, and the long unquoted number loses its digits in
    // parsing.
    await expect(read(json)).rejects.toThrow(DecodeError);
  });
});

describe('getPaymentIntents decoding', () => {
  // Takes the whole answer as raw JSON, so that malformed envelopes can be tested as well as
  // items.
  const listOf = async (json: string) => {
    answerRaw('GET /payments/intents', json);
    return payments.paymentsApi.getPaymentIntents();
  };
  const WIRE = {
    id: 'pay_1',
    kind: 'WITHDRAWAL',
    amountMinor: '15000000',
    status: 'REJECTED',
    rejectionReason: 'Name mismatch',
    provider: 'SYRIATEL_CASH',
    createdAt: '2026-03-05T10:00:00.000Z',
  };
  // The decoded form differs from the wire form in the amount alone, which turns from text into a
  // bigint.
  const WELL_FORMED = { ...WIRE, amountMinor: 15000000n };
  // Wraps one item, with the overrides winning over the base, in a list of its own. The result is
  // undefined if the decoder leaves the item out, hence the `?.` in the tests that read a field.
  const one = async (item: Record<string, unknown>) =>
    (await listOf(JSON.stringify({ intents: [{ ...WIRE, ...item }] })))[0];

  it.each(['null', '[]', '"intents"', '{}', '{"intents":null}', '{"intents":{"0":{}}}'])(
    'fails on the answer %s',
    async (json) => {
      // A broken envelope fails the read instead of passing for an empty list. The last row is an
      // object with an index key, which still does not count as a list.
      await expect(listOf(json)).rejects.toThrow(DecodeError);
    },
  );

  it('keeps a well-formed request as it came', async () => {
    expect(await one({})).toEqual(WELL_FORMED);
  });

  it('leaves out the items that are no request, and keeps the rest in order', async () => {
    // Of these eight entries two survive. The first three are not records, the id 7 is not text,
    // the id of spaces counts as empty, and a null kind drops the item. An unknown kind such as
    // REFUND is kept.
    const intents = [
      null,
      'pay_0',
      [],
      { ...WIRE, id: 'pay_a' },
      { ...WIRE, id: 7 },
      { ...WIRE, id: '  ' },
      { ...WIRE, id: 'pay_b', kind: null },
      { ...WIRE, id: 'pay_c', kind: 'REFUND' },
    ];
    const listed = await listOf(JSON.stringify({ intents }));

    expect(listed.map(({ id, kind }) => [id, kind])).toEqual([
      ['pay_a', 'WITHDRAWAL'],
      ['pay_c', 'REFUND'],
    ]);
  });

  it.each<[string, Record<string, unknown>, Partial<PaymentIntent>]>([
    ['an amount as a JSON number', { amountMinor: 2500 }, { amountMinor: 2500n }],
    ['an amount of "1e400"', { amountMinor: '1e400' }, { amountMinor: undefined }],
    ['a negative amount', { amountMinor: -647349400 }, { amountMinor: undefined }],
    ['an amount of null', { amountMinor: null }, { amountMinor: undefined }],
    ['an amount as an object', { amountMinor: { value: 1 } }, { amountMinor: undefined }],
    ['a status as a number', { status: 3 }, { status: undefined }],
    ['an unknown status, kept raw', { status: 'ON_HOLD' }, { status: 'ON_HOLD' }],
    ['a reason as a number', { rejectionReason: 42 }, { rejectionReason: undefined }],
    [
      'a reason with bidi controls, without them',
      { rejectionReason: 'مرفوض \u202E00.000,001\u202C' },
      { rejectionReason: 'مرفوض 00.000,001' },
    ],
    ['a provider as a list', { provider: ['SHAM_CASH'] }, { provider: undefined }],
    ['a date as a number', { createdAt: 1741168800000 }, { createdAt: undefined }],
    ['a date that is no date', { createdAt: 'yesterday' }, { createdAt: undefined }],
  ])('reads %s', async (_, item, decoded) => {
    // An undefined in `decoded` overwrites the well-formed value. `toEqual` treats an undefined
    // member like an absent one, so these rows pass either way but fail if a bad value leaks
    // through.
    expect(await one(item)).toEqual({ ...WELL_FORMED, ...decoded });
  });

  it.each(ODD_AMOUNTS)('reads a request amount of %s', async (_, amountMinor, read) => {
    expect((await one({ amountMinor }))?.amountMinor).toBe(read);
  });

  it('keeps a 12,000-character reason whole', async () => {
    // Eight characters repeated 1,500 times make 12,000, or 13,500 UTF-16 units because the emoji
    // takes two. The text ends in a space, so the exact comparison also rules out trimming and a
    // cut through the emoji.
    const rejectionReason = 'مرفوض 🙁 '.repeat(1_500);

    expect((await one({ rejectionReason }))?.rejectionReason).toBe(rejectionReason);
  });
});

describe('submitDeposit', () => {
  const deposit = DEPOSIT;

  // Each row is a change to the base deposit and the full list of parts expected. Lists compare in
  // order, so a missing, extra or moved part fails. The second row mixes undefined with an empty
  // name because both must fall back to the default. In the third, the typed text times 100
  // exceeds what a number holds exactly.
  it.each<[string, Partial<DepositRequest>, FormPart[]]>([
    [
      'sends the parts in order, the amount in minor units and the reference trimmed',
      {},
      [
        textPart('provider', 'SHAM_CASH'),
        textPart('amountMinor', '2500000'),
        textPart('externalTxnRef', 'TRX-123456'),
        imagePart('proof', 'receipt.png', 'image/png'),
      ],
    ],
    [
      'sends a proof without type or name as image/jpeg named proof.jpg',
      { provider: 'SYRIATEL_CASH', proofType: undefined, proofName: '' },
      [
        textPart('provider', 'SYRIATEL_CASH'),
        textPart('amountMinor', '2500000'),
        textPart('externalTxnRef', 'TRX-123456'),
        imagePart('proof', 'proof.jpg', 'image/jpeg'),
      ],
    ],
    [
      'multiplies typed digits too long for a number without losing any',
      { amountSyp: '123456789012345678' },
      [
        textPart('provider', 'SHAM_CASH'),
        textPart('amountMinor', '12345678901234567800'),
        textPart('externalTxnRef', 'TRX-123456'),
        imagePart('proof', 'receipt.png', 'image/png'),
      ],
    ],
  ])('%s', async (_, change, parts) => {
    await payments.paymentsApi.submitDeposit({ ...deposit, ...change }, KEY);

    expect(server.onlyRequest()).toMatchObject({ method: 'POST', path: '/payments/intents' });
    expect(receivedForm()).toEqual(parts);
  });

  it('sends the proof as the upload step made it, not as picked', async () => {
    // The replacement serves one call, after which the mock passes photos through again. Its data:
    // address is the one read for upload, so the file: address below never has to exist.
    jest.mocked(photoForUpload).mockResolvedValueOnce({
      uri: TEST_IMAGE_DATA_URI,
      type: 'image/jpeg',
      name: 'receipt.jpg',
    });

    await payments.paymentsApi.submitDeposit({ ...deposit, proofUri: 'file:///picked.png' }, KEY);

    expect(photoForUpload).toHaveBeenCalledWith({
      uri: 'file:///picked.png',
      type: 'image/png',
      name: 'receipt.png',
    });
    // Index 3 is the proof, after provider, amount and reference.
    expect(receivedForm()[3]).toEqual(imagePart('proof', 'receipt.jpg', 'image/jpeg'));
  });

  it('reports the share sent as it goes, up to all of it, under the upload time-out', async () => {
    // Loaded once the server's address is set, as the module under test is.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { apiClient } = require('./client') as typeof import('./client');
    const { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../config') as typeof import('../config');
    // Records the time-out of each outgoing request in order, through an interceptor on the same
    // client instance that the payments module uses.
    const timeouts: (number | undefined)[] = [];
    const watch = apiClient.interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
    const shares: number[] = [];
    server.answers.set('GET /payments/wallet/balance', {
      status: 200,
      body: { balanceMinor: '100' },
    });
    try {
      await payments.paymentsApi.submitDeposit(deposit, KEY, {
        onProgress: (sent) => shares.push(sent),
      });
      // An ordinary request on the same client gives the second recorded time-out, which shows
      // that the longer one belongs to the upload alone.
      await payments.paymentsApi.getBalance();
    } finally {
      // Removed even when a call throws, since the client is shared and the hook would stay on for
      // later tests.
      apiClient.interceptors.request.eject(watch);
    }

    expect(shares.length).toBeGreaterThan(0);
    expect(shares.at(-1)).toBe(1);
    // Equal to its own sorted copy means the shares never go down. The numeric comparator matters,
    // because the default sort compares numbers as text.
    expect([...shares].sort((a, b) => a - b)).toEqual(shares);
    expect(timeouts).toEqual([UPLOAD_TIMEOUT_MS, REQUEST_TIMEOUT_MS]);
    expect(UPLOAD_TIMEOUT_MS).toBeGreaterThan(REQUEST_TIMEOUT_MS);
  });

  it('uploads the bytes behind a blob: address', async () => {
    // The blob is typed image/webp while the picked type says image/png. The part must arrive as
    // image/png, so the picked type wins over the one stored with the bytes.
    const proofUri = NodeURL.createObjectURL(new NodeBlob([TEST_IMAGE], { type: 'image/webp' }));

    await payments.paymentsApi.submitDeposit({ ...deposit, proofUri, proofType: 'image/png' }, KEY);

    expect(receivedForm()[3]).toEqual(imagePart('proof', 'receipt.png', 'image/png'));
    // Node keeps the blob registered under its address until it is revoked, so this comes only
    // after the upload has read it.
    NodeURL.revokeObjectURL(proofUri);
  });

  // 2 ** 53 is the first whole number that may stand for a neighbour: 2 ** 53 + 1 rounds to the
  // same value, so the amount typed can no longer be known. The last row has a valid amount and
  // fails while its image is read.
  it.each<[string, Partial<DepositRequest>]>([
    ['an amount of 0', { amountSyp: 0 }],
    ['a fraction of a pound', { amountSyp: 12.5 }],
    ['digits with a letter', { amountSyp: '12a3' }],
    ['an amount that lost digits as a number', { amountSyp: 2 ** 53 }],
    ['a proof the browser cannot read', { proofUri: 'blob:nodedata:00000000-0000-0000-0000' }],
  ])('refuses %s without sending anything', async (_, change) => {
    // Any error will do here, since bad amounts and an unreadable image fail in different places.
    // What counts is that both happen before the request goes out.
    await expect(
      payments.paymentsApi.submitDeposit({ ...deposit, ...change }, KEY),
    ).rejects.toThrow();
    expect(server.received).toEqual([]);
  });
});

describe('submitWithdrawal', () => {
  const withdrawal = WITHDRAWAL;
  // The parts that open each withdrawal form whatever the provider: 1500 pounds as 150000 minor
  // units, and the name without its padding.
  const head = (provider: string) => [
    textPart('provider', provider),
    textPart('amountMinor', '150000'),
    textPart('accountName', 'سامي الأحمد'),
  ];

  // The base request always holds both contact fields, so these rows also prove that the one the
  // provider does not use is absent. A blank or missing value leaves its part out altogether
  // instead of sending it empty.
  it.each<[string, Partial<WithdrawalRequest>, FormPart[]]>([
    [
      'through Sham Cash sends the account number trimmed and no phone',
      {},
      [...head('SHAM_CASH'), textPart('accountNumber', '7001234')],
    ],
    [
      'through Syriatel Cash sends the phone trimmed and no account number',
      { provider: 'SYRIATEL_CASH' },
      [...head('SYRIATEL_CASH'), textPart('phoneNumber', '+963912345678')],
    ],
    ['leaves out an account number of spaces alone', { accountNumber: '   ' }, head('SHAM_CASH')],
    [
      'leaves out a missing phone',
      { provider: 'SYRIATEL_CASH', phoneNumber: undefined },
      head('SYRIATEL_CASH'),
    ],
    [
      'sends the QR image last, with its type and name',
      { qrUri: TEST_IMAGE_DATA_URI, qrType: 'image/png', qrName: 'my-qr.png' },
      [
        ...head('SHAM_CASH'),
        textPart('accountNumber', '7001234'),
        imagePart('qrCode', 'my-qr.png', 'image/png'),
      ],
    ],
    [
      'sends a QR image without type or name as image/jpeg named qr.jpg',
      { provider: 'SYRIATEL_CASH', qrUri: TEST_IMAGE_DATA_URI, qrType: null, qrName: undefined },
      [
        ...head('SYRIATEL_CASH'),
        textPart('phoneNumber', '+963912345678'),
        imagePart('qrCode', 'qr.jpg', 'image/jpeg'),
      ],
    ],
  ])('%s', async (_, change, parts) => {
    await payments.paymentsApi.submitWithdrawal({ ...withdrawal, ...change }, KEY);

    expect(server.onlyRequest()).toMatchObject({ method: 'POST', path: '/payments/withdrawals' });
    expect(receivedForm()).toEqual(parts);
  });

  it('refuses an amount that is not whole pounds without sending anything', async () => {
    // The amount is text here, as typed into a field; "10.5" must be rejected, not rounded or cut
    // to 10.
    await expect(
      payments.paymentsApi.submitWithdrawal({ ...withdrawal, amountSyp: '10.5' }, KEY),
    ).rejects.toThrow(RangeError);
    expect(server.received).toEqual([]);
  });
});
