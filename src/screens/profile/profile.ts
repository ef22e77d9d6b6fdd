import type { KycStatusValue, UnreadableUserField, UserProfile } from '../../api/auth';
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

const isUnreadable = (user: UserProfile | undefined, field: UnreadableUserField) =>
  user?.unreadable?.includes(field) === true;

/**
 * The record a new answer leaves: a field it sent in a form that could not be read keeps the
 * value the last record had; it stays unknown only when there was none.
 */
export function keepReadable(
  next: UserProfile,
  previous: UserProfile | undefined,
): UserProfile & { readInPart?: boolean } {
  const stillUnknown = (next.unreadable ?? []).filter(
    (field) => previous === undefined || isUnreadable(previous, field),
  );
  const kept = (field: UnreadableUserField) =>
    isUnreadable(next, field) ? previous?.[field] : next[field];
  return {
    ...next,
    fullName: kept('fullName'),
    email: kept('email'),
    kycStatus: kept('kycStatus'),
    unreadable: stillUnknown.length > 0 ? stillUnknown : undefined,
    // The latest answer had fields it could not read, kept or not: the screen says so.
    readInPart: next.unreadable !== undefined,
  };
}

/** The e-mail address shown: unknown ("—") until a record tells it, "none" only when it says so. */
export function emailOf(user: UserProfile | undefined): { known: boolean; email?: string } {
  if (!user || isUnreadable(user, 'email')) return { known: false };
  return { known: true, email: user.email || undefined };
}

/** Who the screen shows: the server's record first, the names kept at sign-in otherwise. */
export function identityOf(user: UserProfile | undefined): Identity {
  const known = (field: UnreadableUserField) => user !== undefined && !isUnreadable(user, field);
  return {
    name: (user?.fullName || AuthStore.getName() || '').trim(),
    phone: user?.phone || AuthStore.getPhone() || '',
    known: known('fullName'),
    kycStatus: known('kycStatus') ? (user?.kycStatus ?? 'NOT_SUBMITTED') : ABSENT,
  };
}

/** The avatar's letter; a whole character, so a name that starts with an emoji keeps it intact. */
export function avatarInitial(name: string, phone: string): string {
  const [first] = Array.from(name || phone || 'أ');
  return first!.toUpperCase();
}
