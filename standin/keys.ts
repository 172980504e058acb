// Keys and secrets of the stand-in. They are generated on first start and kept in
// the data folder (never in the source), so a restart keeps issued tokens valid.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { exportJWK, generateKeyPair, type JWK } from 'jose';

export interface Keys {
  oidcSigningKey: JWK; // private RS256 key of the identity service (its JWKS)
  apiSigningKey: JWK; // private RS256 key of the marketplace's access tokens
  cookieKeys: string[];
  linkSecret: string; // signs Dropbox temporary links
  s3AccessKeyId: string;
  s3SecretAccessKey: string;
}

async function rsaJwk(kid: string): Promise<JWK> {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true, modulusLength: 2048 });
  const jwk = await exportJWK(privateKey);
  return { ...jwk, kid, alg: 'RS256', use: 'sig' };
}

export async function loadKeys(dataDir: string): Promise<Keys> {
  const file = path.join(dataDir, 'keys.json');
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')) as Keys;
  const random = () => crypto.randomBytes(24).toString('base64url');
  const keys: Keys = {
    oidcSigningKey: await rsaJwk(`idp-${random().slice(0, 8)}`),
    apiSigningKey: await rsaJwk(`api-${random().slice(0, 8)}`),
    cookieKeys: [random(), random()],
    linkSecret: random(),
    s3AccessKeyId: 'STANDIN' + crypto.randomBytes(6).toString('hex').toUpperCase(),
    s3SecretAccessKey: random(),
  };
  fs.writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}

export function publicJwk(jwk: JWK): JWK {
  const { kty, n, e, kid, alg, use } = jwk;
  return { kty, n, e, kid, alg, use };
}
