import { apiClient } from './client';

export type DisputeStatus = 'OPEN' | 'RESOLVED' | 'REJECTED';
/** "CASH" for a cash withdrawal; anything else is about a gold withdrawal. */
export type DisputeReferenceType = 'CASH' | 'GOLD';

export interface Dispute {
  id: string;
  status: DisputeStatus;
  referenceType: DisputeReferenceType;
  reason: string;
  adminNote?: string | null;
  createdAt: string;
}

export interface DisputesAnswer {
  disputes: Dispute[];
}

export interface DisputeAnswer {
  dispute: Dispute;
}

export const disputesApi = {
  list() {
    return apiClient.get<DisputesAnswer>('/disputes/mine');
  },
  open(referenceType: DisputeReferenceType, referenceId: string, reason: string) {
    return apiClient.post<DisputeAnswer>('/disputes', { referenceType, referenceId, reason });
  },
};
