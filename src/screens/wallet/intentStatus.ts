import type { StatusVocabulary } from '../../components/statusVocabulary';

/** The review states of a deposit or withdrawal request. */
export const INTENT_STATUS: StatusVocabulary = {
  PENDING: { label: 'statusPending', color: 'warning' },
  APPROVED: { label: 'statusApproved', color: 'success' },
  REJECTED: { label: 'statusRejected', color: 'danger' },
  CANCELLED: { label: 'statusCancelled', color: 'ink400' },
  SENT: { label: 'statusSent', color: 'success' },
};
