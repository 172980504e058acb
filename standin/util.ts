// Small helpers shared by the stand-in's routes.
import crypto from 'node:crypto';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// An artwork's description ("pro_dec") is the artist's own words as one HTML paragraph: every
// write of the words writes it too, so the list and the details never tell different stories.
export function descriptionHtml(ownWords: string): string {
  return ownWords ? `<p>${escapeHtml(ownWords)}</p>` : '';
}

// Browsers on this machine only: the web app served by the stand-in itself or by
// a development server on another loopback port.
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const u = new URL(origin);
    return u.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
  } catch {
    return false;
  }
}

// Redirect addresses the app may use: its own scheme, or a loopback web page.
export function isAllowedRedirect(uri: string, appRedirect: string): boolean {
  if (uri === appRedirect) return true;
  try {
    const u = new URL(uri);
    return isLoopbackOrigin(u.origin) && u.pathname === '/login-callback' && !u.username && !u.password;
  } catch {
    return false;
  }
}

export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// A refusal with the status and JSON body to answer.
export class HttpError extends Error {
  constructor(
    public status: number,
    public body: JsonObject,
  ) {
    super(String(body.message ?? body.Error ?? status));
  }
}

export const fail = (status: number, message: string) => new HttpError(status, { message });
