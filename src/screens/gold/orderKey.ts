import type { SubmitOutcome } from '../../components/useSubmission';
import type { TradeMode } from './order';

/** An order whose request brought no answer: the server may well have executed it. */
export interface UnansweredOrder {
  key: string;
  mode: TradeMode;
  quantity: bigint;
}

/**
 * The idempotency key of the next order. The same order again after one that brought no answer
 * keeps that order's key, so the server replays the first outcome instead of trading twice;
 * anything else gets a fresh key.
 */
export function keyForOrder(
  unanswered: UnansweredOrder | undefined,
  mode: TradeMode,
  quantity: bigint,
  freshKey: () => string,
): string {
  return unanswered && unanswered.mode === mode && unanswered.quantity === quantity
    ? unanswered.key
    : freshKey();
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
