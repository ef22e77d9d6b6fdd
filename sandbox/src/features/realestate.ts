/*
 * Serves fractional property ownership over HTTP: browsing and investing, a resale market, rental
 * income, exit votes, certificates and building images. Handlers share the mutable records behind
 * estateOf(ctx) and the user wallets, so a write in one route shows up in the next read of
 * another. A request usually resolves the user, looks up records through helpers that throw
 * HttpError, changes them in place, and passes them through a wire function that shapes the
 * answer. Listings and votes depend on time, so they are refreshed against ctx.now() before their
 * status is trusted. Prices are held in US cents, while wallets move in Syrian pound minor units
 * at the rate quoted at that moment. The control routes play the parts a client cannot, such as
 * paying income or buying a listing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, type Ctx, type Feature, type SandboxUser } from '../core';
import { seedEstate } from './estateSeed';
import {
  PLATFORM_OFFER_SHARE,
  SELLABLE,
  estateOf,
  findHolding,
  findProperty,
  refreshListing,
  refreshVote,
  removeUnits,
  totalUnitsOf,
  unlockedUnitsOf,
  type HoldingRecord,
  type IncomePreference,
  type IncomeRecord,
  type ListingRecord,
  type PropertyRecord,
  type PropertyStatus,
  type VoteRecord,
} from './estateState';
import { once } from '../idempotency';
import { buyGoldFor } from './gold';
import { goldMarket, usdCentsToSypMinor } from './goldMarket';
import { buildingPng, textPdf } from './propertyFiles';
import { DAY_MS, alternating, isoAt, objectSchema, positiveInteger, wireNumber } from './wire';

/**
 * Counted from the moment the control route makes the offer, not from when the listing was
 * created.
 */
const PLATFORM_OFFER_DAYS = 7;
/**
 * Holdings report a monthly income only while their property is in one of these statuses; in any
 * other status the figure is 0 even when an expected rent is set.
 */
const EARNING: PropertyRecord['status'][] = ['INCOME_ACTIVE', 'EXIT_PENDING'];

/**
 * Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 1 of 3 units gives
 * 333.3, rounded to 333, so 33.3. A property with nothing offered yields 0 instead of dividing by
 * zero.
 */
const progressPct = (property: PropertyRecord) =>
  property.offeredUnits > 0
    ? Math.round((property.soldUnits / property.offeredUnits) * 1000) / 10
    : 0;

/**
 * Lets callers use the record without a null check, and turns an unknown id into a 404 wherever it
 * occurs, including inside the wire functions.
 */
function requireProperty(ctx: Ctx, propertyId: string): PropertyRecord {
  const property = findProperty(ctx, propertyId);
  if (!property) throw new HttpError(404, 'Property not found');
  return property;
}

/**
 * Only a compile-time cast: nothing is checked at run time, so T has to match the parameter names
 * in the route's path.
 */
const paramsOf = <T>(request: FastifyRequest) => request.params as T;

/** The members every list item carries; the single-property answer adds the rest. */
function wirePropertySummary(ctx: Ctx, property: PropertyRecord, index: number) {
  // Optional facts are left out entirely rather than sent as null. The index picks the form in
  // which the price is sent, so neighbouring list items can differ and clients have to accept
  // both. A progressPctSet of 0 still wins over the computed share, because ?? falls through only
  // on null or undefined.
  return {
    id: property.id,
    title: property.title,
    city: property.city,
    ...(property.district ? { district: property.district } : {}),
    type: property.type,
    status: property.status,
    unitPriceUsdCents: wireNumber(ctx, property.unitPriceUsdCents, alternating(index)),
    ...(property.estimatedYieldPct === undefined
      ? {}
      : { estimatedYieldPct: property.estimatedYieldPct }),
    offeredUnits: property.offeredUnits,
    soldUnits: property.soldUnits,
    ...(property.showsFunding
      ? { funding: { progressPct: property.progressPctSet ?? progressPct(property) } }
      : {}),
    ...(property.fundingDeadline ? { fundingDeadline: property.fundingDeadline } : {}),
  };
}

function wireProperty(ctx: Ctx, property: PropertyRecord) {
  // These members are pulled out so that they do not reach the client through the facts spread.
  // Whatever else PropertyRecord holds is sent as it stands, so a new internal field has to be
  // added here to stay on the server.
  const {
    latinName: _latinName,
    showsFunding: _showsFunding,
    progressPctSet: _progressPctSet,
    images,
    ...facts
  } = property;
  // Spread order matters: the summary comes after facts, so its encoded unit price replaces the
  // raw one, and the rent and valuations below replace theirs likewise. Images are cut down to
  // their ids; the hue stays behind for the image route to draw with.
  return {
    ...facts,
    ...wirePropertySummary(ctx, property, 1),
    ...(property.expectedMonthlyGrossRentUsdCents === undefined
      ? {}
      : {
          expectedMonthlyGrossRentUsdCents: wireNumber(
            ctx,
            property.expectedMonthlyGrossRentUsdCents,
            'text',
          ),
        }),
    images: images.map(({ id }) => ({ id })),
    valuations: property.valuations.map((valuation, i) => ({
      ...valuation,
      unitPriceUsdCents: wireNumber(ctx, valuation.unitPriceUsdCents, alternating(i)),
    })),
  };
}

/**
 * Value uses the property's present unit price, while cost adds up what each lot cost when it was
 * bought. Ten units bought at 5,000 cents and now priced at 5,500 give a value of 55,000 and a
 * cost of 50,000.
 */
function holdingFigures(ctx: Ctx, holding: HoldingRecord, property: PropertyRecord) {
  const units = totalUnitsOf(holding);
  const value = units * property.unitPriceUsdCents;
  const cost = holding.lots.reduce((sum, lot) => sum + lot.costUsdCents, 0);
  const rent = property.expectedMonthlyGrossRentUsdCents ?? 0;
  // The holding's share is taken over totalUnits, not offeredUnits. A rent of 100,000 cents with 5
  // of 200 units gives 2,500. Rounding comes last, after the multiplication, so small shares do
  // not lose precision early.
  const monthly = EARNING.includes(property.status)
    ? Math.round((rent * units) / property.totalUnits)
    : 0;
  // A lot whose lockup ends exactly now no longer counts as locked.
  const locked = holding.lots.filter((lot) => lot.lockupEndsAt > ctx.now());
  const unlocked = unlockedUnitsOf(ctx, holding);
  return { units, value, cost, monthly, locked, unlocked };
}

function wireHolding(ctx: Ctx, holding: HoldingRecord, index: number) {
  const property = requireProperty(ctx, holding.propertyId);
  const figures = holdingFigures(ctx, holding, property);
  // Takes the latest end among the locked lots, so with lots ending in 10 and 40 days the client
  // sees the 40-day date. With no locked lots Math.max returns -Infinity, which is why the member
  // below is added only when the list is non-empty.
  const lockupEnd = Math.max(...figures.locked.map((lot) => lot.lockupEndsAt));
  // Profit or loss is value minus cost and goes negative when the price has dropped. Selling needs
  // both a sellable property status and at least one unlocked unit, the same two conditions
  // createListing enforces.
  return {
    id: holding.id,
    propertyId: holding.propertyId,
    property: {
      title: property.title,
      city: property.city,
      status: property.status,
      unitPriceUsdCents: wireNumber(ctx, property.unitPriceUsdCents, 'number'),
    },
    totalUnits: figures.units,
    unlockedUnits: figures.unlocked,
    ...(figures.locked.length > 0 ? { lockupEndsAt: isoAt(lockupEnd) } : {}),
    canSell: SELLABLE.includes(property.status) && figures.unlocked > 0,
    currentValueUsdCents: wireNumber(ctx, figures.value, alternating(index)),
    totalCostUsdCents: wireNumber(ctx, figures.cost, alternating(index + 1)),
    plUsdCents: wireNumber(ctx, figures.value - figures.cost, alternating(index)),
    monthlyIncomeUsdCents: wireNumber(ctx, figures.monthly, alternating(index + 1)),
    ...(holding.exitPayoutUsdCents === undefined
      ? {}
      : { exitPayoutUsdCents: wireNumber(ctx, holding.exitPayoutUsdCents, alternating(index)) }),
    reinvestPreference: holding.reinvestPreference,
  };
}

function wireMyListing(ctx: Ctx, listing: ListingRecord, index: number) {
  const property = requireProperty(ctx, listing.propertyId);
  // The status is refreshed before it is read, so a change brought on by time alone shows here
  // without a background job. The offer expiry is sent whenever the field is set, whatever the
  // status.
  return {
    id: listing.id,
    propertyId: listing.propertyId,
    status: refreshListing(listing, ctx.now()).status,
    units: listing.units,
    askPricePerUnitUsdCents: wireNumber(ctx, listing.askPricePerUnitUsdCents, alternating(index)),
    property: {
      title: property.title,
      unitPriceUsdCents: wireNumber(ctx, property.unitPriceUsdCents, alternating(index + 1)),
    },
    ...(listing.platformOfferExpiresAt === undefined
      ? {}
      : { platformOfferExpiresAt: isoAt(listing.platformOfferExpiresAt) }),
    createdAt: isoAt(listing.createdAt),
  };
}

/**
 * The processedAt member appears only once the entry has been paid, so its absence tells a client
 * that the payment is still due.
 */
const wireIncome = (ctx: Ctx, entry: IncomeRecord, index: number) => ({
  id: entry.id,
  property: { title: requireProperty(ctx, entry.propertyId).title },
  distribution: { periodMonth: entry.periodMonth, periodYear: entry.periodYear },
  amountUsdCents: wireNumber(ctx, entry.amountUsdCents, alternating(index)),
  ...(entry.processedAt ? { processedAt: entry.processedAt } : {}),
});

/**
 * Sends the status as stored, without looking at the clock. A caller holding an existing vote has
 * to run refreshVote first, as the votes route and castVote do.
 */
const wireVote = (vote: VoteRecord) => ({
  id: vote.id,
  status: vote.status,
  thresholdPct: vote.thresholdPct,
  ...(vote.endsAt === undefined ? {} : { endsAt: isoAt(vote.endsAt) }),
  entries: vote.entries,
});

/**
 * Holdings emptied by sales can remain in the store; the unit check keeps them out of the
 * portfolio.
 */
const userHoldings = (ctx: Ctx, user: SandboxUser) =>
  estateOf(ctx).holdings.filter(
    (holding) => holding.userId === user.id && totalUnitsOf(holding) > 0,
  );

/**
 * Another user's listing gets the same 404 as an unknown id, so the answer does not reveal that it
 * exists. Callers set the status on the returned record, so refreshListing has to hand back the
 * stored object and not a copy.
 */
function requireOwnListing(ctx: Ctx, user: SandboxUser, listingId: string): ListingRecord {
  const listing = estateOf(ctx).listings.find((candidate) => candidate.id === listingId);
  if (!listing || listing.sellerId !== user.id) throw new HttpError(404, 'Listing not found');
  return refreshListing(listing, ctx.now());
}

/**
 * Charges pass roundUp as true and credits pass false, so fractions of a minor unit fall on the
 * user's side of the bill in both directions. The quote is taken on each call, so the same cents
 * can convert differently later.
 */
const sypAtCurrentRate = (ctx: Ctx, usdCents: number, roundUp: boolean) =>
  usdCentsToSypMinor(usdCents, goldMarket(ctx).quote().usdToSypMinorPerUsd, roundUp);

/** The units leave the seller's holding and the proceeds reach the seller's wallet. */
function settleSale(ctx: Ctx, listing: ListingRecord, proceedsUsdCents: number): number {
  // Callers must have checked the listing's status already, since nothing here stops a second
  // settlement. The proceeds arrive in US cents and the return value is the converted amount,
  // which the routes report as the credit.
  listing.status = 'SOLD';
  const holding = estateOf(ctx).holdings.find(
    (candidate) =>
      candidate.userId === listing.sellerId && candidate.propertyId === listing.propertyId,
  );
  if (holding) removeUnits(ctx, holding, listing.units);
  const seller = ctx.users.get(listing.sellerId);
  const credited = sypAtCurrentRate(ctx, proceedsUsdCents, false);
  if (seller) seller.cashMinor += credited;
  return credited;
}

/**
 * Every check comes before the first write, so a refused investment leaves wallet, property and
 * holdings untouched. Nothing is awaited between the balance check and the deduction, so two
 * requests in the same process cannot both spend the same money.
 */
function invest(ctx: Ctx, user: SandboxUser, property: PropertyRecord, units: number) {
  if (user.kycStatus !== 'APPROVED') {
    throw new HttpError(403, 'Identity verification (KYC) must be approved before investing');
  }
  if (property.status !== 'FUNDING_OPEN') {
    throw new HttpError(422, 'This property is not open for investment');
  }
  // A property without its own minimum accepts a single unit.
  const minimum = property.minInvestmentUnits ?? 1;
  const available = property.offeredUnits - property.soldUnits;
  if (units < minimum) throw new HttpError(422, `Minimum investment is ${minimum} units`);
  if (units > available) throw new HttpError(422, `Only ${available} units are available`);
  // For 4 units at 2,500 cents the cost is 10,000 cents. That figure is kept on the lot, while the
  // wallet is checked and charged in its converted form.
  const costUsdCents = units * property.unitPriceUsdCents;
  const costSypMinor = sypAtCurrentRate(ctx, costUsdCents, true);
  if (costSypMinor > user.cashMinor) throw new HttpError(422, 'Insufficient balance');

  user.cashMinor -= costSypMinor;
  property.soldUnits += units;
  // Filling the offer closes it: with 95 of 100 units sold, buying 5 reaches 100 and the next
  // attempt fails the FUNDING_OPEN check above.
  if (property.soldUnits === property.offeredUnits) property.status = 'FULLY_FUNDED';
  // Each purchase becomes its own lot, because lockup and cost belong to the purchase. Buying more
  // later does not extend the lockup of units already held.
  const lot = { units, costUsdCents, lockupEndsAt: ctx.now() + property.lockupDays * DAY_MS };
  const holding = estateOf(ctx).holdings.find(
    (candidate) => candidate.userId === user.id && candidate.propertyId === property.id,
  );
  if (holding) {
    // Someone returning with an emptied holding counts as a new investor again, whereas topping up
    // a holding that still has units leaves the count alone.
    if (totalUnitsOf(holding) === 0) property.investorCount = (property.investorCount ?? 0) + 1;
    holding.lots.push(lot);
    return { holding, costSypMinor };
  }
  property.investorCount = (property.investorCount ?? 0) + 1;
  const created: HoldingRecord = {
    id: ctx.newId('hld'),
    userId: user.id,
    propertyId: property.id,
    lots: [lot],
    reinvestPreference: 'CASH',
  };
  estateOf(ctx).holdings.push(created);
  return { holding: created, costSypMinor };
}

/**
 * Checks run in a fixed order: unknown vote, closed vote, not a holder, already voted. Refreshing
 * first means the closed check uses the present time. An entry records the user and the choice but
 * no unit count, and casting does not compare the result with the threshold.
 */
function castVote(ctx: Ctx, user: SandboxUser, voteId: string, inFavor: boolean): VoteRecord {
  const vote = estateOf(ctx).votes.find((candidate) => candidate.id === voteId);
  if (!vote) throw new HttpError(404, 'Vote not found');
  if (refreshVote(vote, ctx.now()).status !== 'OPEN')
    throw new HttpError(409, 'This vote is closed');
  if (!findHolding(ctx, user.id, vote.propertyId)) {
    throw new HttpError(403, 'Only holders of this property can vote');
  }
  if (vote.entries.some((entry) => entry.userId === user.id)) {
    throw new HttpError(409, 'You have already voted');
  }
  vote.entries.push({ userId: user.id, inFavor });
  return vote;
}

/** The listing sheet lets an ask of up to ten digits through; the server takes all of them. */
const askPriceCents = { type: 'integer', minimum: 1, maximum: 9_999_999_999 } as const;

/**
 * Query values arrive as text, so patterns do the range check: page runs from 1 to 9999 and limit
 * from 1 to 999, with zero and leading zeros refused.
 */
const marketQuery = objectSchema({
  page: { type: 'string', pattern: '^[1-9][0-9]{0,3}$' },
  limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
});

function readRoutes(api: FastifyInstance, ctx: Ctx): void {
  api.get('/properties', async (request) => {
    ctx.requireUser(request);
    return {
      properties: estateOf(ctx).properties.map((property, i) =>
        wirePropertySummary(ctx, property, i),
      ),
    };
  });

  // Fastify prefers a static path over a parameter, so "market" is not taken for a propertyId by
  // the route below, whichever is registered first.
  api.get('/properties/market', { schema: { querystring: marketQuery } }, async (request) => {
    const user = ctx.requireUser(request);
    const query = request.query as { page: string; limit: string };
    const page = Number(query.page);
    // A limit above 100 is lowered rather than refused, and the answer carries the lowered value
    // so the client can page with the right step.
    const limit = Math.min(Number(query.limit), 100);
    // The user's own listings are left out, as are those waiting on a platform offer, since only
    // ACTIVE passes. The count of this full list becomes total, before paging.
    const open = estateOf(ctx).listings.filter(
      (listing) =>
        listing.sellerId !== user.id && refreshListing(listing, ctx.now()).status === 'ACTIVE',
    );
    // Page 2 with a limit of 20 takes items 20 to 39 counted from zero. A page past the end gives
    // an empty list, not an error.
    const listings = open.slice((page - 1) * limit, page * limit).map((listing, i) => ({
      id: listing.id,
      propertyId: listing.propertyId,
      propertyTitle: requireProperty(ctx, listing.propertyId).title,
      units: listing.units,
      askPricePerUnitUsdCents: wireNumber(ctx, listing.askPricePerUnitUsdCents, alternating(i)),
    }));
    return { listings, page, limit, total: open.length };
  });

  api.get('/properties/:propertyId', async (request) => {
    ctx.requireUser(request);
    const { propertyId } = paramsOf<{ propertyId: string }>(request);
    return { property: wireProperty(ctx, requireProperty(ctx, propertyId)) };
  });

  api.get('/properties/:propertyId/votes', async (request) => {
    ctx.requireUser(request);
    const { propertyId } = paramsOf<{ propertyId: string }>(request);
    // Called only for its 404: without it an unknown property would look like one that has no
    // votes.
    requireProperty(ctx, propertyId);
    const votes = estateOf(ctx).votes.filter((vote) => vote.propertyId === propertyId);
    return { votes: votes.map((vote) => wireVote(refreshVote(vote, ctx.now()))) };
  });

  api.get('/my/real-estate/portfolio', async (request) => {
    const user = ctx.requireUser(request);
    return {
      holdings: userHoldings(ctx, user).map((holding, i) => wireHolding(ctx, holding, i)),
    };
  });

  api.get('/my/real-estate/income', async (request) => {
    const user = ctx.requireUser(request);
    const entries = estateOf(ctx)
      .income.filter((entry) => entry.userId === user.id)
      .map((entry, i) => wireIncome(ctx, entry, i));
    return { entries };
  });

  api.get('/my/real-estate/listings', async (request) => {
    const user = ctx.requireUser(request);
    // filter returns a new array, so the in-place sort below puts the newest first without
    // reordering the stored listings.
    const mine = estateOf(ctx).listings.filter((listing) => listing.sellerId === user.id);
    return {
      listings: mine
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((listing, i) => wireMyListing(ctx, listing, i)),
    };
  });
}

/** A sale listing of the user's unlocked units. */
function createListing(
  ctx: Ctx,
  user: SandboxUser,
  propertyId: string,
  body: { units: number; askPricePerUnitUsdCents: number },
) {
  // The order of checks decides which error a client sees: missing property, no holding, wrong
  // property status, then too many units. Listing does not take units out of the holding; they
  // leave it in settleSale.
  const property = requireProperty(ctx, propertyId);
  const holding = findHolding(ctx, user.id, propertyId);
  if (!holding) throw new HttpError(404, 'You hold no units in this property');
  if (!SELLABLE.includes(property.status)) {
    throw new HttpError(422, 'Units of this property cannot be listed now');
  }
  const unlocked = unlockedUnitsOf(ctx, holding);
  if (body.units > unlocked) {
    throw new HttpError(422, `Only ${unlocked} unlocked units can be listed`);
  }
  const listing: ListingRecord = {
    id: ctx.newId('lst'),
    sellerId: user.id,
    propertyId,
    ...body,
    status: 'ACTIVE',
    createdAt: ctx.now(),
  };
  estateOf(ctx).listings.push(listing);
  return { listing: wireMyListing(ctx, listing, 0) };
}

function writeRoutes(api: FastifyInstance, ctx: Ctx): void {
  api.post(
    '/properties/:propertyId/invest',
    { schema: { body: objectSchema({ units: positiveInteger }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const { propertyId } = paramsOf<{ propertyId: string }>(request);
      const { units } = request.body as { units: number };
      // The work is handed over as a closure so that once decides whether it runs. The fingerprint
      // joins the property and the unit count, which is everything the client chose in this
      // request; a new body field that affects the result belongs in it too.
      return once(
        ctx,
        user,
        request,
        reply,
        `${propertyId}:${units}`,
        () => {
          const outcome = invest(ctx, user, requireProperty(ctx, propertyId), units);
          return {
            holding: wireHolding(ctx, outcome.holding, 0),
            costSypMinor: wireNumber(ctx, outcome.costSypMinor, 'text'),
          };
        },
        201,
      );
    },
  );

  api.post(
    '/properties/:propertyId/listings',
    {
      schema: {
        body: objectSchema({ units: positiveInteger, askPricePerUnitUsdCents: askPriceCents }),
      },
    },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const { propertyId } = paramsOf<{ propertyId: string }>(request);
      const body = request.body as { units: number; askPricePerUnitUsdCents: number };
      // Includes the asking price, so two requests that differ only in price have different
      // fingerprints.
      const fingerprint = `${propertyId}:${body.units}:${body.askPricePerUnitUsdCents}`;
      return once(
        ctx,
        user,
        request,
        reply,
        fingerprint,
        () => createListing(ctx, user, propertyId, body),
        201,
      );
    },
  );

  api.delete('/properties/market/:listingId', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { listingId } = paramsOf<{ listingId: string }>(request);
    return once(ctx, user, request, reply, listingId, () => {
      const listing = requireOwnListing(ctx, user, listingId);
      // A listing with a pending platform offer can be withdrawn as well. Sold or already
      // cancelled ones answer 409. No units have to be given back, because they were still in the
      // holding.
      if (listing.status !== 'ACTIVE' && listing.status !== 'PLATFORM_OFFER_PENDING') {
        throw new HttpError(409, 'Only an active listing can be cancelled');
      }
      listing.status = 'CANCELLED';
      return { listing: wireMyListing(ctx, listing, 0) };
    });
  });

  api.post('/properties/market/:listingId/accept-offer', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { listingId } = paramsOf<{ listingId: string }>(request);
    return once(ctx, user, request, reply, listingId, () => {
      const listing = requireOwnListing(ctx, user, listingId);
      if (listing.status !== 'PLATFORM_OFFER_PENDING') {
        throw new HttpError(409, 'This listing has no platform offer to accept');
      }
      const unitPrice = requireProperty(ctx, listing.propertyId).unitPriceUsdCents;
      // The offer rests on the property's unit price, not on the seller's ask. If the share were
      // 0.9, 10 units at 5,000 cents would bring 45,000 cents whatever price had been asked.
      const offer = Math.round(listing.units * unitPrice * PLATFORM_OFFER_SHARE);
      const creditedSypMinor = settleSale(ctx, listing, offer);
      return {
        listing: wireMyListing(ctx, listing, 0),
        creditedSypMinor: wireNumber(ctx, creditedSypMinor, 'text'),
      };
    });
  });

  // Runs without once, since setting the same preference twice ends in the same state. The choice
  // takes effect when income is paid, so it also covers entries that are recorded but still
  // unpaid.
  api.put(
    '/my/real-estate/:propertyId/reinvest-preference',
    { schema: { body: objectSchema({ preference: { type: 'string', enum: ['CASH', 'GOLD'] } }) } },
    async (request) => {
      const user = ctx.requireUser(request);
      const { propertyId } = paramsOf<{ propertyId: string }>(request);
      const holding = findHolding(ctx, user.id, propertyId);
      if (!holding) throw new HttpError(404, 'You hold no units in this property');
      holding.reinvestPreference = (request.body as { preference: IncomePreference }).preference;
      return { holding: wireHolding(ctx, holding, 0) };
    },
  );

  api.post(
    '/properties/votes/:voteId/cast',
    { schema: { body: objectSchema({ inFavor: { type: 'boolean' } }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const { voteId } = paramsOf<{ voteId: string }>(request);
      const { inFavor } = request.body as { inFavor: boolean };
      return once(ctx, user, request, reply, `${voteId}:${inFavor}`, () => ({
        vote: wireVote(castVote(ctx, user, voteId, inFavor)),
      }));
    },
  );
}

/**
 * The app fetches the certificate with its bearer header like any request; a client that hands
 * the address to another program may still put the access token in the query instead.
 */
function certificateHolder(ctx: Ctx, request: FastifyRequest): SandboxUser {
  // The authorization header wins when both are present; the query token is read only in its
  // absence. With neither, requireUser handles the request as it does on the other routes.
  const { token } = request.query as { token?: string };
  if (token === undefined || request.headers.authorization !== undefined) {
    return ctx.requireUser(request);
  }
  const session = ctx.sessions.authenticate(token);
  const user = session && ctx.users.get(session.userId);
  if (!user) throw new HttpError(401, 'invalid or expired access token');
  return user;
}

function fileRoutes(api: FastifyInstance, ctx: Ctx): void {
  api.get(
    '/my/real-estate/:propertyId/certificate.pdf',
    {
      schema: {
        querystring: objectSchema({ token: { type: 'string', minLength: 1, maxLength: 200 } }, []),
      },
    },
    async (request, reply) => {
      const user = certificateHolder(ctx, request);
      const { propertyId } = paramsOf<{ propertyId: string }>(request);
      const property = requireProperty(ctx, propertyId);
      const holding = findHolding(ctx, user.id, propertyId);
      if (!holding) throw new HttpError(404, 'You hold no units in this property');
      // Uses latinName for the property, the field that wireProperty keeps out of its answers. The
      // issue date is the day of the request, so the document is built afresh each time.
      const pdf = textPdf([
        { text: 'Tarqona', size: 28 },
        { text: 'Certificate of Investment', size: 20 },
        { text: `Property: ${property.latinName}`, size: 13 },
        { text: `Units held: ${totalUnitsOf(holding)} of ${property.totalUnits}`, size: 13 },
        { text: `Holder account: ${user.id} (${user.phone})`, size: 13 },
        { text: `Issued: ${isoAt(ctx.now()).slice(0, 10)}`, size: 13 },
        { text: 'Issued by the Tarqona sandbox for testing; it has no legal value.', size: 9 },
      ]);
      // The document carries the holder's account id and phone number, so no-store tells caches
      // not to keep a copy.
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="certificate-${propertyId}.pdf"`)
        .header('cache-control', 'no-store')
        .send(pdf);
    },
  );

  // Holds each drawn picture for as long as the server runs, so it is generated once. A changed
  // hue would not show for an image id that has already been requested.
  const pictures = new Map<string, Buffer>();
  api.get('/property-files/:propertyId/images/:imageId', async (request, reply) => {
    const { propertyId, imageId } = paramsOf<{ propertyId: string; imageId: string }>(request);
    const images = findProperty(ctx, propertyId)?.images ?? [];
    // An unknown id gives -1, and images[-1] is undefined, so the check below answers 404. An
    // unknown property ends the same way through the empty list. The index also goes into the
    // drawing.
    const index = images.findIndex((image) => image.id === imageId);
    const image = images[index];
    if (!image) throw new HttpError(404, 'Image not found');
    let picture = pictures.get(imageId);
    if (!picture) {
      picture = buildingPng(image.hue, index);
      pictures.set(imageId, picture);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });
}

/**
 * The type checks that each entry is a valid status but not that the list is complete. A status
 * added to PropertyStatus must be added here before the control route accepts it.
 */
const PROPERTY_STATUSES: PropertyStatus[] = [
  'FUNDING_OPEN',
  'FULLY_FUNDED',
  'INCOME_ACTIVE',
  'EXIT_PENDING',
  'EXITED',
  'FUNDING_FAILED',
  'DRAFT',
];

/**
 * Both members are optional, and minProperties refuses an empty body that would change nothing.
 */
const propertyChangeSchema = {
  ...objectSchema(
    {
      status: { type: 'string', enum: PROPERTY_STATUSES },
      // null drops the funding record from the answers.
      progressPct: { anyOf: [{ type: 'number', minimum: 0, maximum: 1000 }, { type: 'null' }] },
    },
    [],
  ),
  minProperties: 1,
} as const;

const voteOpeningSchema = objectSchema(
  {
    thresholdPct: { type: 'number', exclusiveMinimum: 0, maximum: 100 },
    endsInDays: { type: 'number', exclusiveMinimum: 0, maximum: 3650 },
  },
  ['thresholdPct'],
);

interface VoteOpening {
  thresholdPct: number;
  endsInDays?: number;
}

interface PropertyChange {
  status?: PropertyStatus;
  progressPct?: number | null;
}

/**
 * An omitted member leaves its field alone, while a null progressPct hides funding and deletes the
 * fixed figure. A number overrides the computed progress but does not touch soldUnits. The status
 * is set directly, with no check on the transition and no movement of money.
 */
function changeProperty(property: PropertyRecord, change: PropertyChange): void {
  if (change.status !== undefined) property.status = change.status;
  if (change.progressPct === null) {
    property.showsFunding = false;
    delete property.progressPctSet;
  } else if (change.progressPct !== undefined) {
    property.showsFunding = true;
    property.progressPctSet = change.progressPct;
  }
}

/** A monthly distribution paid out by the holding's preference: into the wallet, or as gold. */
function payIncome(ctx: Ctx, entry: IncomeRecord) {
  const user = ctx.users.get(entry.userId);
  if (!user) throw new HttpError(404, `no user ${entry.userId}`);
  // The preference is read at payment time. A user who no longer has a holding in the property is
  // paid in cash.
  const preference = findHolding(ctx, user.id, entry.propertyId)?.reinvestPreference ?? 'CASH';
  const sypMinor = sypAtCurrentRate(ctx, entry.amountUsdCents, false);
  entry.processedAt = isoAt(ctx.now());
  if (preference === 'CASH') {
    user.cashMinor += sypMinor;
    return { creditedSypMinor: sypMinor, creditedGramsMilli: 0 };
  }
  // This branch does not touch cashMinor itself: buyGoldFor receives the user and the full
  // converted amount. What it reports as left over is returned as the pound figure beside the
  // grams.
  const { gramsMilli, leftMinor } = buyGoldFor(ctx, user, sypMinor);
  return { creditedSypMinor: leftMinor, creditedGramsMilli: gramsMilli };
}

/** Staff and market stand-ins: a platform buyback offer, another investor buying, payouts. */
function controls(control: FastifyInstance, ctx: Ctx): void {
  control.post(
    '/properties/:propertyId',
    { schema: { body: propertyChangeSchema } },
    async (request) => {
      const { propertyId } = paramsOf<{ propertyId: string }>(request);
      const property = requireProperty(ctx, propertyId);
      changeProperty(property, request.body as PropertyChange);
      return { property: wireProperty(ctx, property) };
    },
  );

  // Staff open an exit vote among the property's holders, e.g. for a new user of the demo.
  control.post(
    '/properties/:propertyId/votes',
    { schema: { body: voteOpeningSchema } },
    async (request, reply) => {
      const property = requireProperty(ctx, paramsOf<{ propertyId: string }>(request).propertyId);
      const { thresholdPct, endsInDays } = request.body as VoteOpening;
      // Fractional days are allowed, so 0.5 ends the vote twelve hours from now. Without
      // endsInDays there is no endsAt, and the answer omits it too.
      const opened: VoteRecord = {
        id: ctx.newId('vot'),
        propertyId: property.id,
        status: 'OPEN',
        thresholdPct,
        ...(endsInDays === undefined ? {} : { endsAt: ctx.now() + endsInDays * DAY_MS }),
        entries: [],
      };
      estateOf(ctx).votes.push(opened);
      return reply.code(201).send({ vote: wireVote(opened) });
    },
  );

  control.post('/income/:entryId/pay', async (request) => {
    const { entryId } = paramsOf<{ entryId: string }>(request);
    const entry = estateOf(ctx).income.find((candidate) => candidate.id === entryId);
    if (!entry) throw new HttpError(404, `no income entry ${entryId}`);
    // processedAt doubles as the paid marker: payIncome sets it, so a second call stops here with
    // 409 instead of crediting the user twice.
    if (entry.processedAt) throw new HttpError(409, `income entry ${entryId} is paid already`);
    const credited = payIncome(ctx, entry);
    return { entry: wireIncome(ctx, entry, 0), ...credited };
  });

  // Shared guard for both listing controls. The error message reads listing.status after the
  // refresh, so it relies on refreshListing updating the record in place.
  const activeListing = (listingId: string) => {
    const listing = estateOf(ctx).listings.find((candidate) => candidate.id === listingId);
    if (!listing) throw new HttpError(404, `no listing ${listingId}`);
    if (refreshListing(listing, ctx.now()).status !== 'ACTIVE') {
      throw new HttpError(409, `listing ${listingId} is ${listing.status}, not ACTIVE`);
    }
    return listing;
  };

  control.post('/listings/:listingId/platform-offer', async (request) => {
    const listing = activeListing(paramsOf<{ listingId: string }>(request).listingId);
    listing.status = 'PLATFORM_OFFER_PENDING';
    // The expiry is what later refreshes have to go by; accept-offer itself checks only the
    // refreshed status.
    listing.platformOfferExpiresAt = ctx.now() + PLATFORM_OFFER_DAYS * DAY_MS;
    return { listing: wireMyListing(ctx, listing, 0) };
  });

  control.post('/listings/:listingId/buy', async (request) => {
    const listing = activeListing(paramsOf<{ listingId: string }>(request).listingId);
    // Pays the full asking price: 10 units at 5,200 cents bring the seller 52,000 cents before
    // conversion. The buyer is imaginary, so no other wallet is charged and no holding receives
    // the units.
    const creditedSypMinor = settleSale(
      ctx,
      listing,
      listing.units * listing.askPricePerUnitUsdCents,
    );
    return { listing: wireMyListing(ctx, listing, 0), creditedSypMinor };
  });
}

export const realEstateFeature: Feature = {
  name: 'realestate',
  // Seeding attaches the starting estate to the returning user.
  seed(ctx) {
    seedEstate(ctx, ctx.returningUser);
  },
  routes(api, ctx) {
    readRoutes(api, ctx);
    writeRoutes(api, ctx);
    fileRoutes(api, ctx);
  },
  controls,
};
