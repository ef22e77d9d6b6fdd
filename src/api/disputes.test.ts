/** @jest-environment node */
import { jsonBody, startLoopbackApi } from './apiTesting';

type DisputesModule = typeof import('./disputes');

const server = startLoopbackApi();
let disputes: DisputesModule;

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  disputes = require('./disputes');
});

describe('disputesApi', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['list', () => disputes.disputesApi.list(), 'GET', '/disputes/mine', undefined],
    [
      'open',
      () => disputes.disputesApi.open('CASH', 'pay_17', ' لم يصلني المبلغ حتى الآن '),
      'POST',
      '/disputes',
      { referenceType: 'CASH', referenceId: 'pay_17', reason: ' لم يصلني المبلغ حتى الآن ' },
    ],
  ])('%s sends exactly its request', async (_, call, method, path, body) => {
    await call();

    const received = server.onlyRequest();
    expect({ method: received.method, path: received.path, body: jsonBody(received) }).toEqual({
      method,
      path,
      body,
    });
  });

  it('hands back the new dispute of the answer', async () => {
    const dispute = {
      id: 'dsp_1',
      status: 'OPEN',
      referenceType: 'GOLD',
      reason: 'The pickup never came',
      createdAt: '2025-03-01T10:00:00.000Z',
    };
    server.answers.set('POST /disputes', { status: 201, body: { dispute } });

    const { data } = await disputes.disputesApi.open('GOLD', 'gw_3', dispute.reason);

    expect(data.dispute).toEqual(dispute);
  });
});
