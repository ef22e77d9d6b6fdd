import * as Crypto from 'expo-crypto';

import { uuid } from './uuid';

const LAYOUT = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuid', () => {
  it('lays out the key as a lower-case version-4 UUID', () => {
    for (let i = 0; i < 200; i += 1) expect(uuid()).toMatch(LAYOUT);
  });

  it('gives a different key on every call', () => {
    const keys = new Set(Array.from({ length: 1000 }, () => uuid()));
    expect(keys.size).toBe(1000);
  });

  it.each([
    ['all bits clear', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all bits set', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('forces only the version and variant bits, with the source giving %s', (_, fill, key) => {
    const source = jest
      .spyOn(Crypto, 'getRandomBytes')
      .mockImplementation((count) => new Uint8Array(count).fill(fill));

    expect(uuid()).toBe(key);
    expect(source).toHaveBeenCalledWith(16);
    source.mockRestore();
  });

  it('keeps every other digit of the random bytes in order', () => {
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    const source = jest.spyOn(Crypto, 'getRandomBytes').mockReturnValue(bytes.slice());

    expect(uuid()).toBe('00112233-4455-4677-8899-aabbccddeeff');
    source.mockRestore();
  });
});
