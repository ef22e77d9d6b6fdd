import { paymentsApi } from '../../api/payments';

// Declared apart from the screens' read records, so their answer types are inferred as they are.

export const readBalance = () => paymentsApi.getBalance().then(({ data }) => data.balanceMinor);

export const readIntents = (limit: number) =>
  paymentsApi.getPaymentIntents(limit).then(({ data }) => data.intents);
