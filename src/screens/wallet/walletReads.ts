import { paymentsApi } from '../../api/payments';
import { realEstateApi } from '../../api/realEstate';

// Declared apart from the screens' read records, so their answer types are inferred as they are.

export const readBalance = async () => (await paymentsApi.getBalance()).balanceMinor;

/** The requests asked for: a server that sends more than the limit has the rest left undrawn. */
export const readIntents = async (limit: number) =>
  (await paymentsApi.getPaymentIntents(limit)).slice(0, limit);

/** Income entries: those paid out are credits of the wallet's lines. */
export const readIncomeEntries = () => realEstateApi.getIncome();

/** The user's own listings: those sold are credits of the wallet's lines. */
export const readMyListings = () => realEstateApi.getMyListings();
