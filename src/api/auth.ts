import { apiClient, setLogoutHandler } from './client';
import {
  asFields,
  dateText,
  decodeAnswer,
  decodeList,
  filledText,
  flag,
  record,
  text,
  type Fields,
  type OpenEnum,
} from './decode';

export type KycStatus = 'NOT_SUBMITTED' | 'PENDING' | 'APPROVED' | 'REJECTED' | 'EXPIRED';

/** A known status, or the server's own word for one this build does not know, shown as it came. */
export type KycStatusValue = OpenEnum<KycStatus>;

export interface UserProfile {
  id: string;
  /** International form, "+963…"; a profile update may answer without it. */
  phone?: string;
  fullName?: string;
  email?: string;
  emailNotificationsEnabled?: boolean;
  /** Absent means "NOT_SUBMITTED", unless the answer sent one that could not be read. */
  kycStatus?: KycStatusValue;
  /**
   * The fields the answer sent in a form that could not be read: unknown, which is not the same
   * as absent (no name, no address, nothing submitted). Left out when there are none.
   */
  unreadable?: readonly UnreadableUserField[];
}

export type UnreadableUserField = 'fullName' | 'email' | 'kycStatus';

export interface DeviceSession {
  id: string;
  isCurrent: boolean;
  userAgent?: string;
  /** Absent when the server sent no date that reads as one. */
  lastUsedAt?: string;
}

export interface VerifyOtpAnswer {
  accessToken: string;
  refreshToken: string;
  isNewUser: boolean;
}

/** A user record needs its id; every other field of the wrong type counts as absent. */
export function decodeUser(fields: Fields): UserProfile | undefined {
  const id = filledText(fields.id);
  if (id === undefined) return undefined;
  const sentOtherwise = (field: UnreadableUserField) => {
    const value = fields[field];
    return value !== undefined && value !== null && typeof value !== 'string';
  };
  const unreadable = (['fullName', 'email', 'kycStatus'] as const).filter(sentOtherwise);
  return {
    id,
    phone: filledText(fields.phone),
    fullName: text(fields.fullName),
    email: filledText(fields.email),
    emailNotificationsEnabled: flag(fields.emailNotificationsEnabled),
    kycStatus: filledText(fields.kycStatus),
    ...(unreadable.length > 0 && { unreadable }),
  };
}

const userOf = (fields: Fields) => {
  const user = asFields(fields.user);
  return user && decodeUser(user);
};

function decodeSession(fields: Fields): DeviceSession | undefined {
  const id = filledText(fields.id);
  if (id === undefined) return undefined;
  return {
    id,
    isCurrent: flag(fields.isCurrent) === true,
    userAgent: filledText(fields.userAgent),
    lastUsedAt: dateText(fields.lastUsedAt),
  };
}

function decodeVerifyOtp(fields: Fields): VerifyOtpAnswer | undefined {
  const accessToken = filledText(fields.accessToken);
  const refreshToken = filledText(fields.refreshToken);
  if (!accessToken || !refreshToken) return undefined;
  return { accessToken, refreshToken, isNewUser: flag(fields.isNewUser) === true };
}

/** What the app does when the server refuses the session (a refused refresh): the one sign-out. */
export const whenSessionRefused = (handler: () => void): void => setLogoutHandler(handler);

export const authApi = {
  async requestOtp(phone: string): Promise<void> {
    await apiClient.post('/auth/otp/request', { phone });
  },
  /** Without both tokens the sign-in did not happen as far as the app can tell: it fails. */
  async verifyOtp(phone: string, code: string): Promise<VerifyOtpAnswer> {
    const { data } = await apiClient.post('/auth/otp/verify', { phone, code });
    return decodeAnswer(data, 'sign-in', decodeVerifyOtp);
  },
  async me(): Promise<UserProfile> {
    const { data } = await apiClient.get('/auth/me');
    return decodeAnswer(data, 'user', userOf);
  },
  /** The saved user, or undefined when the answer (of a save that went through) lacks it. */
  async updateProfile(fullName: string): Promise<UserProfile | undefined> {
    const { data } = await apiClient.patch('/auth/profile', { fullName });
    const fields = asFields(data);
    return fields && userOf(fields);
  },
  /** `null` removes the address; the server matches addresses trimmed and in lower case. */
  async updateEmail(email: string | null): Promise<void> {
    await apiClient.patch('/auth/profile', {
      email: email === null ? null : email.trim().toLowerCase(),
    });
  },
  async setEmailNotifications(enabled: boolean): Promise<void> {
    await apiClient.patch('/auth/profile', { emailNotificationsEnabled: enabled });
  },
  /**
   * The stored refresh token goes along as "X-Refresh-Token" (left out when none is stored), set
   * by the client on every send, so the server can tell this device's session even on a replay
   * after a refresh.
   */
  async listSessions(): Promise<DeviceSession[]> {
    const { data } = await apiClient.get('/auth/sessions', { withRefreshToken: true });
    return decodeList(data, 'sessions', record(decodeSession));
  },
  async revokeSession(id: string): Promise<void> {
    await apiClient.delete(`/auth/sessions/${encodeURIComponent(id)}`);
  },
  async revokeAllSessions(): Promise<void> {
    await apiClient.post('/auth/revoke-sessions');
  },
};
