import { UNKNOWN_STATUS, type StatusVocabulary } from '../../components/statusVocabulary';

/**
 * The review states of a deposit or withdrawal request. Any other status shows as it came, in the
 * plain secondary text colour rather than a status colour (`ink400` is a cancelled request's).
 */
export const INTENT_STATUS: StatusVocabulary = {
  PENDING: { label: 'statusPending', color: 'warning' },
  APPROVED: { label: 'statusApproved', color: 'success' },
  REJECTED: { label: 'statusRejected', color: 'danger' },
  CANCELLED: { label: 'statusCancelled', color: 'ink400' },
  SENT: { label: 'statusSent', color: 'success' },
  [UNKNOWN_STATUS]: 'ink500',
};
