// Marketplace API, the artist side: token check, profile lookup, terms, profile
// update, teacher profiles, social links and account deletion.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { TOKEN_CHECK_WINDOW_MS, type PartnerRow } from './auth.ts';
import { formBody, jsonBody, query, storedImageUrl, text, type Ctx } from './context.ts';
import { CANONICAL_ORIGIN } from './db.ts';
import { appFaqHtml } from './seed.ts';
import { HttpError, fail, isObject, type Json, type JsonObject } from './util.ts';

interface StorefrontRow {
  unique_url_id: string;
  admin_email: string;
  tnc_version: string;
  terms_html: string;
  faq_html: string;
  merchant_info: string;
  roles: string;
}

const AGE_CATEGORIES = ['Below 25', '26-40', '41-55', '55+'];
const SOCIAL_PLATFORMS = ['Facebook', 'Instagram', 'Pinterest', 'Etsy'];
const STATUS_TEXT = {
  active: 'Active partner found',
  blocked: 'Blocked partner found',
  deleted: 'Deleted partner found',
};

export function storefront(ctx: Ctx, uniqueUrlId: string | undefined): StorefrontRow {
  const row = ctx.db.prepare('SELECT * FROM storefront WHERE unique_url_id = ?').get(uniqueUrlId ?? '') as
    StorefrontRow | undefined;
  if (!row) throw fail(404, 'Unknown storefront');
  return row;
}

// The live record of an e-mail address, or else its most recent deleted one.
function partnerByEmail(ctx: Ctx, store: string, email: string): PartnerRow | undefined {
  return ctx.db
    .prepare(
      `SELECT * FROM partner WHERE unique_url_id = ? AND email = ? COLLATE NOCASE
       ORDER BY CASE status WHEN 'deleted' THEN 1 ELSE 0 END, created_at DESC LIMIT 1`,
    )
    .get(store, email) as PartnerRow | undefined;
}

export function requireOwnPartnerId(partner: PartnerRow, partnerId: string): void {
  if (partnerId !== partner.partner_id) throw fail(403, 'Not allowed for this partner');
}

export function requireOwnStore(partner: PartnerRow, uniqueUrlId: string): void {
  if (uniqueUrlId !== partner.unique_url_id) throw fail(403, 'Not allowed for this storefront');
}

const teacherRoles = (roles: string[]) => roles.filter((r) => r.trim().split(/\s+/).length > 1);

function videoObject(url: string): JsonObject {
  let id = '';
  try {
    const u = new URL(url);
    id = u.searchParams.get('v') ?? u.pathname.split('/').filter(Boolean).pop() ?? '';
  } catch {
    id = '';
  }
  return { image: `${CANONICAL_ORIGIN}/pages/video-thumbnail.png`, title: id ? `Video ${id}` : 'Video', url };
}

function teacherProfiles(ctx: Ctx, partnerId: string): JsonObject[] {
  const rows = ctx.db
    .prepare('SELECT * FROM teacher_profile WHERE partner_id = ? ORDER BY position')
    .all(partnerId) as {
    profile_type: string;
    title: string;
    sample_images: string;
    sample_videos: string;
  }[];
  return rows.map((r) => {
    const videos = JSON.parse(r.sample_videos) as string[];
    return {
      profile_type: r.profile_type,
      title: r.title,
      sample_imagesData: JSON.parse(r.sample_images) as string[],
      sample_videosData: videos,
      sample_videoObjData: videos.map(videoObject),
    };
  });
}

function socialLinks(ctx: Ctx, partnerId: string): JsonObject[] {
  const rows = ctx.db
    .prepare(
      "SELECT platform, profile, status FROM social_link WHERE partner_id = ? AND status = 'Active' ORDER BY position",
    )
    .all(partnerId) as { platform: string; profile: string; status: string }[];
  return rows.map((r) => ({ socialplatform: r.platform, socialprofile: r.profile, status: r.status }));
}

// The artist record as the profile lookup answers it (kcTokens added by the caller).
export function artistRecord(ctx: Ctx, p: PartnerRow): JsonObject {
  const store = storefront(ctx, p.unique_url_id);
  const roles = JSON.parse(p.user_role) as string[];
  const teaching = teacherRoles(roles);
  return {
    partner_status: STATUS_TEXT[p.status],
    admin_email: store.admin_email,
    isSlideShow: p.is_slide_show === 1,
    isLatestTermsAccepted: p.accepted_tnc_version === store.tnc_version,
    isAlreadyExists: p.is_already_exists === 1,
    isCurrencyUpdated: p.is_currency_updated === 1,
    isAgeUpdated: p.is_age_updated === 1,
    isWelcomeScreenShow: p.is_welcome_screen_show === 1,
    partnerID: p.partner_id,
    profileID: `PRF-${p.partner_id}`,
    email: p.email,
    name: p.name,
    aboutme: p.aboutme,
    ph: p.ph,
    location: p.location,
    country: p.country,
    paintingtype: p.paintingtype,
    image: p.image,
    currency: p.currency,
    ageCategory: p.age_category,
    userRole: roles,
    paymentAccountInfo: JSON.parse(p.payment_account_info) as Json,
    termsAndConditions: store.terms_html,
    tncVersion: store.tnc_version,
    faqContent: store.faq_html,
    appFaqContent: appFaqHtml(CANONICAL_ORIGIN),
    socialplatform: socialLinks(ctx, p.partner_id),
    isTeacherIcon: teaching.length > 0,
    teacher_role: teaching,
    teacher_profile: teacherProfiles(ctx, p.partner_id),
    merchant_info: JSON.parse(store.merchant_info) as Json,
  };
}

function newPartnerId(): string {
  return `PTR-${crypto.randomBytes(4).toString('hex').toUpperCase()}`;
}

export function registerPartnerRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens } = ctx;

  app.post('/api/auth/token-check', async (request) => {
    const form = formBody(request);
    const idToken = form.get('auth0SocialToken') ?? '';
    const uniqueUrlId = form.get('uniqueUrlId') ?? '';
    const loginType = form.get('logintype') ?? '';
    if (!idToken) throw new HttpError(400, { Error: 'Missing auth0SocialToken' });
    let claims;
    try {
      claims = await tokens.verifyIdToken(idToken, ctx.issuer());
    } catch {
      throw new HttpError(401, { Error: 'Invalid or expired token' });
    }
    const email = typeof claims.email === 'string' ? claims.email : '';
    if (!email) throw new HttpError(401, { Error: 'The token carries no e-mail address' });
    const store = db.prepare('SELECT unique_url_id FROM storefront WHERE unique_url_id = ?').get(uniqueUrlId);
    if (!store) throw new HttpError(404, { Error: 'Unknown storefront' });
    let partner = partnerByEmail(ctx, uniqueUrlId, email);
    if (partner && partner.status !== 'deleted' && loginType && partner.login_type !== loginType) {
      throw new HttpError(409, { Error: `Login as ${partner.login_type}` });
    }
    // First sign-in, or a fresh start after the account was deleted.
    if (!partner || partner.status === 'deleted') {
      const name = typeof claims.name === 'string' ? claims.name : '';
      const id = newPartnerId();
      db.prepare(
        `INSERT INTO partner (partner_id, unique_url_id, email, status, login_type, name, user_role, created_at)
         VALUES (?, ?, ?, 'active', ?, ?, '[]', ?)`,
      ).run(id, uniqueUrlId, email, loginType === 'apple' ? 'apple' : 'google', name, Date.now());
      partner = db.prepare('SELECT * FROM partner WHERE partner_id = ?').get(id) as PartnerRow;
    }
    db.prepare(
      `INSERT INTO token_check (unique_url_id, email, checked_at) VALUES (?, ?, ?)
       ON CONFLICT (unique_url_id, email) DO UPDATE SET checked_at = excluded.checked_at`,
    ).run(uniqueUrlId, email.toLowerCase(), Date.now());
    return { message: 'Token is valid', partnerID: partner.partner_id };
  });

  app.post('/api/partner/profile', async (request) => {
    jsonBody(request);
    const q = query(request);
    // The app inserts the address unescaped, so a "+" arrives as a blank.
    const email = (q.email ?? '').replace(/ /g, '+');
    if (!email) throw fail(400, 'Missing email');
    const store = storefront(ctx, q.uniqueUrlId);
    const partner = partnerByEmail(ctx, store.unique_url_id, email);
    let allowed = false;
    const caller = await tokens.optionalPartner(request).catch(() => undefined);
    if (caller) {
      if (partner && caller.partner_id !== partner.partner_id)
        throw fail(403, 'Not allowed for this partner');
      allowed = caller.email.toLowerCase() === email.toLowerCase();
    }
    if (!allowed) {
      const checked = db
        .prepare('SELECT checked_at FROM token_check WHERE unique_url_id = ? AND email = ?')
        .get(store.unique_url_id, email.toLowerCase()) as { checked_at: number } | undefined;
      allowed = !!checked && Date.now() - checked.checked_at < TOKEN_CHECK_WINDOW_MS;
    }
    if (!allowed) throw fail(401, 'Sign in again');
    if (!partner) throw fail(404, 'Partner not found');
    const accessToken = await tokens.issueAccessToken(partner.partner_id);
    return { ...artistRecord(ctx, partner), kcTokens: tokens.kcTokens(accessToken) };
  });

  app.post('/api/partner/terms', async (request) => {
    const partner = await tokens.activePartner(request);
    const body = jsonBody(request);
    requireOwnPartnerId(partner, text(body, 'partnerID'));
    requireOwnStore(partner, text(body, 'uniqueUrlId'));
    const store = storefront(ctx, partner.unique_url_id);
    const version = text(body, 'tncVersion');
    if (version !== store.tnc_version) throw fail(409, 'These terms are not the current ones');
    db.prepare('UPDATE partner SET accepted_tnc_version = ? WHERE partner_id = ?').run(
      version,
      partner.partner_id,
    );
    return { message: 'Terms accepted', isLatestTermsAccepted: true, tncVersion: version };
  });

  app.post('/api/partner/profile/update', async (request) => {
    const partner = await tokens.activePartner(request);
    const body = jsonBody(request);
    requireOwnPartnerId(partner, text(body, 'partnerID'));
    requireOwnStore(partner, text(body, 'uniqueUrlId'));
    const store = storefront(ctx, partner.unique_url_id);
    const flagKeys = ['isSlideShow', 'isWelcomeScreenShow'] as const;
    const isFlagUpdate = !('email' in body) && flagKeys.some((k) => k in body);
    if (isFlagUpdate) {
      for (const k of flagKeys) {
        if (!(k in body)) continue;
        if (typeof body[k] !== 'boolean') throw fail(400, `"${k}" must be true or false`);
        const column = k === 'isSlideShow' ? 'is_slide_show' : 'is_welcome_screen_show';
        db.prepare(`UPDATE partner SET ${column} = ? WHERE partner_id = ?`).run(
          body[k] ? 1 : 0,
          partner.partner_id,
        );
      }
    } else {
      const email = text(body, 'email');
      if (email.toLowerCase() !== partner.email.toLowerCase())
        throw fail(403, 'The e-mail address cannot be changed');
      const merchant = JSON.parse(store.merchant_info) as { currency_supported: { currency: string }[] };
      const currency = text(body, 'currency', { required: false });
      if (currency && !merchant.currency_supported.some((c) => c.currency === currency))
        throw fail(400, 'Unsupported currency');
      const age = text(body, 'ageCategory', { required: false });
      if (age && !AGE_CATEGORIES.includes(age)) throw fail(400, 'Unknown age category');
      const roles = body.userRole;
      const offered = JSON.parse(store.roles) as string[];
      if (!Array.isArray(roles) || !roles.every((r) => typeof r === 'string' && offered.includes(r))) {
        throw fail(400, '"userRole" must list offered roles');
      }
      const payment = body.paymentAccountInfo;
      if (payment !== undefined && (!Array.isArray(payment) || !payment.every(isObject))) {
        throw fail(400, '"paymentAccountInfo" must be a list of objects');
      }
      db.prepare(
        `UPDATE partner SET name = ?, aboutme = ?, ph = ?, location = ?, country = ?, paintingtype = ?, currency = ?,
           age_category = ?, user_role = ?, payment_account_info = ?, is_already_exists = 1,
           is_currency_updated = ?, is_age_updated = ?, is_welcome_screen_show = 0
         WHERE partner_id = ?`,
      ).run(
        text(body, 'name', { required: false }),
        text(body, 'aboutme', { required: false }),
        text(body, 'phone', { required: false }),
        text(body, 'location', { required: false }),
        text(body, 'country', { required: false }),
        text(body, 'paintingtype', { required: false }),
        currency,
        age,
        JSON.stringify(roles),
        JSON.stringify(payment ?? []),
        currency ? 1 : 0,
        age ? 1 : 0,
        partner.partner_id,
      );
    }
    const updated = db
      .prepare('SELECT * FROM partner WHERE partner_id = ?')
      .get(partner.partner_id) as PartnerRow;
    return { message: 'Profile updated', ...artistRecord(ctx, updated) };
  });

  app.post('/api/partner/teacher', async (request) => {
    const partner = await tokens.activePartner(request);
    const body = jsonBody(request);
    if (text(body, 'profileID') !== `PRF-${partner.partner_id}`)
      throw fail(403, 'Not allowed for this profile');
    const profileType = text(body, 'profileType');
    const roles = teacherRoles(JSON.parse(partner.user_role) as string[]);
    if (!roles.includes(profileType)) throw fail(400, "Not one of the artist's teaching roles");
    const list = (key: string): string[] => {
      const v = body[key] ?? [];
      if (!Array.isArray(v) || !v.every((x) => typeof x === 'string'))
        throw fail(400, `"${key}" must be a list of texts`);
      return v as string[];
    };
    const images = list('sample_imagesData').map((u) => storedImageUrl(ctx, u, partner.unique_url_id));
    const videos = list('sample_videosData');
    for (const v of videos) {
      let ok = false;
      try {
        ok = ['http:', 'https:'].includes(new URL(v).protocol);
      } catch {
        ok = false;
      }
      if (!ok) throw fail(400, 'Video addresses must be web addresses');
    }
    const title = text(body, 'title', { required: false });
    const position = (
      db
        .prepare('SELECT COUNT(*) AS n FROM teacher_profile WHERE partner_id = ?')
        .get(partner.partner_id) as { n: number }
    ).n;
    db.prepare(
      `INSERT INTO teacher_profile (partner_id, profile_type, title, sample_images, sample_videos, position)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (partner_id, profile_type) DO UPDATE SET title = excluded.title,
         sample_images = excluded.sample_images, sample_videos = excluded.sample_videos`,
    ).run(partner.partner_id, profileType, title, JSON.stringify(images), JSON.stringify(videos), position);
    return { message: 'Teacher profile saved', teacher_profile: teacherProfiles(ctx, partner.partner_id) };
  });

  const socialIds = async (request: Parameters<typeof tokens.activePartner>[0]) => {
    const partner = await tokens.activePartner(request);
    const q = query(request);
    requireOwnPartnerId(partner, q.partnerId ?? '');
    requireOwnStore(partner, q.uniqueUrlId ?? '');
    return partner;
  };
  const socialRecord = (partner: PartnerRow) => ({
    partnerId: partner.partner_id,
    uniqueUrlId: partner.unique_url_id,
    socialplatform: socialLinks(ctx, partner.partner_id),
  });

  app.post('/api/partner/social', async (request) => {
    const partner = await socialIds(request);
    jsonBody(request);
    return socialRecord(partner);
  });

  app.post('/api/partner/social/save', async (request) => {
    const partner = await socialIds(request);
    const body = jsonBody(request);
    requireOwnPartnerId(partner, text(body, 'partnerId'));
    requireOwnStore(partner, text(body, 'uniqueUrlId'));
    const entries = body.socialplatform;
    if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isObject)) {
      throw fail(400, '"socialplatform" must be a list of link entries');
    }
    for (const e of entries as JsonObject[]) {
      const platform = text(e, 'socialplatform');
      if (!SOCIAL_PLATFORMS.includes(platform)) throw fail(400, 'Unknown social platform');
      const profile = text(e, 'socialprofile');
      const status = text(e, 'status');
      if (status !== 'Active' && status !== 'InActive')
        throw fail(400, '"status" must be Active or InActive');
      if (status === 'InActive') {
        db.prepare(
          "UPDATE social_link SET status = 'InActive' WHERE partner_id = ? AND platform = ? AND profile = ?",
        ).run(partner.partner_id, platform, profile);
      } else {
        const position = (
          db
            .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS n FROM social_link WHERE partner_id = ?')
            .get(partner.partner_id) as { n: number }
        ).n;
        db.prepare(
          `INSERT INTO social_link (partner_id, platform, profile, status, position) VALUES (?, ?, ?, 'Active', ?)
           ON CONFLICT (partner_id, platform) DO UPDATE SET profile = excluded.profile, status = 'Active'`,
        ).run(partner.partner_id, platform, profile, position);
      }
    }
    return socialRecord(partner);
  });

  app.post('/api/partner/delete', async (request) => {
    const partner = await tokens.activePartner(request);
    const body = jsonBody(request);
    if (text(body, 'email').toLowerCase() !== partner.email.toLowerCase())
      throw fail(403, 'Not allowed for this partner');
    requireOwnStore(partner, text(body, 'uniqueUrlId'));
    db.prepare("UPDATE partner SET status = 'deleted' WHERE partner_id = ?").run(partner.partner_id);
    return { message: 'Partner profile deleted' };
  });
}
