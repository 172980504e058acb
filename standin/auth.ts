// Tokens of the marketplace API: verifying the identity service's ID tokens at
// the token check, and issuing and checking the long-lived access tokens that
// the profile lookup hands out in "kcTokens".
import crypto from 'node:crypto';
import { SignJWT, createLocalJWKSet, importJWK, jwtVerify, type JWTPayload } from 'jose';
import type { FastifyRequest } from 'fastify';
import type { DB } from './db.ts';
import { publicJwk, type Keys } from './keys.ts';
import { CLIENT_ID } from './oidc.ts';
import { fail } from './util.ts';

export const REALM = 'demo';
export const AZP = `${REALM}-partner-app`;
const API_ISSUER = 'standin-marketplace';
const ACCESS_TOKEN_TTL = 90 * 24 * 3600; // the app has no refresh path
export const TOKEN_CHECK_WINDOW_MS = 10 * 60 * 1000;

export interface PartnerRow {
  partner_id: string;
  unique_url_id: string;
  email: string;
  status: 'active' | 'blocked' | 'deleted';
  login_type: string;
  name: string;
  aboutme: string;
  ph: string;
  location: string;
  country: string;
  paintingtype: string;
  image: string;
  currency: string;
  age_category: string;
  user_role: string;
  payment_account_info: string;
  is_slide_show: number;
  accepted_tnc_version: string | null;
  is_already_exists: number;
  is_currency_updated: number;
  is_age_updated: number;
  is_welcome_screen_show: number;
}

export class Tokens {
  private idKeys;
  private apiPrivate: Promise<CryptoKey | Uint8Array>;
  private apiPublic: Promise<CryptoKey | Uint8Array>;
  private oidcPrivate: Promise<CryptoKey | Uint8Array>;

  constructor(
    private keys: Keys,
    private db: DB,
  ) {
    this.idKeys = createLocalJWKSet({ keys: [publicJwk(keys.oidcSigningKey)] });
    this.apiPrivate = importJWK(keys.apiSigningKey, 'RS256');
    this.apiPublic = importJWK(publicJwk(keys.apiSigningKey), 'RS256');
    this.oidcPrivate = importJWK(keys.oidcSigningKey, 'RS256');
  }

  async verifyIdToken(
    idToken: string,
    issuer: string,
  ): Promise<JWTPayload & { email?: unknown; name?: unknown }> {
    const { payload } = await jwtVerify(idToken, this.idKeys, {
      issuer,
      audience: CLIENT_ID,
      algorithms: ['RS256'],
    });
    return payload;
  }

  // An ID token as the identity service would issue it (test mode only).
  async mintIdToken(issuer: string, accountId: string, email: string, name: string): Promise<string> {
    return new SignJWT({ email, email_verified: true, name })
      .setProtectedHeader({ alg: 'RS256', kid: this.keys.oidcSigningKey.kid })
      .setIssuer(issuer)
      .setAudience(CLIENT_ID)
      .setSubject(accountId)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(await this.oidcPrivate);
  }

  async issueAccessToken(partnerId: string): Promise<string> {
    return new SignJWT({ azp: AZP, scope: 'partner', typ: 'Bearer' })
      .setProtectedHeader({ alg: 'RS256', kid: this.keys.apiSigningKey.kid, typ: 'JWT' })
      .setIssuer(API_ISSUER)
      .setSubject(partnerId)
      .setJti(crypto.randomUUID())
      .setIssuedAt()
      .setExpirationTime(`${ACCESS_TOKEN_TTL}s`)
      .sign(await this.apiPrivate);
  }

  kcTokens(accessToken: string): string {
    return JSON.stringify({
      access_token: accessToken,
      expires_in: ACCESS_TOKEN_TTL,
      token_type: 'Bearer',
      scope: 'partner',
    });
  }

  // The partner named by a valid bearer token with the matching realm, or undefined
  // when the request carries no authorisation at all.
  async optionalPartner(request: FastifyRequest): Promise<PartnerRow | undefined> {
    const header = request.headers.authorization;
    if (header === undefined || header === '') return undefined;
    return this.partnerFromHeaders(request);
  }

  async partnerFromHeaders(request: FastifyRequest): Promise<PartnerRow> {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw fail(401, 'Missing bearer token');
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(match[1]!, await this.apiPublic, {
        issuer: API_ISSUER,
        algorithms: ['RS256'],
      }));
    } catch {
      throw fail(401, 'Invalid or expired token');
    }
    const azp = String(payload.azp ?? '');
    const realm = request.headers['realmname'];
    if (typeof realm !== 'string' || realm === '' || realm !== azp.split('-')[0])
      throw fail(401, 'Invalid realm');
    const partner = this.db.prepare('SELECT * FROM partner WHERE partner_id = ?').get(String(payload.sub)) as
      PartnerRow | undefined;
    if (!partner) throw fail(401, 'Unknown partner');
    return partner;
  }

  // For every call that changes or reads the artist's data: an active partner.
  async activePartner(request: FastifyRequest): Promise<PartnerRow> {
    const partner = await this.partnerFromHeaders(request);
    if (partner.status === 'blocked') throw fail(403, 'Partner account is blocked');
    if (partner.status === 'deleted') throw fail(403, 'Partner account is deleted');
    return partner;
  }
}
