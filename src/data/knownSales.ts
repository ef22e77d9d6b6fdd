// What a sale to the platform paid, as the app learnt it when the offer was accepted. The
// listings answer carries only the ask, so this is the one place the amount is known; it lasts
// for the app's run and is never guessed for a listing sold otherwise.

/** US cents as exact decimal text ("10880", "566.1"), by listing id. */
const paid = new Map<string, string>();

export const knownSales = {
  remember(listingId: string, usdCents: string): void {
    paid.set(listingId, usdCents);
  },
  /** What the sale of this listing paid, when the app knows it. */
  paidFor(listingId: string): string | undefined {
    return paid.get(listingId);
  },
};
