import type { KycStatusValue, UserProfile } from '../../api/auth';
import type { StatusVocabulary } from '../../components/statusVocabulary';
import { AuthStore } from '../../store/AuthStore';
import { ABSENT } from '../../utils/format';

export const KYC_STATUS: StatusVocabulary = {
  NOT_SUBMITTED: { label: 'kycNotSubmitted', color: 'ink400' },
  PENDING: { label: 'kycPending', color: 'warning' },
  APPROVED: { label: 'kycApproved', color: 'success' },
  REJECTED: { label: 'kycRejected', color: 'danger' },
  EXPIRED: { label: 'kycExpired', color: 'danger' },
};

export interface Identity {
  /** Empty when there is none, or when no record has come and none was kept at sign-in. */
  name: string;
  /** Whether a record has come: before one, an empty name is not known to be missing. */
  known: boolean;
  phone: string;
  /** "—" until a record has come: the check's state is not known before. */
  kycStatus: KycStatusValue;
}

/** Who the screen shows: the server's record first, the names kept at sign-in otherwise. */
export function identityOf(user: UserProfile | undefined): Identity {
  return {
    name: (user?.fullName || AuthStore.getName() || '').trim(),
    phone: user?.phone || AuthStore.getPhone() || '',
    known: user !== undefined,
    kycStatus: user ? (user.kycStatus ?? 'NOT_SUBMITTED') : ABSENT,
  };
}

/** The avatar's letter; a whole character, so a name that starts with an emoji keeps it intact. */
export function avatarInitial(name: string, phone: string): string {
  const [first] = Array.from(name || phone || 'أ');
  return first!.toUpperCase();
}
