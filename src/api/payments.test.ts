/** @jest-environment node */
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { formParts, jsonBody, TEST_ACCESS_TOKEN, startLoopbackApi } from './apiTesting';
import type { DepositRequest, WithdrawalRequest } from './payments';

type PaymentsModule = typeof import('./payments');

// The browser's upload path, with real bytes: the picker's address is read into a Blob part.
jest.mock('./imagePart', () => jest.requireActual('./imagePart.web'));

const server = startLoopbackApi();
let payments: PaymentsModule;
let restoreFetch: () => void;

beforeAll(() => {
  // jest-expo swaps fetch for Expo's native one, which has no native side here; Expo keeps the
  // runtime's own fetch under this name.
  const runtimeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!runtimeFetch) throw new Error("the runtime's fetch is not reachable");
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(runtimeFetch);
  restoreFetch = () => spy.mockRestore();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  payments = require('./payments');
});

afterAll(() => restoreFetch());

// A PNG signature and bytes that do not survive a text round trip.
const IMAGE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe, 0x80]);
const IMAGE_DATA_URI = `data:image/png;base64,${IMAGE.toString('base64')}`;

type PartSeen = { name: string; filename?: string; type?: string; content: string | Buffer };

const field = (name: string, content: string): PartSeen => ({ name, content });
const image = (name: string, filename: string, type: string): PartSeen => ({
  name,
  filename,
  type,
  content: IMAGE,
});

/** What the server received of a form, with text parts decoded. */
function receivedForm() {
  const received = server.onlyRequest();
  expect(received.headers.authorization).toBe(`Bearer ${TEST_ACCESS_TOKEN}`);
  return formParts(received).map(({ name, filename, type, content }) =>
    filename === undefined
      ? { name: name ?? '', content: content.toString('utf8'), ...(type ? { type } : {}) }
      : { name: name ?? '', filename, type, content },
  );
}

describe('paymentsApi JSON requests', () => {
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
      () => payments.paymentsApi.cancelWithdrawal('pay/9'),
      'POST',
      '/payments/withdrawals/pay%2F9/cancel',
    ],
  ])('%s sends exactly its request, without a body', async (_, call, method, path) => {
    await call();

    const received = server.onlyRequest();
    expect({ method: received.method, path: received.path, body: jsonBody(received) }).toEqual({
      method,
      path,
      body: undefined,
    });
  });
});

describe('submitDeposit', () => {
  const deposit: DepositRequest = {
    provider: 'SHAM_CASH',
    amountSyp: 25000,
    externalTxnRef: '  TRX-123456 \n',
    proofUri: IMAGE_DATA_URI,
    proofType: 'image/png',
    proofName: 'receipt.png',
  };

  it.each<[string, Partial<DepositRequest>, PartSeen[]]>([
    [
      'sends the parts in order, the amount in minor units and the reference trimmed',
      {},
      [
        field('provider', 'SHAM_CASH'),
        field('amountMinor', '2500000'),
        field('externalTxnRef', 'TRX-123456'),
        image('proof', 'receipt.png', 'image/png'),
      ],
    ],
    [
      'sends a proof without type or name as image/jpeg named proof.jpg',
      { provider: 'SYRIATEL_CASH', proofType: undefined, proofName: '' },
      [
        field('provider', 'SYRIATEL_CASH'),
        field('amountMinor', '2500000'),
        field('externalTxnRef', 'TRX-123456'),
        image('proof', 'proof.jpg', 'image/jpeg'),
      ],
    ],
    [
      'multiplies typed digits too long for a number without losing any',
      { amountSyp: '123456789012345678' },
      [
        field('provider', 'SHAM_CASH'),
        field('amountMinor', '12345678901234567800'),
        field('externalTxnRef', 'TRX-123456'),
        image('proof', 'receipt.png', 'image/png'),
      ],
    ],
  ])('%s', async (_, change, parts) => {
    await payments.paymentsApi.submitDeposit({ ...deposit, ...change });

    expect(server.onlyRequest()).toMatchObject({ method: 'POST', path: '/payments/intents' });
    expect(receivedForm()).toEqual(parts);
  });

  it('uploads the bytes behind a blob: address', async () => {
    const proofUri = NodeURL.createObjectURL(new NodeBlob([IMAGE], { type: 'image/webp' }));

    await payments.paymentsApi.submitDeposit({ ...deposit, proofUri, proofType: 'image/png' });

    expect(receivedForm()[3]).toEqual(image('proof', 'receipt.png', 'image/png'));
    NodeURL.revokeObjectURL(proofUri);
  });

  it.each<[string, Partial<DepositRequest>]>([
    ['an amount of 0', { amountSyp: 0 }],
    ['a fraction of a pound', { amountSyp: 12.5 }],
    ['digits with a letter', { amountSyp: '12a3' }],
    ['an amount that lost digits as a number', { amountSyp: 2 ** 53 }],
    ['a proof the browser cannot read', { proofUri: 'blob:nodedata:00000000-0000-0000-0000' }],
  ])('refuses %s without sending anything', async (_, change) => {
    await expect(payments.paymentsApi.submitDeposit({ ...deposit, ...change })).rejects.toThrow();
    expect(server.received).toEqual([]);
  });
});

describe('submitWithdrawal', () => {
  const withdrawal: WithdrawalRequest = {
    provider: 'SHAM_CASH',
    amountSyp: 1500,
    accountName: '  سامي الأحمد ',
    accountNumber: ' 7001234 ',
    phoneNumber: ' +963912345678 ',
  };
  const head = (provider: string) => [
    field('provider', provider),
    field('amountMinor', '150000'),
    field('accountName', 'سامي الأحمد'),
  ];

  it.each<[string, Partial<WithdrawalRequest>, PartSeen[]]>([
    [
      'through Sham Cash sends the account number trimmed and no phone',
      {},
      [...head('SHAM_CASH'), field('accountNumber', '7001234')],
    ],
    [
      'through Syriatel Cash sends the phone trimmed and no account number',
      { provider: 'SYRIATEL_CASH' },
      [...head('SYRIATEL_CASH'), field('phoneNumber', '+963912345678')],
    ],
    ['leaves out an account number of spaces alone', { accountNumber: '   ' }, head('SHAM_CASH')],
    [
      'leaves out a missing phone',
      { provider: 'SYRIATEL_CASH', phoneNumber: undefined },
      head('SYRIATEL_CASH'),
    ],
    [
      'sends the QR image last, with its type and name',
      { qrUri: IMAGE_DATA_URI, qrType: 'image/png', qrName: 'my-qr.png' },
      [
        ...head('SHAM_CASH'),
        field('accountNumber', '7001234'),
        image('qrCode', 'my-qr.png', 'image/png'),
      ],
    ],
    [
      'sends a QR image without type or name as image/jpeg named qr.jpg',
      { provider: 'SYRIATEL_CASH', qrUri: IMAGE_DATA_URI, qrType: null, qrName: undefined },
      [
        ...head('SYRIATEL_CASH'),
        field('phoneNumber', '+963912345678'),
        image('qrCode', 'qr.jpg', 'image/jpeg'),
      ],
    ],
  ])('%s', async (_, change, parts) => {
    await payments.paymentsApi.submitWithdrawal({ ...withdrawal, ...change });

    expect(server.onlyRequest()).toMatchObject({ method: 'POST', path: '/payments/withdrawals' });
    expect(receivedForm()).toEqual(parts);
  });

  it('refuses an amount that is not whole pounds without sending anything', async () => {
    await expect(
      payments.paymentsApi.submitWithdrawal({ ...withdrawal, amountSyp: '10.5' }),
    ).rejects.toThrow(RangeError);
    expect(server.received).toEqual([]);
  });
});

describe('readBalanceMinor', () => {
  it.each<[string, unknown, bigint]>([
    ['a JSON number', 1050, 1050n],
    ['decimal text', '1050', 1050n],
    ['text past 2^53, digit for digit', '92233720368547758070', 92233720368547758070n],
    ['a negative balance', '-500', -500n],
    ['a missing balance as 0', undefined, 0n],
    ['a null balance as 0', null, 0n],
  ])('reads %s', (_, value, balance) => {
    expect(payments.readBalanceMinor(value)).toBe(balance);
  });
});
