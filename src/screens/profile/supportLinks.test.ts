/*
 * Compares complete links, so both the joining of the parts and the encoding are pinned.
 */
import { supportMailLink, whatsappLink } from './supportLinks';

describe('whatsappLink', () => {
  it.each([
    ['https://wa.me/', '+963 11 123-4567', 'https://wa.me/963111234567'],
    [
      'https://api.whatsapp.com/send?phone=',
      '+963 (11) 123 4567',
      'https://api.whatsapp.com/send?phone=963111234567',
    ],
  ])('appends the digits of the number to %s', (whatsappBase, phone, link) => {
    // The base is joined as it stands, so it has to end right where the number belongs, after "/"
    // or "phone=".
    expect(whatsappLink({ whatsappBase, phone })).toBe(link);
  });
});

describe('supportMailLink', () => {
  it.each([
    ['en', 'mailto:support@tarqona.sy?subject=Support%20inquiry'],
    [
      'ar',
      'mailto:support@tarqona.sy?subject=%D8%A7%D8%B3%D8%AA%D9%81%D8%B3%D8%A7%D8%B1%20%D8%AF%D8%B9%D9%85',
    ],
  ] as const)('writes the subject in %s, percent-encoded', (lang, link) => {
    // encodeURIComponent writes a space as %20, not "+", and each Arabic letter as two bytes.
    expect(supportMailLink('support@tarqona.sy', lang)).toBe(link);
  });
});
