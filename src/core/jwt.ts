// Reading a JWT's payload (the signature is not checked here: the back end does that).
import { type JsonMap, decodeJsonMap } from './json';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Decodes base64url text (with or without "=" padding) into bytes. */
export function base64UrlDecode(input: string): Uint8Array {
  const clean = input.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  if (clean.length % 4 === 1) throw new Error('Illegal base64url string');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    const value = ALPHABET.indexOf(ch);
    if (value < 0) throw new Error('Illegal base64url string');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** Decodes UTF-8 bytes; malformed sequences become U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i++] ?? 0;
    let code = 0xfffd;
    const need =
      b < 0x80 ? 0 : b >= 0xc2 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf5 ? 3 : -1;
    if (need === 0) code = b;
    else if (need > 0) {
      let cp = b & (0x3f >> need);
      let ok = true;
      for (let k = 0; k < need; k++) {
        const c = bytes[i];
        if (c === undefined || (c & 0xc0) !== 0x80) {
          ok = false;
          break;
        }
        cp = (cp << 6) | (c & 0x3f);
        i++;
      }
      // Overlong forms, surrogates and values past U+10FFFF are not characters.
      const min = [0, 0x80, 0x800, 0x10000][need] ?? 0;
      if (ok && cp >= min && cp <= 0x10ffff && (cp < 0xd800 || cp > 0xdfff)) code = cp;
    }
    out += String.fromCodePoint(code);
  }
  return out;
}

/** The payload of a JWT: its second dot-separated part, base64url, UTF-8, a JSON object. */
export function decodeJwtPayload(token: string): JsonMap {
  const part = token.split('.')[1];
  if (part === undefined) throw new Error('Not a JWT');
  return decodeJsonMap(utf8Decode(base64UrlDecode(part)));
}
