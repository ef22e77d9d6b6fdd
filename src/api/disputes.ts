import { apiClient } from './client';
import {
  asFields,
  dateText,
  decodeList,
  filledText,
  record,
  text,
  type Fields,
  type OpenEnum,
} from './decode';
import { keyed } from './requestKeyHeader';

export type DisputeStatus = 'OPEN' | 'RESOLVED' | 'REJECTED';
/** "CASH" for a cash withdrawal; anything else is about a gold withdrawal. */
export type DisputeReferenceType = 'CASH' | 'GOLD';

export interface Dispute {
  id: string;
  /** Absent or unknown: drawn as the screen draws any status it does not know. */
  status?: OpenEnum<DisputeStatus>;
  referenceType?: OpenEnum<DisputeReferenceType>;
  reason: string;
  adminNote?: string;
  createdAt?: string;
}

function decodeDispute(fields: Fields): Dispute | undefined {
  const id = filledText(fields.id);
  if (id === undefined) return undefined;
  return {
    id,
    status: filledText(fields.status),
    referenceType: filledText(fields.referenceType),
    reason: text(fields.reason) ?? '',
    adminNote: text(fields.adminNote),
    createdAt: dateText(fields.createdAt),
  };
}

const decodeDisputeItem = record(decodeDispute);

export const disputesApi = {
  async list(): Promise<Dispute[]> {
    const { data } = await apiClient.get<unknown>('/disputes/mine');
    return decodeList(data, 'disputes', decodeDisputeItem);
  },
  /**
   * Files a dispute under its key. Resolves with the new dispute, or undefined when the server
   * took it but its answer does not hold a readable one (the caller reloads its list instead).
   */
  async open(
    referenceType: DisputeReferenceType,
    referenceId: string,
    reason: string,
    idempotencyKey: string,
  ): Promise<Dispute | undefined> {
    const { data } = await apiClient.post<unknown>(
      '/disputes',
      { referenceType, referenceId, reason },
      keyed(idempotencyKey),
    );
    return decodeDisputeItem(asFields(data)?.dispute);
  },
};
