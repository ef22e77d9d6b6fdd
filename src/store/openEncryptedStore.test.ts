import { createMMKV } from 'react-native-mmkv';

import { openEncryptedStore } from './openEncryptedStore';

jest.mock('react-native-mmkv', () => ({ createMMKV: jest.fn() }));

it('asks for AES-256, under which MMKV uses every character of a 19-character key', () => {
  openEncryptedStore('probe-store', 'key-of-19-chars-xyz');

  // The default, AES-128, would silently drop the last three characters.
  expect(createMMKV).toHaveBeenCalledWith({
    id: 'probe-store',
    encryptionKey: 'key-of-19-chars-xyz',
    encryptionType: 'AES-256',
  });
});
