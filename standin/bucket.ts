// The upload-URL service and the image bucket. The service hands out real
// SigV4 pre-signed PUT addresses; the bucket checks each signature (and its
// expiry) before storing the bytes, and serves the objects back publicly.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { S3RequestPresigner, getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { Sha256 } from '@aws-crypto/sha256-js';
import { HttpRequest } from '@smithy/protocol-http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { query, type Ctx } from './context.ts';
import { BUCKET_PATH } from './db.ts';
import { storefront } from './partner.ts';
import { AR_MARKER, imageKey, seedArtworks } from './seed.ts';
import { fail, safeEqual } from './util.ts';

export const BUCKET = 'partner-images';
const REGION = 'us-east-1';
export const UPLOAD_URL_PATH = '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl';
export const PRESIGN_EXPIRES_SECONDS = 300;
const NAME_RE = /^[A-Za-z0-9][A-Za-z0-9._-]*\.[A-Za-z0-9]+$/;

function sniffType(bytes: Buffer, fallback: string): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  if (bytes.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  return fallback;
}

// A generated demo picture: a colour field with a few shapes and a caption.
export async function demoImage(
  label: string,
  colour: string,
  format: 'jpeg' | 'png',
  width = 1200,
  height = 1500,
): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect width="100%" height="100%" fill="${colour}"/>
<circle cx="${width * 0.3}" cy="${height * 0.35}" r="${width * 0.18}" fill="#ffffff" fill-opacity="0.35"/>
<rect x="${width * 0.45}" y="${height * 0.5}" width="${width * 0.4}" height="${height * 0.3}" fill="#000000" fill-opacity="0.2"/>
<text x="50%" y="92%" font-family="sans-serif" font-size="${Math.round(width / 14)}" fill="#ffffff" text-anchor="middle">${label.replace(/[<&>]/g, '')}</text>
</svg>`;
  const img = sharp(Buffer.from(svg));
  return format === 'png' ? img.png().toBuffer() : img.jpeg({ quality: 70 }).toBuffer();
}

export class Bucket {
  readonly dir: string;
  private seedDir: string;
  private resigner: S3RequestPresigner;
  private client?: S3Client;
  private clientOrigin = '';

  constructor(private ctx: Ctx) {
    this.dir = path.join(ctx.dataDir, 'bucket');
    this.seedDir = path.join(ctx.dataDir, 'seed-images');
    // Re-signing goes through the same pre-signer that made the address, so both
    // build the canonical request alike (payload hash, escaping, host).
    this.resigner = new S3RequestPresigner({
      region: REGION,
      sha256: Sha256,
      credentials: { accessKeyId: ctx.keys.s3AccessKeyId, secretAccessKey: ctx.keys.s3SecretAccessKey },
    });
  }

  private s3(): S3Client {
    const origin = this.ctx.origin();
    if (!this.client || this.clientOrigin !== origin) {
      this.client = new S3Client({
        endpoint: `${origin}/s3`,
        region: REGION,
        forcePathStyle: true,
        requestChecksumCalculation: 'WHEN_REQUIRED',
        credentials: {
          accessKeyId: this.ctx.keys.s3AccessKeyId,
          secretAccessKey: this.ctx.keys.s3SecretAccessKey,
        },
      });
      this.clientOrigin = origin;
    }
    return this.client;
  }

  presignPut(key: string): Promise<string> {
    return getSignedUrl(
      this.s3(),
      new PutObjectCommand({ Bucket: BUCKET, Key: key, ContentType: 'image/jpg' }),
      {
        expiresIn: PRESIGN_EXPIRES_SECONDS,
        signableHeaders: new Set(['content-type']),
      },
    );
  }

  private file(key: string): string {
    const segments = key.split('/');
    if (
      segments.length === 0 ||
      segments.some((s) => !/^[A-Za-z0-9._-]+$/.test(s) || s === '.' || s === '..')
    ) {
      throw fail(400, 'Invalid object key');
    }
    return path.join(this.dir, ...segments);
  }

  put(key: string, bytes: Buffer, contentType: string): string {
    const file = this.file(key);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    const etag = crypto.createHash('md5').update(bytes).digest('hex');
    this.ctx.db
      .prepare(
        `INSERT INTO bucket_object (object_key, content_type, size, etag, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (object_key) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
           etag = excluded.etag, updated_at = excluded.updated_at`,
      )
      .run(key, sniffType(bytes, contentType), bytes.length, etag, Date.now());
    return etag;
  }

  get(key: string): { bytes: Buffer; contentType: string; etag: string } | undefined {
    const row = this.ctx.db.prepare('SELECT * FROM bucket_object WHERE object_key = ?').get(key) as
      { content_type: string; etag: string } | undefined;
    if (!row) return undefined;
    const file = this.file(key);
    if (!fs.existsSync(file)) return undefined;
    return { bytes: fs.readFileSync(file), contentType: row.content_type, etag: row.etag };
  }

  // Seed pictures are generated once per data folder and copied in on every reset.
  async seed(): Promise<void> {
    fs.rmSync(this.dir, { recursive: true, force: true });
    fs.mkdirSync(this.seedDir, { recursive: true });
    const wanted: { key: string; label: string; colour: string; format: 'jpeg' | 'png' }[] = [
      { key: 'avatars/default.png', label: 'Artist', colour: '#6c757d', format: 'png' },
      { key: imageKey('teacher-sample-1.jpg'), label: 'Class sample', colour: '#8e44ad', format: 'jpeg' },
    ];
    for (const a of seedArtworks) {
      a.images.forEach((name, i) => {
        const label = name.includes(AR_MARKER) ? `${a.name} (AR)` : `${a.name} ${i + 1}`;
        wanted.push({
          key: imageKey(name),
          label,
          colour: a.colour,
          format: name.endsWith('.png') ? 'png' : 'jpeg',
        });
      });
    }
    for (const w of wanted) {
      const cached = path.join(this.seedDir, w.key.replace(/\//g, '__'));
      if (!fs.existsSync(cached)) fs.writeFileSync(cached, await demoImage(w.label, w.colour, w.format));
      this.put(w.key, fs.readFileSync(cached), w.format === 'png' ? 'image/png' : 'image/jpeg');
    }
  }

  // Re-signs the request as the pre-signer did and compares the signatures.
  async verifyPresigned(request: FastifyRequest): Promise<void> {
    const url = new URL(request.raw.url ?? '/', 'http://placeholder');
    const q = url.searchParams;
    const signature = q.get('X-Amz-Signature') ?? '';
    const credential = (q.get('X-Amz-Credential') ?? '').split('/');
    const amzDate = q.get('X-Amz-Date') ?? '';
    const expires = Number(q.get('X-Amz-Expires') ?? '');
    const signedHeaders = (q.get('X-Amz-SignedHeaders') ?? '').split(';').filter(Boolean);
    if (q.get('X-Amz-Algorithm') !== 'AWS4-HMAC-SHA256' || !signature || credential.length !== 5) {
      throw new S3Error(403, 'AccessDenied', 'Request is not pre-signed');
    }
    if (credential[0] !== this.ctx.keys.s3AccessKeyId)
      throw new S3Error(403, 'InvalidAccessKeyId', 'Unknown access key');
    const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
    if (!m || !Number.isInteger(expires) || expires < 1 || expires > 604800) {
      throw new S3Error(403, 'AuthorizationQueryParametersError', 'Bad date or expiry');
    }
    const signedAt = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!);
    if (Date.now() > signedAt + expires * 1000) throw new S3Error(403, 'AccessDenied', 'Request has expired');
    if (signedAt - Date.now() > 15 * 60 * 1000)
      throw new S3Error(403, 'AccessDenied', 'Request is not yet valid');

    const headers: Record<string, string> = {};
    for (const name of signedHeaders) {
      const value = request.headers[name];
      if (value === undefined) throw new S3Error(403, 'SignatureDoesNotMatch', 'A signed header is missing');
      headers[name] = Array.isArray(value) ? value.join(',') : value;
    }
    // The pre-signer adds its own X-Amz-* members again; the others were signed as they are.
    const rest: Record<string, string> = {};
    for (const [k, v] of q) if (!k.startsWith('X-Amz-')) rest[k] = v;
    const toSign = new HttpRequest({
      method: request.method,
      protocol: 'http:',
      hostname: url.hostname,
      path: url.pathname,
      query: rest,
      headers,
    });
    const resigned = await this.resigner.presign(toSign, {
      signingDate: new Date(signedAt),
      expiresIn: expires,
      signableHeaders: new Set(signedHeaders.filter((h) => h !== 'host')),
      signingRegion: credential[2],
    });
    const expected = String(resigned.query?.['X-Amz-Signature'] ?? '');
    if (!safeEqual(expected, signature))
      throw new S3Error(403, 'SignatureDoesNotMatch', 'The signature does not match');
  }
}

export class S3Error extends Error {
  constructor(
    public status: number,
    public code: string,
    message: string,
  ) {
    super(message);
  }
}

function s3ErrorReply(reply: FastifyReply, e: S3Error) {
  return reply
    .status(e.status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${e.code}</Code><Message>${e.message}</Message></Error>`,
    );
}

export function registerBucketRoutes(app: FastifyInstance, ctx: Ctx, bucket: Bucket): void {
  app.get(UPLOAD_URL_PATH, async (request) => {
    const partner = await ctx.tokens.activePartner(request);
    const q = query(request);
    const store = storefront(ctx, q.uniqueUrlID);
    if (store.unique_url_id !== partner.unique_url_id) throw fail(403, 'Not allowed for this storefront');
    const name = q.imageName ?? '';
    if (!NAME_RE.test(name) || name.length > 200) throw fail(400, 'Invalid image name');
    return { url: await bucket.presignPut(imageKey(name)) };
  });

  const keyOf = (request: FastifyRequest) => {
    const raw = (request.raw.url ?? '').split('?')[0]!;
    return decodeURIComponent(raw.slice(`${BUCKET_PATH}`.length));
  };

  app.put(`${BUCKET_PATH}*`, async (request, reply) => {
    try {
      await bucket.verifyPresigned(request);
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      if (bytes.length === 0) throw new S3Error(400, 'MissingContent', 'Empty body');
      let etag: string;
      try {
        etag = bucket.put(
          keyOf(request),
          bytes,
          String(request.headers['content-type'] ?? 'application/octet-stream'),
        );
      } catch {
        throw new S3Error(400, 'InvalidArgument', 'Invalid object key');
      }
      return reply.status(200).header('ETag', `"${etag}"`).send('');
    } catch (e) {
      if (e instanceof S3Error) return s3ErrorReply(reply, e);
      throw e;
    }
  });

  const serve = async (request: FastifyRequest, reply: FastifyReply, head: boolean) => {
    let obj;
    try {
      obj = bucket.get(keyOf(request));
    } catch {
      obj = undefined;
    }
    if (!obj) return s3ErrorReply(reply, new S3Error(404, 'NoSuchKey', 'The specified key does not exist.'));
    reply.header('ETag', `"${obj.etag}"`).header('Cache-Control', 'no-cache').type(obj.contentType);
    return head ? reply.header('Content-Length', obj.bytes.length).send() : reply.send(obj.bytes);
  };
  app.get(`${BUCKET_PATH}*`, (request, reply) => serve(request, reply, false));
}
