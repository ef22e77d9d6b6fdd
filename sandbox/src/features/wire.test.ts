/** @jest-environment node */
import { setUpSandbox } from '../testing';

const sandbox = setUpSandbox();

/**
 * Adds the API base and the sandbox's headers, then parses the body without looking at the status,
 * so a refused read shows up only as a missing member in the caller.
 */
const read = async (url: string) =>
  (await sandbox.app.inject({ url: `/api/v1${url}`, headers: sandbox.headers })).json();
/**
 * Left without a payload, this posts no body at all, which the control's `bodyOrEmpty` turns into
 * `{}`, a call that puts both members back to their usual values.
 */
const setForms = (payload?: object) =>
  sandbox.app.inject({ method: 'POST', url: '/sandbox/number-forms', payload });

type Body = Record<string, any>;

/** Values the wire lets travel either way, where to find them and the form they usually take. */
const EITHER_WAY: [string, string, (body: Body) => unknown, 'number' | 'text'][] = [
  ['/payments/wallet/balance', 'balanceMinor', (b) => b.balanceMinor, 'text'],
  ['/payments/intents?limit=2', 'first amountMinor', (b) => b.intents[0].amountMinor, 'number'],
  ['/payments/intents?limit=2', 'second amountMinor', (b) => b.intents[1].amountMinor, 'text'],
  ['/gold/prices', 'buySypMinorPerGram', (b) => b.prices.buySypMinorPerGram, 'number'],
  ['/gold/prices', 'sellSypMinorPerGram', (b) => b.prices.sellSypMinorPerGram, 'number'],
  ['/gold/prices', 'spotUsdPerOz', (b) => b.prices.spotUsdPerOz, 'number'],
  ['/gold/prices', 'usdToSypMinorPerUsd', (b) => b.prices.usdToSypMinorPerUsd, 'number'],
  ['/gold/position', 'balanceGramsMilli', (b) => b.position.balanceGramsMilli, 'text'],
  ['/gold/position', 'currentSellValue', (b) => b.position.currentSellValueSypMinor, 'number'],
  ['/gold/position', 'costBasisSypMinor', (b) => b.position.costBasisSypMinor, 'text'],
  ['/gold/trades?limit=1', 'gramsMilli', (b) => b.trades[0].gramsMilli, 'text'],
  ['/gold/trades?limit=1', 'sypAmountMinor', (b) => b.trades[0].sypAmountMinor, 'number'],
  ['/gold/withdrawals', 'gramsMilli', (b) => b.withdrawals[0].gramsMilli, 'number'],
  ['/gold/alerts', 'thresholdSypPerGram', (b) => b.alerts[0].thresholdSypPerGram, 'number'],
  ['/properties', 'unitPriceUsdCents', (b) => b.properties[1].unitPriceUsdCents, 'text'],
  ['/my/real-estate/portfolio', 'plUsdCents', (b) => b.holdings[0].plUsdCents, 'number'],
  [
    '/my/real-estate/portfolio',
    'property unitPriceUsdCents',
    (b) => b.holdings[0].property.unitPriceUsdCents,
    'number',
  ],
  ['/my/real-estate/income', 'amountUsdCents', (b) => b.entries[1].amountUsdCents, 'text'],
  [
    '/my/real-estate/listings',
    'askPricePerUnitUsdCents',
    (b) => b.listings[0].askPricePerUnitUsdCents,
    'number',
  ],
  [
    '/properties/market?page=1&limit=50',
    'askPricePerUnitUsdCents',
    (b) => b.listings[1].askPricePerUnitUsdCents,
    'text',
  ],
];

/**
 * Anything else comes back spelled out, for example `neither: null`, or `neither: undefined` for a
 * member that is not there, so a failed expectation prints what the wire really sent.
 */
const formOf = (value: unknown) => {
  if (typeof value === 'number') return 'number';
  // Decimal text only: a sign, digits and at most one point.
  if (typeof value === 'string' && /^-?[0-9]+(\.[0-9]+)?$/.test(value)) return 'text';
  return `neither: ${JSON.stringify(value)}`;
};

describe('number forms', () => {
  it.each(EITHER_WAY)('%s sends %s in its usual form', async (url, _member, pick, usual) => {
    expect(formOf(pick(await read(url)))).toBe(usual);
  });

  it.each(['number', 'text'] as const)(
    'sends every value that may travel either way as a %s of the same value',
    async (form) => {
      // Has to be read before the control is called, because afterwards the same URLs answer in
      // the chosen form. `Promise.all` keeps the order of the table, so `usual[i]` belongs to row
      // `i`.
      const usual = await Promise.all(
        EITHER_WAY.map(async ([url, , pick]) => pick(await read(url))),
      );
      // The exchange rate was not named in the call, so it comes back as 'present', and the loop
      // below can still read the `usdToSypMinorPerUsd` row.
      expect((await setForms({ numbers: form })).json()).toEqual({
        numbers: form,
        exchangeRate: 'present',
      });
      for (const [i, [url, member, pick]] of EITHER_WAY.entries()) {
        const value = pick(await read(url));
        // The URL and member are compared along with the form only to name the failing row, since
        // the whole table runs inside one test.
        expect([url, member, formOf(value)]).toEqual([url, member, form]);
        // `Number` on both sides takes the form away: 7100 and '7100' both give 7100.
        expect(Number(value)).toBe(Number(usual[i]));
      }
    },
  );

  it.each([
    ['present', 'number'],
    ['absent', 'missing'],
    ['null', 'null'],
  ])('sends the exchange rate %s', async (exchangeRate, seen) => {
    await setForms({ exchangeRate });
    const { prices } = await read('/gold/prices');
    const rate = prices.usdToSypMinorPerUsd;
    // `in` tells a member left out from one sent as null. The null check has to come before
    // `typeof`, which would call null an 'object'.
    const shown = !('usdToSypMinorPerUsd' in prices)
      ? 'missing'
      : rate === null
        ? 'null'
        : typeof rate;
    expect(shown).toBe(seen);
    // A missing price would become NaN here, which is not greater than 0, so this also proves the
    // price is still sent whatever happens to the rate.
    expect(Number(prices.buySypMinorPerGram)).toBeGreaterThan(0);
  });

  it('goes back to the usual forms for the members a later call leaves out', async () => {
    // Moves both members off their usual values first. The next call names only `exchangeRate`, so
    // `numbers` has to fall back from 'text' to 'usual'.
    await setForms({ numbers: 'text', exchangeRate: 'absent' });
    expect((await setForms({ exchangeRate: 'null' })).json()).toEqual({
      numbers: 'usual',
      exchangeRate: 'null',
    });
    // Reads a real answer as well as the control's echo: had 'text' stayed in force, this first
    // amount would be a string.
    expect(typeof (await read('/payments/intents?limit=1')).intents[0].amountMinor).toBe('number');
    expect((await setForms()).json()).toEqual({ numbers: 'usual', exchangeRate: 'present' });
  });

  it.each([
    [{ numbers: 'decimal' }, 'member "numbers" must be equal to one of the allowed values'],
    [{ exchangeRate: null }, 'member "exchangeRate" must be string'],
    [{ amounts: 'text' }, 'unknown member "amounts"'],
  ])('refuses %j', async (payload, message) => {
    // JSON null is refused although the text 'null' is a valid choice. Fastify's default validator
    // silently drops unknown members, so the last row holds only while the server is set up to
    // refuse them.
    const answer = await setForms(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
  });
});
