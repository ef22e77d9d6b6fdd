import {
  UNKNOWN_STATUS,
  type StatusEntry,
  type StatusVocabulary,
} from '../../components/statusVocabulary';

const OPEN: StatusEntry = { icon: 'hourglass_top', color: 'warning', label: 'disputesStatusOpen' };

/** The states of a dispute. One the app does not know looks like an open one and reads as rejected. */
export const DISPUTE_STATUS: StatusVocabulary = {
  OPEN,
  RESOLVED: { icon: 'check_circle', color: 'success', label: 'disputesStatusResolved' },
  REJECTED: { icon: 'cancel', color: 'danger', label: 'disputesStatusRejected' },
  [UNKNOWN_STATUS]: { ...OPEN, label: 'disputesStatusRejected' },
};
