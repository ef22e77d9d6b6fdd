/** @jest-environment node */
import { jsonBody, TEST_ACCESS_TOKEN, startLoopbackApi } from './apiTesting';
import { ODD_AMOUNTS, ODD_SIGNED_AMOUNTS } from './amountTesting';
import { DecodeError } from './decode';

/**
 * A type-only import is erased at run time, so it gives the tests the module's types without
 * loading it. The loading is left to the require in beforeAll.
 */
type RealEstateModule = typeof import('./realEstate');

/**
 * One server is shared by the whole file: tests put answers in under "METHOD path" and read back
 * what was received. The checks on requests hold only while each test starts from an empty record
 * of them.
 */
const server = startLoopbackApi();
const KEY = '3f2b8c1e-5d4a-4b6f-9e2d-7a1c0b9e8f61';
/**
 * Unset until beforeAll runs, while the it.each tables are built earlier, when the describe bodies
 * execute. That is why the tables wrap their calls in arrow functions: api is then read when a
 * test runs. A bare api.getVotes in a table would fail on undefined.
 */
let realEstate: RealEstateModule;
let api: RealEstateModule['realEstateApi'];

// Requiring the module here puts its evaluation after startLoopbackApi has been called. A plain
// import would be evaluated before that call.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  realEstate = require('./realEstate');
  api = realEstate.realEstateApi;
});

describe('realEstateApi requests', () => {
  // Each row holds a label, the call, then the method, path and body expected on the wire. An
  // undefined body means that nothing may be sent as one. The last row pins the escaping of ids:
  // unescaped, "a/../b?c#d" would change the path and start a query.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getProperties', () => api.getProperties(), 'GET', '/properties', undefined],
    ['getProperty', () => api.getProperty('prop-1'), 'GET', '/properties/prop-1', undefined],
    [
      'invest',
      () => api.invest('prop-1', 3, KEY),
      'POST',
      '/properties/prop-1/invest',
      { units: 3 },
    ],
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
      () => api.createListing('prop-1', 2, 950, KEY),
      'POST',
      '/properties/prop-1/listings',
      { units: 2, askPricePerUnitUsdCents: 950 },
    ],
    [
      'cancelListing',
      () => api.cancelListing('lst-4', KEY),
      'DELETE',
      '/properties/market/lst-4',
      undefined,
    ],
    [
      'acceptPlatformOffer',
      () => api.acceptPlatformOffer('lst-4', KEY),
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
      () => api.castVote('vote-2', false, KEY),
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
    // The answer does not matter here: the loopback answers {}, which no read decodes.
    await call().catch(() => undefined);

    // Asking for the only request also rules out a second one, such as a repeated send. The path
    // is compared with its query, so getMarket() must spell out page=1 and limit=50.
    const received = server.onlyRequest();
    expect({ method: received.method, path: received.path, body: jsonBody(received) }).toEqual({
      method,
      path,
      body,
    });
    expect(received.headers.authorization).toBe(`Bearer ${TEST_ACCESS_TOKEN}`);
  });

  it('sends counts and cents as JSON numbers', async () => {
    await api.createListing('prop-1', 2, 950, KEY);

    // The raw text is compared rather than the parsed body, so quoted numbers, an extra member or
    // a changed member order would all fail.
    expect(server.onlyRequest().body.toString()).toBe('{"units":2,"askPricePerUnitUsdCents":950}');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['invest', () => api.invest('prop-1', 3, KEY)],
    ['createListing', () => api.createListing('prop-1', 2, 950, KEY)],
    ['cancelListing', () => api.cancelListing('lst-4', KEY)],
    ['acceptPlatformOffer', () => api.acceptPlatformOffer('lst-4', KEY)],
    ['castVote', () => api.castVote('vote-2', true, KEY)],
  ])('%s carries its Idempotency-Key', async (_, call) => {
    // Awaited without a catch, unlike the request table: these calls must also resolve on the
    // loopback's {} answer, so they may not demand anything of its content.
    await call();

    expect(server.onlyRequest().headers['idempotency-key']).toBe(KEY);
  });

  // Units and price must be whole and at least 1. The rows break that rule one argument at a time,
  // so 0.5 units is paired with the valid price 950, and 9.5 cents with the valid count 2.
  it.each<[string, () => Promise<unknown>]>([
    ['investing in 0 units', () => api.invest('prop-1', 0, KEY)],
    ['investing in a fraction of a unit', () => api.invest('prop-1', 1.5, KEY)],
    ['listing a fraction of a unit', () => api.createListing('prop-1', 0.5, 950, KEY)],
    ['listing at a fraction of a cent', () => api.createListing('prop-1', 2, 9.5, KEY)],
    ['listing at no price', () => api.createListing('prop-1', 2, 0, KEY)],
  ])('refuses %s without sending anything', async (_, call) => {
    // The call is made inside expect, so the RangeError has to arrive as a rejected promise. A
    // synchronous throw would escape the matcher and fail the test.
    await expect(call()).rejects.toThrow(RangeError);
    expect(server.received).toEqual([]);
  });
});

describe('downloadCertificate', () => {
  const PDF = Buffer.concat([
    Buffer.from('%PDF-1.4\n'),
    Buffer.from([0xe2, 0xe3, 0xcf, 0xd3, 0x00]),
  ]);

  // The sample ends in bytes that are not valid UTF-8, followed by a zero byte. A client that read
  // the answer as text would alter them, and the comparison of bytes at the end would fail.
  it('fetches the PDF bytes with the bearer header, never with the token in the address', async () => {
    server.answers.set('GET /my/real-estate/prop-1/certificate.pdf', {
      status: 200,
      body: PDF,
      contentType: 'application/pdf',
    });

    const { data } = await api.downloadCertificate('prop-1');

    const received = server.onlyRequest();
    // The path includes any query string, so this equality is what shows that no token was added
    // to the address.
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

    // Only the status is matched. The body of a refused binary download is left open, as it may
    // reach the caller undecoded.
    await expect(api.downloadCertificate('prop-9')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('propertyImageUrl', () => {
  it('builds the absolute image address under the API base', () => {
    // The space in "img 7" must come out as %20, which shows that the image id is escaped as a
    // path segment.
    expect(realEstate.propertyImageUrl('prop-1', 'img 7')).toBe(
      `${process.env.EXPO_PUBLIC_API_BASE}/property-files/prop-1/images/img%207`,
    );
  });
});

describe('amounts', () => {
  // Puts one amount into three fields of a single holding, so the same input can be checked where
  // a negative is refused and in plUsdCents, where it is a loss. Every other field is left out,
  // and the holding must still decode.
  const holdingWith = async (amount: unknown) => {
    server.answers.set('GET /my/real-estate/portfolio', {
      status: 200,
      body: {
        holdings: [
          {
            id: 'h',
            propertyId: 'p',
            property: { unitPriceUsdCents: amount },
            currentValueUsdCents: amount,
            plUsdCents: amount,
          },
        ],
      },
    });
    // The list may be empty as far as the types know, so callers use ?. and a missing holding
    // shows up as undefined. A row that expects undefined would therefore not notice a dropped
    // holding by that check alone.
    const [holding] = await api.getPortfolio();
    return holding;
  };

  // Each row gives a label, the value sent and the expected result. An unreadable amount must stay
  // undefined, because a 0 would look like a real price or value.
  it.each(ODD_AMOUNTS)('reads %s as cents or as unknown, never as 0', async (_, sent, read) => {
    const holding = await holdingWith(sent);

    expect(holding?.currentValueUsdCents).toBe(read);
    expect(holding?.property.unitPriceUsdCents).toBe(read);
  });

  it.each(ODD_SIGNED_AMOUNTS)('reads %s as a profit or loss', async (_, sent, read) => {
    expect((await holdingWith(sent))?.plUsdCents).toBe(read);
  });

  it('gives the same cents for an amount sent as text and as a number', async () => {
    expect((await holdingWith('950'))?.currentValueUsdCents).toBe(950n);
    expect((await holdingWith(950))?.currentValueUsdCents).toBe(950n);
    // This figure lies above 2^53, the limit for exact whole numbers. Passing through a number
    // would turn it into 90071992547409936, so the digits must go straight from text to bigint.
    expect((await holdingWith('90071992547409931'))?.currentValueUsdCents).toBe(90071992547409931n);
  });
});

describe('decoding the answers', () => {
  // Sends the given characters as they are. That allows bodies no serializer would produce, such
  // as the cut-off '{"a":'.
  const json = (text: string) => ({ status: 200, body: Buffer.from(text) });
  // Each row holds the name, the path, the member that wraps the result, and the read. The market
  // path has no query although the call sends one, so answers are looked up by path alone.
  const READS: [string, string, string, () => Promise<unknown>][] = [
    ['getProperties', '/properties', 'properties', () => api.getProperties()],
    ['getProperty', '/properties/prop-1', 'property', () => api.getProperty('prop-1')],
    ['getPortfolio', '/my/real-estate/portfolio', 'holdings', () => api.getPortfolio()],
    ['getIncome', '/my/real-estate/income', 'entries', () => api.getIncome()],
    ['getMyListings', '/my/real-estate/listings', 'listings', () => api.getMyListings()],
    ['getMarket', '/properties/market', 'listings', () => api.getMarket()],
    ['getVotes', '/properties/prop-1/votes', 'votes', () => api.getVotes('prop-1')],
  ];
  // Each body is a function of the member name, so the same odd shape can be placed under "votes"
  // or "holdings" as the read requires.
  const UNDECODABLE: [
    string,
    (member: string) => { status: number; body: unknown; contentType?: string },
  ][] = [
    ['null', () => json('null')],
    ['an array', () => ({ status: 200, body: [{ id: 'x' }] })],
    ['a text', () => ({ status: 200, body: 'text' })],
    ['a number', () => json('42')],
    ['{}', () => ({ status: 200, body: {} })],
    ['its member as text', (member) => ({ status: 200, body: { [member]: 'text' } })],
    ['its member as an empty object', (member) => ({ status: 200, body: { [member]: {} } })],
    ['invalid JSON', () => json('{"a":')],
    [
      'an HTML page',
      () => ({ status: 200, body: Buffer.from('<html>oops</html>'), contentType: 'text/html' }),
    ],
  ];
  // Crosses the 7 reads with the 9 bodies into 63 tests. A read added to READS is covered against
  // every bad body without further work.
  const cases = READS.flatMap(([name, path, member, read]) =>
    UNDECODABLE.map(([what, body]) => [name, what, path, member, read, body] as const),
  );

  it.each(cases)('%s fails on %s', async (_, __, path, member, read, body) => {
    server.answers.set(`GET ${path}`, body(member));

    await expect(read()).rejects.toBeInstanceOf(DecodeError);
  });

  // An array has a built-in entries method, so looking up entries on [] yields a function rather
  // than undefined. The answer must be rejected as a non-object before its member is used.
  it('fails the income read answered by an array instead of reducing its entries function', async () => {
    server.answers.set('GET /my/real-estate/income', { status: 200, body: [] });

    await expect(api.getIncome()).rejects.toBeInstanceOf(DecodeError);
  });

  // getProperty is left out because its member is one object, not a list. Of the seven items only
  // the last has a text id; { id: 12 } is dropped, since a number is not turned into "12".
  it.each(READS.filter(([name]) => name !== 'getProperty'))(
    '%s keeps the items that decode and leaves the odd ones out',
    async (_, path, member, read) => {
      server.answers.set(`GET ${path}`, {
        status: 200,
        body: { [member]: [null, 7, 'text', [], {}, { id: 12 }, { id: 'a', propertyId: 'p' }] },
      });

      const items = (await read()) as { id: string }[];

      expect(items.map((item) => item.id)).toEqual(['a']);
    },
  );

  // If odd items were merely skipped here, the result would be [], which reads as "you have none".
  // Only an answer that really holds no items may give that.
  it.each(READS.filter(([name]) => name !== 'getProperty'))(
    '%s fails a list of which no item decodes: it is no empty list',
    async (_, path, member, read) => {
      server.answers.set(`GET ${path}`, {
        status: 200,
        body: { [member]: [null, { id: 12 }, 'text'] },
      });

      await expect(read()).rejects.toBeInstanceOf(DecodeError);
    },
  );

  it('reads a property whose every field is odd as one with those fields absent', async () => {
    // 14,000 UTF-16 units of Arabic and emoji, to show that a long title comes back whole.
    const long = 'عقار 🏠'.repeat(2_000);
    // JSON.stringify cannot write an infinite number, so 1e300 is sent as a placeholder and
    // swapped for 1e400 in the text. The parser then reads sizeSqm as Infinity.
    server.answers.set(
      'GET /properties/prop-1',
      json(
        JSON.stringify({
          property: {
            id: 'p',
            title: long,
            city: 5,
            district: null,
            type: 'CASTLE',
            status: 'SOLD_OUT',
            unitPriceUsdCents: '1e400',
            estimatedYieldPct: 'NaN',
            offeredUnits: -3,
            soldUnits: 1.5,
            funding: [],
            fundingDeadline: 'not a date',
            totalUnits: '10',
            minInvestmentUnits: 0,
            investorCount: true,
            sizeSqm: 1e300,
            rooms: {},
            lockupDays: -1,
            expectedMonthlyGrossRentUsdCents: -500,
            description: 17,
            images: 'x',
            documents: [{ id: 'd1', name: 9 }, { name: 'no id' }],
            valuations: [{ id: 'v1', valuedAt: 3, unitPriceUsdCents: 'NaN' }],
            updates: null,
          },
        }).replace('"sizeSqm":1e+300', '"sizeSqm":1e400'),
      ),
    );

    // toEqual treats an undefined field as absent. City falls back to '' and the lists to [],
    // while unknown type names such as CASTLE are kept. Counts are not converted from text, so
    // totalUnits '10' is dropped, as is the document without an id.
    expect(await api.getProperty('prop-1')).toEqual({
      id: 'p',
      title: long,
      city: '',
      type: 'CASTLE',
      status: 'SOLD_OUT',
      images: [],
      documents: [{ id: 'd1', name: '' }],
      valuations: [{ id: 'v1' }],
      updates: [],
    });
  });

  it('reads cents sent as numbers or text alike, exactly, and refuses a fraction or no number', async () => {
    server.answers.set('GET /my/real-estate/portfolio', {
      status: 200,
      body: {
        holdings: [
          {
            id: 'h',
            propertyId: 'p',
            property: { title: 'T', city: 'C', status: 'INCOME_ACTIVE', unitPriceUsdCents: 950 },
            totalUnits: 3,
            unlockedUnits: 'all',
            canSell: 'yes',
            currentValueUsdCents: '90071992547409931',
            totalCostUsdCents: '9.5',
            plUsdCents: '-1250',
            monthlyIncomeUsdCents: 'Infinity',
            exitPayoutUsdCents: -3,
            reinvestPreference: 'BITCOIN',
          },
        ],
      },
    });

    // The unreadable amounts, '9.5', 'Infinity' and the negative payout, are simply missing, while
    // the profit or loss keeps its sign. Unlocked units and canSell fall back to 0 and false, so
    // odd input never offers a sale.
    expect(await api.getPortfolio()).toEqual([
      {
        id: 'h',
        propertyId: 'p',
        property: { title: 'T', city: 'C', status: 'INCOME_ACTIVE', unitPriceUsdCents: 950n },
        totalUnits: 3,
        unlockedUnits: 0,
        canSell: false,
        currentValueUsdCents: 90071992547409931n,
        plUsdCents: -1250n,
        reinvestPreference: 'BITCOIN',
      },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['a full entry', { periodMonth: 3, periodYear: 2025 }, { periodMonth: 3, periodYear: 2025 }],
    ['month 13', { periodMonth: 13, periodYear: 2025 }, undefined],
    ['a month as text', { periodMonth: '3', periodYear: 2025 }, undefined],
    ['no period', null, undefined],
  ])('reads an income entry with %s', async (_, distribution, decoded) => {
    // The property is sent as text on purpose: the entry survives with an empty title, and a bad
    // period costs it only its distribution, not its amount.
    server.answers.set('GET /my/real-estate/income', {
      status: 200,
      body: { entries: [{ id: 'i', property: 'x', distribution, amountUsdCents: '1250' }] },
    });

    const [entry] = await api.getIncome();

    expect(entry).toEqual({
      id: 'i',
      property: { title: '' },
      amountUsdCents: 1250n,
      ...(decoded === undefined ? {} : { distribution: decoded }),
    });
  });

  it('keeps a vote with its valid ballots and a threshold only within 0 to 100', async () => {
    server.answers.set('GET /properties/prop-1/votes', {
      status: 200,
      body: {
        votes: [
          {
            id: 'v',
            status: 'POSTPONED',
            thresholdPct: 250,
            endsAt: '2026-03-01T00:00:00Z',
            entries: [
              { userId: 'u1', inFavor: true },
              { userId: 'u2', inFavor: 'yes' },
              { userId: 3, inFavor: false },
              'x',
            ],
          },
        ],
      },
    });

    // A threshold of 250 is left out rather than cut to 100. Of the four ballots one remains,
    // because 'yes' is not a boolean and 3 is not a text id.
    expect(await api.getVotes('prop-1')).toEqual([
      {
        id: 'v',
        status: 'POSTPONED',
        endsAt: '2026-03-01T00:00:00Z',
        entries: [{ userId: 'u1', inFavor: true }],
      },
    ]);
  });

  // The counterpart to the lists in which nothing decodes: an empty array under the right member
  // is a valid answer and must not raise a DecodeError.
  it('reads an empty list as empty when the answer says so', async () => {
    server.answers.set('GET /properties', { status: 200, body: { properties: [] } });

    expect(await api.getProperties()).toEqual([]);
  });
});
