/*
 * Exercises the token decoder from whole tokens down to single bytes. Tokens built here go through
 * the split, base64url, UTF-8 and JSON steps together, while the tables below drive the byte-level
 * helpers directly with input that Node's encoder would not produce.
 */
import { base64UrlDecode, decodeJwtPayload, utf8Decode } from './jwt';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwtWith = (payload: object) => `${b64url('{"alg":"RS256"}')}.${b64url(JSON.stringify(payload))}.sig`;

describe('JWT payload', () => {
  // The first three JSON texts are 18, 25 and 26 bytes long, so the unpadded base64url ends in a
  // group of four, two or three characters.
  test.each([
    ['a payload of length 3n', { azp: 'demo-app' }],
    ['a payload of length 3n+1', { azp: 'demo-app', x: 12 }],
    ['a payload of length 3n+2', { azp: 'demo-app', xy: 12 }],
    ['non-ASCII names', { azp: 'galería-app', name: 'Zoë 画家 🎨' }],
  ])('decodes %s', (_name, payload) => {
    expect(decodeJwtPayload(jwtWith(payload))).toEqual(payload);
  });

  it('accepts the padded and the standard base64 alphabets too', () => {
    // The bytes of "??>" encode as "Pz8+", and that "+" must become "-" before the alphabet
    // lookup.
    const standard = Buffer.from('{"a":"??>>"}').toString('base64');
    expect(standard).toMatch(/[+/=]/);
    expect(decodeJwtPayload(`h.${standard}.s`)).toEqual({ a: '??>>' });
  });

  test.each([
    ['no second part', 'only-one-part'],
    ['illegal characters', 'h.*!*.s'],
    ['a payload that is not an object', `h.${b64url('[1,2]')}.s`],
    ['a payload that is not JSON', `h.${b64url('hello')}.s`],
  ])('refuses %s', (_name, token) => {
    expect(() => decodeJwtPayload(token)).toThrow();
  });

  // The number of marks matters: 0xC0 and 0xAF are refused one by one, while ED A0 80 is consumed
  // whole, gives 0xD800 and yields one mark.
  test.each([
    ['a truncated sequence', [0x41, 0xe2, 0x82], 'A\ufffd'],
    ['an overlong slash', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['a surrogate', [0xed, 0xa0, 0x80], '\ufffd'],
    ['a lead byte past U+10FFFF', [0xf8, 0x41], '\ufffdA'],
  ])('turns %s into replacement characters', (_name, bytes, expected) => {
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(expected);
  });

  it('round-trips every byte value through base64url', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Array.from(base64UrlDecode(Buffer.from(all).toString('base64url')))).toEqual(Array.from(all));
  });
});
