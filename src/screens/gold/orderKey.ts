import type { SubmitOutcome } from '../../components/useSubmission';
import type { OrderEntry, TradeMode } from './order';

/** An order whose request brought no answer: the server may well have executed it. */
export interface UnansweredOrder {
  key: string;
  mode: TradeMode;
  /** What the user had entered; the quantity below was worked out from it at the time. */
  entry: string;
  quantity: bigint;
  /** When it was first sent: a replay reads back the trade of that moment. */
  sentAt: number;
}

/** The entry as the user typed it: a price poll changes the quantity, never this. */
export const entrySignature = ({ mode, sellUnit, amountText, gramsText }: OrderEntry) =>
  JSON.stringify([mode, sellUnit, amountText, gramsText]);

/**
 * The next order to send. After one that brought no answer, the same entry sends that very order
 * again, key and quantity unchanged, so the server replays its outcome instead of trading twice,
 * also when the price moved meanwhile. Any other entry is a new order with a fresh key.
 */
export function nextOrder(
  unanswered: UnansweredOrder | undefined,
  entry: OrderEntry,
  quantity: bigint,
  freshKey: () => string,
  now = Date.now(),
): UnansweredOrder {
  const signature = entrySignature(entry);
  if (isReplay(unanswered, entry)) return unanswered;
  return { key: freshKey(), mode: entry.mode, entry: signature, quantity, sentAt: now };
}

/** The entry is the one of an order that brought no answer: it goes again as it was. */
export function isReplay(
  unanswered: UnansweredOrder | undefined,
  entry: OrderEntry,
): unanswered is UnansweredOrder {
  return unanswered !== undefined && unanswered.entry === entrySignature(entry);
}

/** What to remember of an order once it ended: only an order that brought no answer. */
export function afterOrder(
  order: UnansweredOrder,
  outcome: SubmitOutcome,
  before: UnansweredOrder | undefined,
): UnansweredOrder | undefined {
  if (outcome === 'skipped') return before;
  return outcome === 'unanswered' ? order : undefined;
}
