/** @jest-environment node */
import { bearer, signIn, setUpSandbox } from '../testing';

/**
 * Signing in with this number gives an investor who holds none of the properties used here and has
 * no approved identity check.
 */
const NEW_PHONE = '+963944000333';
/** 13,000 pounds to the dollar, so one US cent costs 130 minor units. */
const PRICE = { buySypMinorPerGram: 120_000_000, sellSypMinorPerGram: 118_000_000 };
/**
 * Minor units of the pound for one dollar. The tests use RATE / 100 = 13,000 as the minor units
 * for one US cent.
 */
const RATE = 1_300_000;

/**
 * The members of a listing that these tests read. It is a cast on parsed JSON, so nothing checks
 * the shape at run time.
 */
interface Listed {
  id: string;
  status: string;
  propertyId: string;
  units: number;
}

const sandbox = setUpSandbox();

beforeEach(async () => {
  // The amounts expected below are computed from PRICE and RATE, so both are set before each test
  // and frozen. A price that moved between two requests would break the exact comparisons.
  await sandbox.app.inject({
    method: 'POST',
    url: '/sandbox/gold/price',
    payload: { ...PRICE, usdToSypMinorPerUsd: RATE, frozen: true },
  });
});

/**
 * Sends a GET, which is what inject does when no method is given. The default for "as" is
 * evaluated at each call, so after a new sign-in the helpers pick up whatever headers the sandbox
 * holds then.
 */
const get = (url: string, as = sandbox.headers) =>
  sandbox.app.inject({ url: `/api/v1${url}`, headers: as });
/**
 * Leaving the payload out sends no body at all. That differs from passing an empty object, which
 * some routes refuse.
 */
const send = (
  method: 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: object,
  as = sandbox.headers,
) => sandbox.app.inject({ method, url: `/api/v1${url}`, headers: as, payload });
const properties = async () => (await get('/properties')).json().properties;
/**
 * Takes the first property with the status from a fresh list, and gives undefined if there is
 * none. After a test changes a property's status, the same call can find a different one, so keep
 * the id when the same property is needed again.
 */
const propertyIn = async (status: string) =>
  (await properties()).find((property: { status: string }) => property.status === status);
const holdings = async (as = sandbox.headers) =>
  (await get('/my/real-estate/portfolio', as)).json().holdings;
/**
 * Reads the portfolio again at each call, so a holding fetched earlier can be compared with its
 * state after a write.
 */
const holdingOf = async (propertyId: string) =>
  (await holdings()).find((holding: { propertyId: string }) => holding.propertyId === propertyId);
const myListings = async (): Promise<Listed[]> =>
  (await get('/my/real-estate/listings')).json().listings;
/**
 * Converted with Number so that the sums below are additions and not string concatenations,
 * whichever way the amount is sent.
 */
const balance = async (as = sandbox.headers) =>
  Number((await get('/payments/wallet/balance', as)).json().balanceMinor);

describe('properties', () => {
  it('lists a property in every status with the members the list reads', async () => {
    // Comparing sets ignores how many properties share a status, but fails on a missing status and
    // on an additional one alike.
    const listed = await properties();
    expect(new Set(listed.map((property: { status: string }) => property.status))).toEqual(
      new Set([
        'FUNDING_OPEN',
        'FULLY_FUNDED',
        'INCOME_ACTIVE',
        'EXIT_PENDING',
        'EXITED',
        'FUNDING_FAILED',
        'DRAFT',
      ]),
    );
    for (const property of listed) {
      // Checks that these members are present and lets others through, so adding a member to the
      // answer does not break the test.
      expect(Object.keys(property)).toEqual(
        expect.arrayContaining([
          'id',
          'title',
          'city',
          'type',
          'status',
          'unitPriceUsdCents',
          'offeredUnits',
          'soldUnits',
        ]),
      );
    }
  });

  it('answers one property with its images, documents, valuations and news', async () => {
    const { id } = await propertyIn('INCOME_ACTIVE');
    const { property } = (await get(`/properties/${id}`)).json();
    expect(Object.keys(property)).toEqual(
      expect.arrayContaining([
        'totalUnits',
        'lockupDays',
        'investorCount',
        'expectedMonthlyGrossRentUsdCents',
      ]),
    );
    for (const list of ['images', 'documents', 'valuations', 'updates'])
      expect(property[list].length).toBeGreaterThan(0);
    expect((await get('/properties/prp_none')).statusCode).toBe(404);
  });

  it('serves the property pictures as PNG, without a bearer', async () => {
    const { id } = await propertyIn('FUNDING_OPEN');
    const [image] = (await get(`/properties/${id}`)).json().property.images;
    // Sent without the get helper on purpose: that one would add the bearer header.
    const answer = await sandbox.app.inject({
      url: `/api/v1/property-files/${id}/images/${image.id}`,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // The first byte of a PNG file is 0x89, and the three after it spell the name of the format.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect(
      (await sandbox.app.inject({ url: `/api/v1/property-files/${id}/images/img_none` }))
        .statusCode,
    ).toBe(404);
  });

  it('lists open votes, closed ones and their ballots', async () => {
    // The portfolio is used to choose the property, so the votes belong to one in which the
    // signed-in investor has units.
    const { propertyId } = (await holdings()).find(
      (holding: { property: { status: string } }) => holding.property.status === 'INCOME_ACTIVE',
    );
    const { votes } = (await get(`/properties/${propertyId}/votes`)).json();
    expect(votes.map((vote: { status: string }) => vote.status)).toContain('OPEN');
    // The first vote in the answer must already have a ballot, otherwise entries[0] is undefined
    // and the comparison fails.
    expect(votes[0].entries[0]).toEqual({
      userId: expect.any(String),
      inFavor: expect.any(Boolean),
    });
  });
});

describe('the certificate', () => {
  it('is a PDF whose cross-reference table points at its objects', async () => {
    const { accessToken } = sandbox.tokens;
    const [holding] = await holdings();
    const answer = await sandbox.app.inject({
      url: `/api/v1/my/real-estate/${holding.propertyId}/certificate.pdf?token=${accessToken}`,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so positions in this string equal byte offsets
    // in the file.
    const pdf = answer.rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Picks up the entries in use, which end in "n". The free entry for object 0 ends in "f" and
    // is skipped, so the first match belongs to object 1. The space before the end of the line is
    // part of the pattern.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // Follows each offset back into the file, where the header of the object with that number must
    // begin. An offset that is off by a single byte fails here.
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
  });

  it('comes with the bearer header, as the app asks for it, and without a token in the address', async () => {
    const [holding] = await holdings();
    const answer = await get(`/my/real-estate/${holding.propertyId}/certificate.pdf`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.rawPayload.toString('latin1').startsWith('%PDF-1.4')).toBe(true);
  });

  it('goes to holders only', async () => {
    const [holding] = await holdings();
    // A signed-in investor without units gets 404, the same status as for something that does not
    // exist, and not 403.
    const newcomer = bearer((await signIn(sandbox.app, NEW_PHONE)).accessToken);
    const answer = await get(`/my/real-estate/${holding.propertyId}/certificate.pdf`, newcomer);
    expect(answer.statusCode).toBe(404);
  });

  // The table is built before the tests run, when no access token can be read yet. The word GOOD
  // therefore stands in the query and is replaced by the current token inside the test.
  it.each([
    ['without any credentials', '', {}, 401],
    ['with an unknown token', '?token=nope', {}, 401],
    ['with an unknown bearer', '', bearer('nope'), 401],
    // The header decides when both come: a stale address cannot stand in for a refused bearer.
    ['with an unknown bearer beside a good token', '?token=GOOD', bearer('nope'), 401],
  ])('is refused %s', async (_case, query, headers, status) => {
    const [holding] = await holdings();
    const answer = await sandbox.app.inject({
      url: `/api/v1/my/real-estate/${holding.propertyId}/certificate.pdf${query.replace('GOOD', sandbox.tokens.accessToken)}`,
      headers,
    });
    expect(answer.statusCode).toBe(status);
  });
});

describe('the portfolio', () => {
  it('holds units with and without lock-up, and income paid and pending', async () => {
    const held = await holdings();
    // A holding without lock-up has no lockupEndsAt, or an empty one, so the two checks together
    // ask for at least one of each kind.
    expect(held.some((holding: { lockupEndsAt?: string }) => holding.lockupEndsAt)).toBe(true);
    expect(held.some((holding: { lockupEndsAt?: string }) => !holding.lockupEndsAt)).toBe(true);
    expect(
      held.some((holding: { exitPayoutUsdCents?: number }) => holding.exitPayoutUsdCents),
    ).toBe(true);
    const { entries } = (await get('/my/real-estate/income')).json();
    expect(entries[0]).toMatchObject({
      property: { title: expect.any(String) },
      distribution: { periodMonth: expect.any(Number), periodYear: expect.any(Number) },
    });
    // An entry counts as paid once it has processedAt. The seeded income must contain both paid
    // and pending entries, which the payout tests further down need as well.
    expect(entries.some((entry: { processedAt?: string }) => entry.processedAt)).toBe(true);
    expect(entries.some((entry: { processedAt?: string }) => !entry.processedAt)).toBe(true);
  });

  it('changes a holding’s income preference by property id', async () => {
    const [holding] = await holdings();
    // Switches to the other value, whichever the holding starts with, so the write makes a visible
    // change.
    const preference = holding.reinvestPreference === 'CASH' ? 'GOLD' : 'CASH';
    const url = `/my/real-estate/${holding.propertyId}/reinvest-preference`;
    expect((await send('PUT', url, { preference })).statusCode).toBe(200);
    expect((await holdingOf(holding.propertyId)).reinvestPreference).toBe(preference);
    // The preference is checked against a fixed set of values, so an unknown word is a malformed
    // request (400).
    expect((await send('PUT', url, { preference: 'BONDS' })).statusCode).toBe(400);
  });
});

describe('investing', () => {
  const invest = (propertyId: string, units: unknown, as = sandbox.headers) =>
    send('POST', `/properties/${propertyId}/invest`, { units }, as);

  it('buys units with cash at the current rate and locks them up', async () => {
    const property = await propertyIn('FUNDING_OPEN');
    // Read before the purchase, because the test checks the difference and not a fixed balance.
    const before = await balance();
    const answer = await invest(property.id, 2);
    expect(answer.statusCode).toBe(201);
    // Units times the price in cents times the minor units for one cent. At a price of 1,000
    // cents, two units would cost 2 * 1,000 * 13,000 = 26,000,000 minor units.
    expect(await balance()).toBe(before - 2 * Number(property.unitPriceUsdCents) * (RATE / 100));
    const holding = await holdingOf(property.id);
    // A total of exactly 2 means the investor had no units in this property before. All of them
    // are locked, so unlockedUnits is 0.
    expect(holding).toMatchObject({
      totalUnits: 2,
      unlockedUnits: 0,
      lockupEndsAt: expect.any(String),
    });
    const after = (await get(`/properties/${property.id}`)).json().property;
    expect(after.soldUnits).toBe(property.soldUnits + 2);
  });

  it('needs an approved identity check', async () => {
    const newcomer = bearer((await signIn(sandbox.app, NEW_PHONE)).accessToken);
    // Two units is an amount the same property accepts from an approved investor, so the refusal
    // comes from the identity check and not from the size of the order.
    const answer = await invest((await propertyIn('FUNDING_OPEN')).id, 2, newcomer);
    expect(answer.statusCode).toBe(403);
    expect(answer.json().message).toMatch(/KYC/);
  });

  it('refuses a purchase beyond the cash with "Insufficient balance"', async () => {
    const property = await propertyIn('FUNDING_OPEN');
    // Rounding up alone is not enough: if the cash divides evenly, the result would be just
    // affordable. Adding one always goes over. With 100,000,000 in cash and 13,000,000 a unit,
    // 7.69 becomes 8, then 9, which costs 117,000,000.
    const units =
      Math.ceil((await balance()) / (Number(property.unitPriceUsdCents) * (RATE / 100))) + 1;
    const answer = await invest(property.id, units);
    expect(answer.statusCode).toBe(422);
    // Asking for more units than remain also answers 422, so the message is what shows that the
    // cash was the reason.
    expect(answer.json().message).toBe('Insufficient balance');
  });

  // A value of the wrong type is refused with 400, while a well-formed number that breaks a rule
  // of the property gets 422.
  it.each([
    ['units as text', '3', 400],
    ['below the minimum', 1, 422],
    ['more than remain', 1_000_000, 422],
  ])('refuses %s', async (_case, units, status) => {
    const answer = await invest((await propertyIn('FUNDING_OPEN')).id, units);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('refuses a property that is not open for funding', async () => {
    expect((await invest((await propertyIn('FULLY_FUNDED')).id, 2)).json().message).toBe(
      'This property is not open for investment',
    );
  });
});

describe('sale listings', () => {
  // The first holding that may be sold. The tests below list up to two of its units, so it needs
  // at least that many unlocked.
  const sellable = async () =>
    (await holdings()).find((holding: { canSell: boolean }) => holding.canSell);
  const listingIn = async (status: string) =>
    (await myListings()).find((listing) => listing.status === status)!;

  it('lists every listing status, one with a platform offer and its expiry', async () => {
    const listed = await myListings();
    expect(new Set(listed.map((listing) => listing.status))).toEqual(
      new Set(['ACTIVE', 'SOLD', 'CANCELLED', 'EXPIRED', 'PLATFORM_OFFER_PENDING']),
    );
    expect(await listingIn('PLATFORM_OFFER_PENDING')).toHaveProperty('platformOfferExpiresAt');
  });

  it('puts a new listing on other investors’ market and holds its units back', async () => {
    const holding = await sellable();
    const answer = await send('POST', `/properties/${holding.propertyId}/listings`, {
      units: 2,
      askPricePerUnitUsdCents: 950,
    });
    expect(answer.statusCode).toBe(201);
    const { id } = answer.json().listing;
    // The units are held back as soon as they are listed, before any sale, so they cannot be
    // offered twice.
    expect((await holdingOf(holding.propertyId)).unlockedUnits).toBe(holding.unlockedUnits - 2);
    // Reads the market as a given investor. The seller's own listing is left out of the seller's
    // view, so the test looks at it through two accounts.
    const marketOf = async (as: Record<string, string>) =>
      (await get('/properties/market?page=1&limit=50', as))
        .json()
        .listings.map((listing: Listed) => listing.id);
    expect(await marketOf(sandbox.headers)).not.toContain(id);
    expect(await marketOf(bearer((await signIn(sandbox.app, NEW_PHONE)).accessToken))).toContain(
      id,
    );
  });

  it('takes an ask of ten digits, the most the listing sheet lets through', async () => {
    const holding = await sellable();
    const answer = await send('POST', `/properties/${holding.propertyId}/listings`, {
      units: 1,
      askPricePerUnitUsdCents: 9_999_999_999,
    });
    expect(answer.statusCode).toBe(201);
    expect(Number(answer.json().listing.askPricePerUnitUsdCents)).toBe(9_999_999_999);
  });

  // The bodies are functions because the number of unlocked units is known only once the test has
  // read the holding. The other two cases ignore the argument.
  it.each([
    [
      'more units than are unlocked',
      (unlocked: number) => ({ units: unlocked + 1, askPricePerUnitUsdCents: 950 }),
      422,
    ],
    ['a price as text', () => ({ units: 1, askPricePerUnitUsdCents: '950' }), 400],
    ['an unknown member', () => ({ units: 1, askPricePerUnitUsdCents: 950, note: 'x' }), 400],
  ])('refuses a listing of %s', async (_case, body, status) => {
    const holding = await sellable();
    const answer = await send(
      'POST',
      `/properties/${holding.propertyId}/listings`,
      body(holding.unlockedUnits),
    );
    expect(answer.statusCode).toBe(status);
  });

  it('cancels an active listing once', async () => {
    const { id } = await listingIn('ACTIVE');
    expect((await send('DELETE', `/properties/market/${id}`)).statusCode).toBe(200);
    expect((await myListings()).find((listing) => listing.id === id)!.status).toBe('CANCELLED');
    // The second withdrawal finds the listing already cancelled, which is a conflict with its
    // state (409) and not a missing listing (404).
    expect((await send('DELETE', `/properties/market/${id}`)).statusCode).toBe(409);
  });

  it('accepts a platform offer: sold at 85 % of the value, paid into the wallet', async () => {
    const listing = await listingIn('PLATFORM_OFFER_PENDING');
    // Both values must be read before the offer is accepted, as the same request pays the cash and
    // takes the units.
    const before = {
      cash: await balance(),
      units: (await holdingOf(listing.propertyId)).totalUnits,
    };
    const unitPrice = Number(
      (await get(`/properties/${listing.propertyId}`)).json().property.unitPriceUsdCents,
    );
    const answer = await send('POST', `/properties/market/${listing.id}/accept-offer`);
    expect(answer.statusCode).toBe(200);
    expect((await myListings()).find((mine) => mine.id === listing.id)!.status).toBe('SOLD');
    // The 85 % is rounded to whole cents first and converted afterwards. Three units at 1,001
    // cents give 2,552.55, rounded to 2,553 cents, which is 33,189,000 minor units. Rounding after
    // the conversion would give a different sum.
    expect(await balance()).toBe(
      before.cash + Math.round(listing.units * unitPrice * 0.85) * (RATE / 100),
    );
    expect((await holdingOf(listing.propertyId)).totalUnits).toBe(before.units - listing.units);
    expect((await send('POST', `/properties/market/${listing.id}/accept-offer`)).statusCode).toBe(
      409,
    );
  });

  it('refuses an offer acceptance that carries a body', async () => {
    const { id } = await listingIn('PLATFORM_OFFER_PENDING');
    // Even an empty object is a body, and this route takes none. The test above shows the same
    // request going through without it.
    const answer = await send('POST', `/properties/market/${id}/accept-offer`, {});
    expect(answer.statusCode).toBe(400);
  });

  it('lets staff make a platform offer and another investor buy', async () => {
    const { id } = await listingIn('ACTIVE');
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/listings/${id}/platform-offer` });
    expect((await myListings()).find((listing) => listing.id === id)!.status).toBe(
      'PLATFORM_OFFER_PENDING',
    );
    // A listing with a pending platform offer is no longer ACTIVE, so the control that buys it
    // answers 409.
    expect(
      (await sandbox.app.inject({ method: 'POST', url: `/sandbox/listings/${id}/buy` })).statusCode,
    ).toBe(409);
  });

  it('lets a platform offer lapse after its expiry', async () => {
    const { id } = await listingIn('PLATFORM_OFFER_PENDING');
    // Thirty days is well past the expiry of the offer. Setting the clock also makes the access
    // token expire, so the new sign-in has to come before the next request.
    sandbox.now += 30 * 86_400_000;
    await sandbox.signIn();
    expect((await myListings()).find((listing) => listing.id === id)!.status).toBe('EXPIRED');
    // The offer cannot be accepted after it has lapsed, even though the listing can still be read
    // by its id.
    expect((await send('POST', `/properties/market/${id}/accept-offer`)).statusCode).toBe(409);
  });
});

describe('exit votes', () => {
  // Gives undefined when the property has no open vote, so it is also a way to read the ballots of
  // a vote that is still running.
  const openVoteOf = async (propertyId: string, as = sandbox.headers) =>
    (await get(`/properties/${propertyId}/votes`, as))
      .json()
      .votes.find(
        (vote: { status: string; entries: { userId: string }[] }) => vote.status === 'OPEN',
      );
  const cast = (voteId: string, inFavor: unknown, as = sandbox.headers) =>
    send('POST', `/properties/votes/${voteId}/cast`, { inFavor }, as);

  it('takes one ballot per holder and vote', async () => {
    const holding = (await holdings()).find(
      (candidate: { property: { status: string } }) =>
        candidate.property.status === 'INCOME_ACTIVE',
    );
    const vote = await openVoteOf(holding.propertyId);
    const me = (await get('/auth/me')).json().user.id;
    // Makes sure the investor has no ballot yet. Otherwise the 200 below would not be the answer
    // to a first vote.
    expect(vote.entries.some((entry: { userId: string }) => entry.userId === me)).toBe(false);
    expect((await cast(vote.id, true)).statusCode).toBe(200);
    const after = await openVoteOf(holding.propertyId);
    expect(after.entries).toContainEqual({ userId: me, inFavor: true });
    // Sent with the opposite choice: a ballot cannot be changed either, so this is refused just
    // like a repeated one.
    const again = await cast(vote.id, false);
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('You have already voted');
  });

  it('refuses ballots from non-holders, on closed votes and with a text choice', async () => {
    const holding = (await holdings()).find(
      (candidate: { property: { status: string } }) =>
        candidate.property.status === 'INCOME_ACTIVE',
    );
    const vote = await openVoteOf(holding.propertyId);
    const newcomer = bearer((await signIn(sandbox.app, NEW_PHONE)).accessToken);
    expect((await cast(vote.id, true, newcomer)).statusCode).toBe(403);
    // Sent by the holder, on an open vote, so the text value is the one thing wrong with the
    // request.
    expect((await cast(vote.id, 'yes')).statusCode).toBe(400);
    const { votes } = (await get(`/properties/${holding.propertyId}/votes`)).json();
    // Any status other than OPEN will do here, and the property must have at least one such vote.
    const closed = votes.find((candidate: { status: string }) => candidate.status !== 'OPEN');
    expect((await cast(closed.id, true)).statusCode).toBe(409);
  });
});

describe('the vote opening control', () => {
  // Calls the sandbox's control route directly, outside /api/v1 and without a bearer header.
  const open = (propertyId: string, body: object) =>
    sandbox.app.inject({
      method: 'POST',
      url: `/sandbox/properties/${propertyId}/votes`,
      payload: body,
    });

  it('opens a vote that holders see and may vote on until its end', async () => {
    const [holding] = await holdings();
    const opened = await open(holding.propertyId, { thresholdPct: 50, endsInDays: 7 });
    expect(opened.statusCode).toBe(201);
    const { vote } = opened.json();
    expect(vote).toMatchObject({ status: 'OPEN', thresholdPct: 50, entries: [] });

    const { votes } = (await get(`/properties/${holding.propertyId}/votes`)).json();
    expect(votes.map((seen: { id: string }) => seen.id)).toContain(vote.id);
    // A vote against is a valid ballot, so false must not be taken for a missing value.
    const ballot = await send('POST', `/properties/votes/${vote.id}/cast`, { inFavor: false });
    expect(ballot.statusCode).toBe(200);
  });

  // The threshold is required, and both ends of its range are tried from outside: 0 is too low and
  // 101 too high.
  it.each([
    ['a threshold of 0', { thresholdPct: 0 }, 400],
    ['a threshold above 100', { thresholdPct: 101 }, 400],
    ['no threshold', { endsInDays: 3 }, 400],
  ])('refuses %s', async (_, body, status) => {
    const [holding] = await holdings();
    expect((await open(holding.propertyId, body)).statusCode).toBe(status);
  });

  it('refuses an unknown property', async () => {
    expect((await open('prp_none', { thresholdPct: 50 })).statusCode).toBe(404);
  });
});

describe('the clock control', () => {
  const DAY = 86_400_000;
  /** Moves the sandbox's clock, then signs in again: the access token has expired meanwhile. */
  const move = async (days: number) => {
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/clock', payload: { days } });
    await sandbox.signIn();
  };
  const listingById = async (id: string) => (await myListings()).find((mine) => mine.id === id)!;

  // The two times lie 0.1 day on either side of the expiry: day 25 for a listing and day 6 for an
  // offer. A shift of the expiry by a few hours in either direction fails the case.
  it.each([
    ['an active listing', 'ACTIVE', 24.9, 25.1],
    ['a platform offer', 'PLATFORM_OFFER_PENDING', 5.9, 6.1],
  ])('lets %s expire at its time', async (_case, status, before, after) => {
    // The id is kept from before the move, because the status used to find the listing changes
    // when it expires.
    const { id } = (await myListings()).find((listing) => listing.status === status)!;
    await move(before);
    expect((await listingById(id)).status).toBe(status);
    // Moves add up, so the second one covers just the difference: 24.9 days and then 0.2 more make
    // 25.1.
    await move(after - before);
    expect((await listingById(id)).status).toBe('EXPIRED');
  });

  it('ends a lock-up at its time, and the units can be listed', async () => {
    // Chooses a holding with no unlocked units at all, so that afterwards the unlocked units must
    // equal the total.
    const locked = (await holdings()).find(
      (holding: { unlockedUnits: number; lockupEndsAt?: string }) =>
        holding.lockupEndsAt && holding.unlockedUnits === 0,
    );
    // The time left in days, plus 0.01 day (14.4 minutes) to land just after the end.
    await move((Date.parse(locked.lockupEndsAt) - sandbox.now) / DAY + 0.01);
    const free = await holdingOf(locked.propertyId);
    expect(free).toMatchObject({ unlockedUnits: locked.totalUnits, canSell: true });
    // The date disappears once the lock-up is over, and a reader can take its absence to mean that
    // nothing is locked.
    expect(free).not.toHaveProperty('lockupEndsAt');
  });

  it('decides an open vote at its end and takes no more ballots', async () => {
    const { votes } = (
      await get(`/properties/${(await propertyIn('INCOME_ACTIVE')).id}/votes`)
    ).json();
    // The vote needs an end date, since the distance to move the clock is worked out from it.
    const open = votes.find(
      (vote: { status: string; endsAt?: string }) => vote.endsAt && vote.status === 'OPEN',
    );
    await move((Date.parse(open.endsAt) - sandbox.now) / DAY + 0.01);
    // The property is looked up by status again, so the test also relies on it staying
    // INCOME_ACTIVE after the vote has ended.
    const decided = (await get(`/properties/${(await propertyIn('INCOME_ACTIVE')).id}/votes`))
      .json()
      .votes.find((vote: { id: string }) => vote.id === open.id);
    expect(decided.status).toBe('CLOSED');
    const ballot = await send('POST', `/properties/votes/${open.id}/cast`, { inFavor: true });
    expect(ballot.statusCode).toBe(409);
  });
});

describe('the property control', () => {
  const change = (id: string, payload: object) =>
    sandbox.app.inject({ method: 'POST', url: `/sandbox/properties/${id}`, payload });
  const listed = async (id: string) =>
    (await properties()).find((property: { id: string }) => property.id === id);

  // Progress may go above 100, and 0 is a real value that keeps the funding record. A change of
  // status alone leaves the progress as it was, and both can be set in one request.
  it.each([
    [
      'FULLY_FUNDED',
      { progressPct: 137.5 },
      { status: 'FULLY_FUNDED', funding: { progressPct: 137.5 } },
    ],
    ['FUNDING_OPEN', { progressPct: 0 }, { status: 'FUNDING_OPEN', funding: { progressPct: 0 } }],
    [
      'INCOME_ACTIVE',
      { status: 'EXIT_PENDING' },
      { status: 'EXIT_PENDING', funding: { progressPct: 100 } },
    ],
    [
      'DRAFT',
      { status: 'FUNDING_OPEN', progressPct: 12 },
      { status: 'FUNDING_OPEN', funding: { progressPct: 12 } },
    ],
  ])('sets a %s property to %j', async (from, payload, shown) => {
    const { id } = await propertyIn(from);
    expect((await change(id, payload)).statusCode).toBe(200);
    // The list and the single property are separate routes, so both are read to show that they
    // agree after the change.
    expect(await listed(id)).toMatchObject(shown);
    expect((await get(`/properties/${id}`)).json().property).toMatchObject(shown);
  });

  it('drops the funding record on a null progress', async () => {
    const { id } = await propertyIn('FUNDING_OPEN');
    // Null removes the record, whereas 0 in the cases above keeps it with no progress.
    await change(id, { progressPct: null });
    expect(await listed(id)).not.toHaveProperty('funding');
  });

  it('makes the rules of the new status apply', async () => {
    const { id } = await propertyIn('FUNDING_OPEN');
    await change(id, { status: 'FUNDING_FAILED' });
    // Uses the investor's own route, to show that the changed status governs real requests and not
    // just what is displayed.
    const answer = await send('POST', `/properties/${id}/invest`, { units: 2 });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe('This property is not open for investment');
  });

  // The last two cases show that progress cannot be negative and that a number sent as text is not
  // converted. The first shows that a change must name at least one member.
  it.each([
    [{}, 400, 'must NOT have fewer than 1 properties'],
    [{ status: 'SOLD_OUT' }, 400, 'member "status" must be equal to one of'],
    [{ progressPct: -1 }, 400, 'member "progressPct"'],
    [{ progressPct: '50' }, 400, 'member "progressPct"'],
  ])('refuses %j', async (payload, status, message) => {
    const answer = await change((await propertyIn('FUNDING_OPEN')).id, payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toContain(message);
  });

  it('answers 404 for an unknown property', async () => {
    expect((await change('prp_none', { status: 'DRAFT' })).statusCode).toBe(404);
  });
});

describe('the income payout control', () => {
  // The amount may come as a number or as text, so the tests convert it before calculating. An
  // entry without processedAt is still to be paid.
  interface Entry {
    id: string;
    property: { title: string };
    amountUsdCents: number | string;
    processedAt?: string;
  }
  const entries = async (): Promise<Entry[]> =>
    (await get('/my/real-estate/income')).json().entries;
  // Finds an unpaid entry of a holding with the given income preference. Entries are matched to
  // holdings by property title, so two holdings with the same title but different preferences
  // would be mixed up.
  const pendingOf = async (preference: string) => {
    const titles = (await holdings())
      .filter(
        (holding: { reinvestPreference: string }) => holding.reinvestPreference === preference,
      )
      .map((holding: { property: { title: string } }) => holding.property.title);
    return (await entries()).find(
      (entry) => titles.includes(entry.property.title) && !entry.processedAt,
    )!;
  };
  const pay = (id: string) =>
    sandbox.app.inject({ method: 'POST', url: `/sandbox/income/${id}/pay` });
  // The gold balance in thousandths of a gram, the unit in which payouts are credited too.
  const gold = async () => Number((await get('/gold/position')).json().position.balanceGramsMilli);
  /** US cents in pound minor units at the frozen rate of 13,000 pounds to the dollar. */
  const inPounds = (cents: number) => (cents * RATE) / 100;
  // The buying price of one thousandth of a gram: 120,000,000 / 1000 = 120,000 minor units.
  const PER_MG = PRICE.buySypMinorPerGram / 1000;

  it('pays a cash holding’s entry into the wallet, once', async () => {
    const entry = await pendingOf('CASH');
    // Cash and gold are both noted, because the test must show that one changes and the other does
    // not.
    const [cash, held] = [await balance(), await gold()];
    const answer = await pay(entry.id);
    expect(answer.statusCode).toBe(200);
    // For an entry of 250 cents this is 250 * 1,300,000 / 100 = 3,250,000 minor units.
    const amount = inPounds(Number(entry.amountUsdCents));
    expect(answer.json()).toMatchObject({ creditedSypMinor: amount, creditedGramsMilli: 0 });
    expect(await balance()).toBe(cash + amount);
    expect(await gold()).toBe(held);
    const paid = (await entries()).find((candidate) => candidate.id === entry.id)!;
    // Compared to the millisecond, which works as long as the sandbox's clock stands still between
    // the payment and this line.
    expect(paid.processedAt).toBe(new Date(sandbox.now).toISOString());
    expect((await pay(entry.id)).statusCode).toBe(409);
    // The balance is read again after the refused payment, to show that the 409 did not come with
    // a second credit.
    expect(await balance()).toBe(cash + amount);
  });

  it('converts a gold holding’s entry into gold, the change in cash', async () => {
    const entry = await pendingOf('GOLD');
    const [cash, held] = [await balance(), await gold()];
    const amount = inPounds(Number(entry.amountUsdCents));
    // Gold is bought in whole thousandths of a gram, rounded down. For 3,250,000 minor units that
    // is 27, costing 3,240,000, and the remaining 10,000 goes to the wallet as cash.
    const grams = Math.floor(amount / PER_MG);
    // An entry too small for a thousandth of a gram would be paid entirely in cash, and the checks
    // below would say nothing about the conversion.
    expect(grams).toBeGreaterThan(0);
    const answer = await pay(entry.id);
    expect(answer.json()).toMatchObject({
      creditedGramsMilli: grams,
      creditedSypMinor: amount - grams * PER_MG,
    });
    expect(await gold()).toBe(held + grams);
    expect(await balance()).toBe(cash + amount - grams * PER_MG);
    // Asks for a single trade, so the purchase made by the payout has to come first in the list.
    const [trade] = (await get('/gold/trades?limit=1')).json().trades;
    expect(trade).toMatchObject({ side: 'BUY' });
    expect(Number(trade.gramsMilli)).toBe(grams);
  });

  it('answers 404 for an unknown entry', async () => {
    expect((await pay('inc_9999')).statusCode).toBe(404);
  });
});

describe('writes under an Idempotency-Key', () => {
  // The cases below all start with this key, so each of them needs a sandbox in which it has not
  // yet been used for another request.
  const KEY = '3f2b8c1e-5d4a-4b6f-9e2d-7a1c0b9e8f61';
  const OTHER_KEY = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

  // One write together with a way to observe it, so the same tests can run over routes that change
  // quite different things.
  interface KeyedWrite {
    method: 'POST' | 'DELETE';
    url: string;
    payload?: object;
    /** Another request under the same key. */
    otherPayload?: object;
    /** What the write changes, read afresh. */
    effect: () => Promise<unknown>;
  }

  // Sends the write with its key. An undefined payload falls back to write.payload, so a write
  // that has no otherPayload would be sent a second time unchanged.
  const keyed = (write: KeyedWrite, key = KEY, payload = write.payload) =>
    sandbox.app.inject({
      method: write.method,
      url: `/api/v1${write.url}`,
      headers: { ...sandbox.headers, 'idempotency-key': key },
      payload,
    });
  const listingStatus = async (id: string) =>
    (await myListings()).find((listing) => listing.id === id)!.status;
  const listingOf = async (status: string) =>
    (await myListings()).find((listing) => listing.status === status)!;

  // Each entry holds a function and not a finished request, because the ids it needs can be read
  // only while a test is running. The names also serve as test titles and as the filter further
  // down, so renaming one means changing the filter.
  const WRITES: [string, () => Promise<KeyedWrite>][] = [
    [
      'an investment',
      async () => {
        const property = await propertyIn('FUNDING_OPEN');
        // Starts from the property's own minimum, or 2 if it states none, so that the request and
        // the larger one under the same key both meet it.
        const units = property.minInvestmentUnits ?? 2;
        return {
          method: 'POST',
          url: `/properties/${property.id}/invest`,
          payload: { units },
          otherPayload: { units: units + 1 },
          // Watches the units sold and the cash together: a repeated purchase would show in
          // either.
          effect: async () => [
            (await get(`/properties/${property.id}`)).json().property.soldUnits,
            await balance(),
          ],
        };
      },
    ],
    [
      'a new listing',
      async () => {
        // More than one unlocked unit is required because the other request under the key lists
        // two.
        const holding = (await holdings()).find(
          (candidate: { canSell: boolean; unlockedUnits: number }) =>
            candidate.canSell && candidate.unlockedUnits > 1,
        );
        return {
          method: 'POST',
          url: `/properties/${holding.propertyId}/listings`,
          payload: { units: 1, askPricePerUnitUsdCents: 950 },
          otherPayload: { units: 2, askPricePerUnitUsdCents: 950 },
          // Counts the listings, as a write carried out twice would leave two new ones.
          effect: async () => (await myListings()).length,
        };
      },
    ],
    [
      'a withdrawal',
      async () => {
        const { id } = await listingOf('ACTIVE');
        return {
          method: 'DELETE',
          url: `/properties/market/${id}`,
          // The status alone would look the same after a second withdrawal. What shows the replay
          // is the answer, since a repeat without a key gets 409.
          effect: () => listingStatus(id),
        };
      },
    ],
    [
      'an accepted platform offer',
      async () => {
        const { id } = await listingOf('PLATFORM_OFFER_PENDING');
        return {
          method: 'POST',
          url: `/properties/market/${id}/accept-offer`,
          // The balance is included because a second payment would not show in the status, which
          // is SOLD either way.
          effect: async () => [await listingStatus(id), await balance()],
        };
      },
    ],
    [
      'a ballot',
      async () => {
        const holding = (await holdings()).find(
          (candidate: { property: { status: string } }) =>
            candidate.property.status === 'INCOME_ACTIVE',
        );
        const vote = (await get(`/properties/${holding.propertyId}/votes`))
          .json()
          .votes.find((candidate: { status: string }) => candidate.status === 'OPEN');
        return {
          method: 'POST',
          url: `/properties/votes/${vote.id}/cast`,
          payload: { inFavor: true },
          otherPayload: { inFavor: false },
          // Counts the ballots of this vote, found by its id.
          effect: async () =>
            (await get(`/properties/${holding.propertyId}/votes`))
              .json()
              .votes.find((candidate: { id: string }) => candidate.id === vote.id).entries.length,
        };
      },
    ],
  ];

  it.each(WRITES)(
    'acts once on %s sent twice with one key, and replays its answer',
    async (_, make) => {
      const write = await make();
      const before = await write.effect();
      const first = await keyed(write);
      // Accepts 200 as well as 201, since some of these writes create something and others do not.
      expect(first.statusCode).toBeLessThan(300);
      const after = await write.effect();
      // Proves that the effect can see the write. Without this check, the comparison at the end
      // would pass even for an effect that notices nothing.
      expect(after).not.toEqual(before);

      const again = await keyed(write);

      // The repeat must look like the first answer in status and body. The header is what tells a
      // client that nothing was done this time.
      expect(again.statusCode).toBe(first.statusCode);
      expect(again.json()).toEqual(first.json());
      expect(again.headers['idempotent-replayed']).toBe('true');
      expect(await write.effect()).toEqual(after);
    },
  );

  it.each(
    // A withdrawal and an acceptance carry no body: no other request can share their key.
    WRITES.filter(([name]) => name !== 'a withdrawal' && name !== 'an accepted platform offer'),
  )('refuses %s under a key already used for another request', async (_, make) => {
    const write = await make();
    await keyed(write);
    // Read after the first write, so the final comparison covers just the refused request.
    const changed = await write.effect();

    const other = await keyed(write, KEY, write.otherPayload);

    // The same key with a different body is an error (422). Replaying the first answer would make
    // the client believe that the other request had been carried out.
    expect(other.statusCode).toBe(422);
    expect(await write.effect()).toEqual(changed);
  });

  it('acts again under a new key', async () => {
    // Uses the first entry, the investment, because it can be made twice. A withdrawal or a ballot
    // would be refused the second time whatever its key, so keep the investment at the top of the
    // table.
    const write = await WRITES[0]![1]();
    await keyed(write);
    const once = await write.effect();
    expect((await keyed(write, OTHER_KEY)).statusCode).toBe(201);
    // The same body under another key counts as a new purchase, so units sold and cash change once
    // more.
    expect(await write.effect()).not.toEqual(once);
  });
});
