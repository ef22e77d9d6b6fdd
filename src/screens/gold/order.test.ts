/*
 * Runs tables of cases against the order arithmetic: typed texts are cleaned, read as pounds or
 * milligrams and priced by `orderFigures`, and `chipText` goes the other way, from a holding or
 * balance to a text. Small builders supply a complete entry and complete holdings, so a row names
 * just the fields that matter to it. Cash is counted in minor units, a hundred to the pound, and
 * gold in milligrams, as bigints that compare exactly. The 100 % chip cases join both directions
 * by feeding the written text back into `orderFigures`.
 */
import {
  chipText,
  cleanAmountText,
  cleanGramsText,
  milligramsOf,
  orderFigures,
  PERCENT_CHIPS,
  type OrderEntry,
  type OrderHoldings,
} from './order';

/**
 * Prices travel as strings of minor units per milligram, so the numbers are turned into text here
 * and `orderFigures` has to parse them.
 */
const price = (buy: number, sell: number) => ({
  buyPriceSypMinorPerMg: String(buy),
  sellPriceSypMinorPerMg: String(sell),
});

/**
 * Both texts start empty, which counts as zero cash and zero grams until a row fills one in.
 */
const entry = (over: Partial<OrderEntry>): OrderEntry => ({
  mode: 'buy',
  sellUnit: 'syp',
  amountText: '',
  gramsText: '',
  ...over,
});

/**
 * The default balance of 5,000,000 minor units is 50,000 pounds. Because `over` is spread last, a
 * row that passes an explicit `undefined` replaces the default, which is how the unknown price,
 * balance and holding are set up.
 */
const holdings = (over: Partial<OrderHoldings> = {}): OrderHoldings => ({
  price: price(1235, 1200),
  held: 0n,
  balance: 5_000_000n,
  ...over,
});

describe('orderFigures', () => {
  it.each<[string, Partial<OrderEntry>, Partial<OrderHoldings>, object]>([
    [
      // The breakdown shows what the 809 mg cost, not the 10,000 pounds typed.
      'buying for 10,000 pounds at 1235 per mg',
      { amountText: '10000' },
      {},
      { cashEntered: 1_000_000n, quantity: 809n, cashAmount: 999_115n, canTrade: true },
    ],
    [
      'selling for 6,001 pounds: the cash of the 500 mg sold',
      { mode: 'sell', amountText: '6001' },
      { held: 1_234n },
      { quantity: 500n, cashAmount: 600_000n, canTrade: true },
    ],
    [
      'selling 0.5 g at 1200 per mg',
      { mode: 'sell', sellUnit: 'gram', gramsText: '0.5' },
      { held: 1_234n },
      { quantity: 500n, cashAmount: 600_000n, pricePerGram: 1_200_000n, canTrade: true },
    ],
    [
      'selling by pounds at the sell price',
      { mode: 'sell', amountText: '6000' },
      { held: 1_234n },
      { quantity: 500n, cashAmount: 600_000n, canTrade: true },
    ],
    [
      'an amount worth less than one milligram',
      { amountText: '12' },
      {},
      { quantity: 0n, showBreakdown: false, shortOfCash: false, canTrade: false },
    ],
    [
      'more than the cash',
      { amountText: '50001' },
      {},
      { quantity: 4048n, shortOfCash: true, canTrade: false, showBreakdown: true },
    ],
    [
      'more than the gold held',
      { mode: 'sell', sellUnit: 'gram', gramsText: '1.235' },
      { held: 1_234n },
      { quantity: 1_235n, shortOfGold: true, canTrade: false },
    ],
    [
      'no price: nothing to order and no breakdown',
      { amountText: '10000' },
      { price: undefined },
      { unitPrice: 0n, quantity: 0n, canTrade: false, showBreakdown: false },
    ],
    [
      'a price of zero counts as none',
      { amountText: '10000' },
      { price: price(0, 0) },
      { quantity: 0n, canTrade: false },
    ],
    [
      'selling by grams at a price of zero: nothing can be sent',
      { mode: 'sell', sellUnit: 'gram', gramsText: '0.5' },
      { held: 1_234n, price: price(0, 0) },
      { quantity: 500n, canTrade: false, showBreakdown: false },
    ],
    [
      'a cash balance not known: no shortage claimed, the server judges',
      { amountText: '50001' },
      { balance: undefined },
      { shortOfCash: false, canTrade: true },
    ],
    [
      'a holding not known: no shortage claimed, the server judges',
      { mode: 'sell', sellUnit: 'gram', gramsText: '2' },
      { held: undefined },
      { shortOfGold: false, canTrade: true },
    ],
    [
      'buying works in pounds whatever the sell unit says',
      { sellUnit: 'gram', gramsText: '1', amountText: '10000' },
      {},
      { byGrams: false, quantity: 809n },
    ],
    [
      'an amount far beyond a float stays exact',
      { amountText: '123456789012345678901' },
      { balance: 10n ** 30n },
      { cashEntered: 12345678901234567890100n, quantity: 9996501134602888979n },
    ],
  ])('%s', (_case, typed, held, expected) => {
    // `toMatchObject` compares only the figures a row names. For 50,001 pounds, 5,000,100 / 1235
    // rounds down to 4048 mg, which cost 4,999,280 and would fit the balance of 5,000,000; the
    // order is still short because the typed cash is what is compared with the balance.
    expect(orderFigures(entry(typed), holdings(held))).toMatchObject(expected);
  });
});

describe('quick chips', () => {
  it.each<[string, Partial<OrderEntry>, number, string]>([
    ['50 % of 1,234 mg by grams', { mode: 'sell', sellUnit: 'gram' }, 50, '0.617'],
    ['100 % of 1,234 mg by grams', { mode: 'sell', sellUnit: 'gram' }, 100, '1.234'],
    ['25 % of 1,234 mg by grams, rounded down', { mode: 'sell', sellUnit: 'gram' }, 25, '0.308'],
    ['50 % of 1,234 mg by pounds at 1200 per mg', { mode: 'sell' }, 50, '7404'],
    ['25 % of 5,000,000 minor units of cash', { mode: 'buy' }, 25, '12500'],
  ])('%s writes %s', (_case, mode, percent, expected) => {
    const typed = entry(mode);
    // By pounds, 1,234 mg at 1200 are 1,480,800 minor units; half is 740,400, written as 7404
    // pounds. By grams, a quarter is 308.5 mg, cut to 308 and padded to '0.308'. The buying row
    // ignores the holding passed here and shares out the default balance.
    expect(chipText(percent, typed, holdings({ held: 1_234n }))).toBe(expected);
  });

  // Odd figures, where rounding could tip the order over what is there.
  const awkward: [bigint, bigint, number, number][] = [
    [99n, 1n, 1235, 1199],
    [5_000_099n, 1_234n, 1235, 1200],
    [1_000_000_001n, 999_999n, 13_579, 13_001],
    [1n, 7n, 3, 3],
  ];

  // The doubled percent sign prints a single one, since a lone one would start a placeholder in
  // the title.
  it.each(awkward)(
    'the 100 %% chip never comes out short (cash %p, gold %p, prices %p/%p)',
    (balance, held, buy, sell) => {
      const owned = holdings({ balance, held, price: price(buy, sell) });
      for (const typed of [
        entry({}),
        entry({ mode: 'sell' }),
        entry({ mode: 'sell', sellUnit: 'gram' }),
      ]) {
        const written = chipText(100, typed, owned);
        // The chip's text goes into the field that `orderFigures` reads for this entry. Selling by
        // grams reads `gramsText`; buying and selling by pounds read `amountText`.
        const filled = typed.sellUnit === 'gram' ? { gramsText: written } : { amountText: written };
        const figures = orderFigures({ ...typed, ...filled }, owned);

        // Holds because the chip rounds down. A balance of 5,000,099 writes 50000 pounds, which
        // read back as 5,000,000; a balance of 99 writes 0, which orders nothing and is short of
        // nothing.
        expect([figures.shortOfCash, figures.shortOfGold]).toEqual([false, false]);
        // A sale must stay within the holding; a purchase has no such bound, so buying passes here
        // whatever its quantity.
        expect(figures.quantity <= held || typed.mode === 'buy').toBe(true);
      }
    },
  );

  it('offers 25, 50, 75 and 100 %', () => {
    expect(PERCENT_CHIPS).toEqual([25, 50, 75, 100]);
  });
});

describe('typed texts', () => {
  it.each([
    ['1.2.3', '1.23'],
    ['1,5', '15'],
    ['.5', '.5'],
    ['0.5g', '0.5'],
    ['..', '.'],
    ['٠٫٥', '0.5'],
    ['٠.٥', '0.5'],
  ])('grams %p are kept as %p', (typed, kept) => {
    // Only the first point survives and later digits close up behind it. The Arabic decimal sign
    // becomes a point, while a Latin comma is simply dropped.
    expect(cleanGramsText(typed)).toBe(kept);
  });

  it.each([
    ['10,000', '10000'],
    ['12.5', '125'],
    ['-3', '3'],
    ['١٢٣٤٥', '12345'],
    ['۱۰', '10'],
  ])('pounds %p are kept as %p', (typed, kept) => {
    // Pounds have no fraction here: a point is dropped like any other sign, so '12.5' becomes 125.
    expect(cleanAmountText(typed)).toBe(kept);
  });

  it.each<[string, bigint]>([
    ['0.5', 500n],
    ['1.2345', 1_234n],
    ['2', 2_000n],
    ['.25', 250n],
    ['3.', 3_000n],
    ['.', 0n],
    ['', 0n],
  ])('grams %p are %p mg', (typed, milligrams) => {
    // The fraction is padded with zeros and cut to three digits: '.25' gives 250, and '1.2345'
    // gives 1000 + 234. A point without digits counts as zero.
    expect(milligramsOf(typed)).toBe(milligrams);
  });
});
