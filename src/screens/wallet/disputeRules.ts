export const REASON_MAX_LENGTH = 500;
const REASON_MIN_LENGTH = 10;

/** The number of payment requests the disputes screen considers. */
export const DISPUTE_INTENTS_LIMIT = 50;

const DISPUTABLE_STATUSES = new Set(['SENT', 'APPROVED']);

/** Only a cash withdrawal the service approved or sent may be disputed from the app. */
export function isDisputable(intent: { kind: string; status?: string }): boolean {
  return intent.kind === 'WITHDRAWAL' && DISPUTABLE_STATUSES.has(intent.status ?? '');
}

/** Filing needs at least 10 characters once the spaces around them are gone. */
export function isReasonLongEnough(reason: string): boolean {
  return reason.trim().length >= REASON_MIN_LENGTH;
}

/** The field's frame turns to the brand colour past 10 characters, spaces counted. */
export function isReasonHighlighted(reason: string): boolean {
  return reason.length > REASON_MIN_LENGTH;
}

/** The counter asks for more detail while the text has 1 to 9 characters, spaces counted. */
export function needsMoreDetail(reason: string): boolean {
  return reason.length >= 1 && reason.length < REASON_MIN_LENGTH;
}
