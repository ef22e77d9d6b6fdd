/*
 * Runs the phone variant of appendImage against React Native's own FormData and inspects the
 * resulting parts, with no network involved.
 */
import { appendImage } from './imagePart';

// React Native's own FormData, which its networking turns into the multipart body on the phone.
type PhoneFormData = FormData & {
  getParts(): { fieldName: string; headers: Record<string, string>; uri?: string }[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phoneFormModule = require('react-native/Libraries/Network/FormData');
const PhoneForm: new () => PhoneFormData = phoneFormModule.default;

describe('appendImage on the phone', () => {
  it('adds a file part that the phone reads from the picked address, under its type and name', async () => {
    const form = new PhoneForm();
    form.append('provider', 'SHAM_CASH');

    // The name and type deliberately disagree with the address (receipt.png against IMG_0042.jpg),
    // so a part that took either from the path would fail.
    await appendImage(form, 'proof', {
      uri: 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.jpg',
      type: 'image/png',
      name: 'receipt.png',
    });

    // Order counts here: the text field appended first stays first. The file part is matched in
    // full, headers included.
    expect(form.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'provider', string: 'SHAM_CASH' }),
      {
        fieldName: 'proof',
        uri: 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.jpg',
        type: 'image/png',
        name: 'receipt.png',
        headers: {
          'content-disposition': 'form-data; name="proof"; filename="receipt.png"',
          'content-type': 'image/png',
        },
      },
    ]);
  });
});
