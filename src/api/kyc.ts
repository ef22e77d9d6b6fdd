import type { KycStatus } from './auth';
import { apiClient } from './client';
import { appendPhoto, imageFile, postForm, type UploadOptions } from './multipart';

export interface KycRecord {
  kycStatus: KycStatus;
  kycRejectionReason?: string | null;
}

export interface KycAnswer {
  kyc: KycRecord;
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

export const kycApi = {
  getStatus() {
    return apiClient.get<KycAnswer>('/kyc/status');
  },
  async submit(front: KycPhoto, back: KycPhoto, upload?: UploadOptions) {
    const form = new FormData();
    await appendSide(form, 'front', front);
    await appendSide(form, 'back', back);
    return postForm<KycAnswer>('/kyc/submit', form, upload);
  },
};
