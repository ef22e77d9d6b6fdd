import type { KycStatusValue } from './auth';
import { apiClient } from './client';
import { asFields, decodeAnswer, filledText, type Fields } from './decode';
import { appendPhoto, imageFile, postForm, type UploadOptions } from './multipart';

export interface KycRecord {
  /** A known status, or the server's own word shown as it came. */
  kycStatus: KycStatusValue;
  kycRejectionReason?: string;
}

export type KycSide = 'front' | 'back';

/** A picked photo of one side of the identity card. */
export interface KycPhoto {
  uri: string;
  type?: string | null;
  name?: string | null;
}

function appendSide(form: FormData, side: KycSide, photo: KycPhoto): Promise<void> {
  return appendPhoto(form, side, imageFile(photo.uri, photo.type, photo.name, `${side}.jpg`));
}

/**
 * The record needs its status: the screen decides by it whether to offer the upload form, so a
 * record without one tells nothing.
 */
function decodeKycRecord(fields: Fields): KycRecord | undefined {
  const kycStatus = filledText(fields.kycStatus);
  if (kycStatus === undefined) return undefined;
  return { kycStatus, kycRejectionReason: filledText(fields.kycRejectionReason)?.trim() };
}

const kycOf = (fields: Fields) => {
  const kyc = asFields(fields.kyc);
  return kyc && decodeKycRecord(kyc);
};

export const kycApi = {
  async getStatus(): Promise<KycRecord> {
    const { data } = await apiClient.get('/kyc/status');
    return decodeAnswer(data, 'kyc', kycOf);
  },
  /** The new record, or undefined when the answer (of a submission that went through) lacks it. */
  async submit(
    front: KycPhoto,
    back: KycPhoto,
    upload?: UploadOptions,
  ): Promise<KycRecord | undefined> {
    const form = new FormData();
    await appendSide(form, 'front', front);
    await appendSide(form, 'back', back);
    const { data } = await postForm('/kyc/submit', form, upload);
    const fields = asFields(data);
    return fields && kycOf(fields);
  },
};
