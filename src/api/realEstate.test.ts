/** @jest-environment node */
import { jsonBody, TEST_ACCESS_TOKEN, startLoopbackApi } from './apiTesting';

type RealEstateModule = typeof import('./realEstate');

const server = startLoopbackApi();
let realEstate: RealEstateModule;
let api: RealEstateModule['realEstateApi'];

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  realEstate = require('./realEstate');
  api = realEstate.realEstateApi;
});

describe('realEstateApi requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getProperties', () => api.getProperties(), 'GET', '/properties', undefined],
    ['getProperty', () => api.getProperty('prop-1'), 'GET', '/properties/prop-1', undefined],
    ['invest', () => api.invest('prop-1', 3), 'POST', '/properties/prop-1/invest', { units: 3 }],
    ['getPortfolio', () => api.getPortfolio(), 'GET', '/my/real-estate/portfolio', undefined],
    ['getIncome', () => api.getIncome(), 'GET', '/my/real-estate/income', undefined],
    ['getMyListings', () => api.getMyListings(), 'GET', '/my/real-estate/listings', undefined],
    ['getMarket()', () => api.getMarket(), 'GET', '/properties/market?page=1&limit=50', undefined],
    [
      'getMarket(2, 10)',
      () => api.getMarket(2, 10),
      'GET',
      '/properties/market?page=2&limit=10',
      undefined,
    ],
    [
      'createListing',
      () => api.createListing('prop-1', 2, 950),
      'POST',
      '/properties/prop-1/listings',
      { units: 2, askPricePerUnitUsdCents: 950 },
    ],
    [
      'cancelListing',
      () => api.cancelListing('lst-4'),
      'DELETE',
      '/properties/market/lst-4',
      undefined,
    ],
    [
      'acceptPlatformOffer',
      () => api.acceptPlatformOffer('lst-4'),
      'POST',
      '/properties/market/lst-4/accept-offer',
      undefined,
    ],
    [
      'updateReinvestPreference',
      () => api.updateReinvestPreference('prop-1', 'GOLD'),
      'PUT',
      '/my/real-estate/prop-1/reinvest-preference',
      { preference: 'GOLD' },
    ],
    ['getVotes', () => api.getVotes('prop-1'), 'GET', '/properties/prop-1/votes', undefined],
    [
      'castVote',
      () => api.castVote('vote-2', false),
      'POST',
      '/properties/votes/vote-2/cast',
      { inFavor: false },
    ],
    [
      'getProperty with an id that is no plain path segment',
      () => api.getProperty('a/../b?c#d'),
      'GET',
      '/properties/a%2F..%2Fb%3Fc%23d',
      undefined,
    ],
  ])('%s sends exactly its request', async (_, call, method, path, body) => {
    await call();

    const received = server.onlyRequest();
    expect({ method: received.method, path: received.path, body: jsonBody(received) }).toEqual({
      method,
      path,
      body,
    });
    expect(received.headers.authorization).toBe(`Bearer ${TEST_ACCESS_TOKEN}`);
  });

  it('sends counts and cents as JSON numbers', async () => {
    await api.createListing('prop-1', 2, 950);

    expect(server.onlyRequest().body.toString()).toBe('{"units":2,"askPricePerUnitUsdCents":950}');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['investing in 0 units', () => api.invest('prop-1', 0)],
    ['investing in a fraction of a unit', () => api.invest('prop-1', 1.5)],
    ['listing a fraction of a unit', () => api.createListing('prop-1', 0.5, 950)],
    ['listing at a fraction of a cent', () => api.createListing('prop-1', 2, 9.5)],
    ['listing at no price', () => api.createListing('prop-1', 2, 0)],
  ])('refuses %s without sending anything', async (_, call) => {
    await expect(call()).rejects.toThrow(RangeError);
    expect(server.received).toEqual([]);
  });
});

describe('downloadCertificate', () => {
  const PDF = Buffer.concat([
    Buffer.from('%PDF-1.4\n'),
    Buffer.from([0xe2, 0xe3, 0xcf, 0xd3, 0x00]),
  ]);

  it('fetches the PDF bytes with the bearer header, never with the token in the address', async () => {
    server.answers.set('GET /my/real-estate/prop-1/certificate.pdf', {
      status: 200,
      body: PDF,
      contentType: 'application/pdf',
    });

    const { data } = await api.downloadCertificate('prop-1');

    const received = server.onlyRequest();
    expect(received.path).toBe('/my/real-estate/prop-1/certificate.pdf');
    expect(received.headers.authorization).toBe(`Bearer ${TEST_ACCESS_TOKEN}`);
    expect(received.headers.accept).toBe('application/pdf');
    expect(Buffer.from(data).equals(PDF)).toBe(true);
  });

  it('fails with the status when the server refuses the certificate', async () => {
    server.answers.set('GET /my/real-estate/prop-9/certificate.pdf', {
      status: 404,
      body: { message: 'You hold no units in this property' },
    });

    await expect(api.downloadCertificate('prop-9')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('propertyImageUrl', () => {
  it('builds the absolute image address under the API base', () => {
    expect(realEstate.propertyImageUrl('prop-1', 'img 7')).toBe(
      `${process.env.EXPO_PUBLIC_API_BASE}/property-files/prop-1/images/img%207`,
    );
  });
});

describe('readUsdCents', () => {
  it.each<[string, unknown, bigint]>([
    ['a JSON number', 950, 950n],
    ['the same cents as text', '950', 950n],
    ['a signed loss', '-1250', -1250n],
    ['cents past 2^53, digit for digit', '90071992547409931', 90071992547409931n],
    ['a missing field as 0', undefined, 0n],
    ['a null field as 0', null, 0n],
    ['a fraction of a cent as 0', '9.5', 0n],
  ])('reads %s', (_, value, cents) => {
    expect(realEstate.readUsdCents(value as string)).toBe(cents);
  });

  it('gives the same sum for cents sent as text and as numbers', () => {
    const sum = (values: (string | number)[]) =>
      values.reduce<bigint>((total, value) => total + realEstate.readUsdCents(value), 0n);

    expect(sum(['950', '1050', '9007199254740993'])).toBe(sum([950, 1050, '9007199254740993']));
    expect(sum(['950', '1050', '9007199254740993'])).toBe(9007199254742993n);
  });
});
