import type { PaymentIntent } from '../../api/payments';
import type { IncomeEntry, MyListing } from '../../api/realEstate';

// What came into the wallet besides deposits, from the reads the app already makes, and what a
// pending withdrawal holds back. Nothing here claims more than the records say.

export type CreditLine =
  | {
      kind: 'income';
      id: string;
      title: string;
      distribution: IncomeEntry['distribution'];
      /** US cents; undefined when the record's amount could not be read. */
      usdCents?: bigint;
      paidAt: string;
    }
  | {
      kind: 'sale';
      id: string;
      title: string;
      units?: number;
      /** What the sale paid, when the app knows it (exact cents as text). */
      paidUsdCents?: string;
      /** Units × ask, shown as the ask when the payment is not known. */
      askTotalUsdCents?: bigint;
    };

const timeOf = (line: CreditLine) => (line.kind === 'income' ? Date.parse(line.paidAt) : NaN);

/**
 * Income paid out (only entries with their payment date: a pending one has not reached any
 * wallet) and sold listings, newest first where the record has a date; undated sales after.
 */
export function creditLines(
  entries: readonly IncomeEntry[],
  listings: readonly MyListing[],
  paidFor: (listingId: string) => string | undefined,
): CreditLine[] {
  const income: CreditLine[] = entries.flatMap((entry) =>
    entry.processedAt
      ? [
          {
            kind: 'income' as const,
            id: entry.id,
            title: entry.property.title,
            distribution: entry.distribution,
            usdCents: entry.amountUsdCents,
            paidAt: entry.processedAt,
          },
        ]
      : [],
  );
  const sales: CreditLine[] = listings.flatMap((listing) => {
    if (listing.status !== 'SOLD') return [];
    const ask = listing.askPricePerUnitUsdCents;
    return [
      {
        kind: 'sale' as const,
        id: listing.id,
        title: listing.property.title,
        units: listing.units,
        paidUsdCents: paidFor(listing.id),
        askTotalUsdCents:
          ask === undefined || listing.units === undefined
            ? undefined
            : ask * BigInt(listing.units),
      },
    ];
  });
  // A stable sort: lines of equal or no date keep the order received.
  const dated = income.sort((a, b) => (timeOf(b) || 0) - (timeOf(a) || 0));
  return [...dated, ...sales];
}

export interface Held {
  /** Minor units held back by pending withdrawals. */
  amountMinor: bigint;
  count: number;
}

/** What the pending withdrawals hold back of the balance; none without any. */
export function heldForWithdrawals(intents: readonly PaymentIntent[]): Held | undefined {
  let amountMinor = 0n;
  let count = 0;
  for (const intent of intents) {
    if (intent.kind !== 'WITHDRAWAL' || intent.status !== 'PENDING') continue;
    const amount = intent.amountMinor;
    // An amount that cannot be read would make the sum a guess: then nothing is said.
    if (amount === undefined) return undefined;
    amountMinor += amount;
    count += 1;
  }
  return count > 0 ? { amountMinor, count } : undefined;
}
