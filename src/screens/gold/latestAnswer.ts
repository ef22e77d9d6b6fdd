import { goldApi, type GoldPrice } from '../../api/gold';

/** A value with the moment its answer arrived, so the later of two answers can win. */
export interface Stamped<T> {
  value: T;
  at: number;
}

export const stamp = <T>(value: T): Stamped<T> => ({ value, at: Date.now() });

/** Of a load's and a poll's answers, the one that arrived last. */
export function later<T>(a: Stamped<T> | undefined, b: Stamped<T> | undefined) {
  if (!a) return b;
  if (!b) return a;
  return b.at >= a.at ? b : a;
}

/** The live price, stamped with its arrival, for a load or a poll. */
export const readStampedPrice = (): Promise<Stamped<GoldPrice>> => goldApi.getPrice().then(stamp);
