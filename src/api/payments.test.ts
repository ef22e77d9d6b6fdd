/** @jest-environment node */
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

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
import type { DepositRequest, WithdrawalRequest } from './payments';

type PaymentsModule = typeof import('./payments');

// The browser's upload path, with real bytes: the picker's address is read into a Blob part.
jest.mock('./imagePart', () => jest.requireActual('./imagePart.web'));
// The scaling has tests of its own; here the photo goes out as picked, unless a test scales it.
jest.mock('../services/photoForUpload', () => ({
  photoForUpload: jest.fn(async (photo: unknown) => photo),
}));

const server = startLoopbackApi();
installRuntimeFetch();
let payments: PaymentsModule;

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  payments = require('./payments');
});

/** The parts of the one form the server received, sent with the bearer header. */
function receivedForm() {
  const received = server.onlyRequest();
  expect(received.headers.authorization).toBe(`Bearer ${TEST_ACCESS_TOKEN}`);
  return formParts(received);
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
    proofUri: TEST_IMAGE_DATA_URI,
    proofType: 'image/png',
    proofName: 'receipt.png',
  };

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
    await payments.paymentsApi.submitDeposit({ ...deposit, ...change });

    expect(server.onlyRequest()).toMatchObject({ method: 'POST', path: '/payments/intents' });
    expect(receivedForm()).toEqual(parts);
  });

  it('sends the proof as the upload step made it, not as picked', async () => {
    jest.mocked(photoForUpload).mockResolvedValueOnce({
      uri: TEST_IMAGE_DATA_URI,
      type: 'image/jpeg',
      name: 'receipt.jpg',
    });

    await payments.paymentsApi.submitDeposit({ ...deposit, proofUri: 'file:///picked.png' });

    expect(photoForUpload).toHaveBeenCalledWith({
      uri: 'file:///picked.png',
      type: 'image/png',
      name: 'receipt.png',
    });
    expect(receivedForm()[3]).toEqual(imagePart('proof', 'receipt.jpg', 'image/jpeg'));
  });

  it('reports the share sent as it goes, up to all of it, under the upload time-out', async () => {
    // Loaded once the server's address is set, as the module under test is.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { apiClient } = require('./client') as typeof import('./client');
    const { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../config') as typeof import('../config');
    const timeouts: (number | undefined)[] = [];
    const watch = apiClient.interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
    const shares: number[] = [];
    try {
      await payments.paymentsApi.submitDeposit({
        ...deposit,
        onProgress: (sent) => shares.push(sent),
      });
      await payments.paymentsApi.getBalance();
    } finally {
      apiClient.interceptors.request.eject(watch);
    }

    expect(shares.length).toBeGreaterThan(0);
    expect(shares.at(-1)).toBe(1);
    expect([...shares].sort((a, b) => a - b)).toEqual(shares);
    expect(timeouts).toEqual([UPLOAD_TIMEOUT_MS, REQUEST_TIMEOUT_MS]);
    expect(UPLOAD_TIMEOUT_MS).toBeGreaterThan(REQUEST_TIMEOUT_MS);
  });

  it('uploads the bytes behind a blob: address', async () => {
    const proofUri = NodeURL.createObjectURL(new NodeBlob([TEST_IMAGE], { type: 'image/webp' }));

    await payments.paymentsApi.submitDeposit({ ...deposit, proofUri, proofType: 'image/png' });

    expect(receivedForm()[3]).toEqual(imagePart('proof', 'receipt.png', 'image/png'));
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
    textPart('provider', provider),
    textPart('amountMinor', '150000'),
    textPart('accountName', 'سامي الأحمد'),
  ];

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
