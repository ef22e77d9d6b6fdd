import { apiClient } from './client';

export type KycStatus = 'NOT_SUBMITTED' | 'PENDING' | 'APPROVED' | 'REJECTED' | 'EXPIRED';

export interface UserProfile {
  id: string;
  /** International form, "+963…"; a profile update may answer without it. */
  phone?: string;
  fullName?: string;
  email?: string;
  emailNotificationsEnabled?: boolean;
  /** Absent means "NOT_SUBMITTED". */
  kycStatus?: KycStatus;
}

export interface DeviceSession {
  id: string;
  isCurrent: boolean;
  userAgent?: string;
  lastUsedAt: string;
}

export interface VerifyOtpAnswer {
  accessToken: string;
  refreshToken: string;
  isNewUser: boolean;
}

export interface TokenPair {
  accessToken: string;
  refreshToken?: string;
}

export interface UserAnswer {
  user: UserProfile;
}

export interface SessionsAnswer {
  sessions: DeviceSession[];
}

export const authApi = {
  requestOtp(phone: string) {
    return apiClient.post('/auth/otp/request', { phone });
  },
  verifyOtp(phone: string, code: string) {
    return apiClient.post<VerifyOtpAnswer>('/auth/otp/verify', { phone, code });
  },
  me() {
    return apiClient.get<UserAnswer>('/auth/me');
  },
  updateProfile(fullName: string) {
    return apiClient.patch<UserAnswer>('/auth/profile', { fullName });
  },
  /** `null` removes the address; the server matches addresses trimmed and in lower case. */
  updateEmail(email: string | null) {
    return apiClient.patch('/auth/profile', {
      email: email === null ? null : email.trim().toLowerCase(),
    });
  },
  setEmailNotifications(enabled: boolean) {
    return apiClient.patch('/auth/profile', { emailNotificationsEnabled: enabled });
  },
  refreshToken(token: string) {
    return apiClient.post<TokenPair>('/auth/token/refresh', { refreshToken: token });
  },
  /** The header is left out entirely without a token, not sent empty. */
  listSessions(token?: string) {
    const headers = token ? { 'X-Refresh-Token': token } : undefined;
    return apiClient.get<SessionsAnswer>('/auth/sessions', { headers });
  },
  revokeSession(id: string) {
    return apiClient.delete(`/auth/sessions/${encodeURIComponent(id)}`);
  },
  revokeAllSessions() {
    return apiClient.post('/auth/revoke-sessions');
  },
};
