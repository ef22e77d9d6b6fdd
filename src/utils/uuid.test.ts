/*
 * Checks the layout, the uniqueness and the forced bits of the generated keys. The tests on exact
 * bits replace getRandomValues, which uuid reaches through randomBytes, and restore it afterwards.
 */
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
    // The mock must return the array it fills, since randomBytes passes that return value on.
    const source = jest
      .spyOn(Crypto, 'getRandomValues')
      .mockImplementation((array) => (array as Uint8Array).fill(fill));

    expect(uuid()).toBe(key);
    expect((source.mock.calls[0]![0] as Uint8Array).length).toBe(16);
    source.mockRestore();
  });

  it('keeps every other digit of the random bytes in order', () => {
    // Byte i is i * 17, so its two hex digits match: 00, 11, up to ff. Only byte 6 changes, from
    // 66 to 46; byte 8 is 88, whose top bits are already 10.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    const source = jest.spyOn(Crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(bytes);
      return array;
    });

    expect(uuid()).toBe('00112233-4455-4677-8899-aabbccddeeff');
    source.mockRestore();
  });
});
