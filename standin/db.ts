// SQLite storage: opening, the one migration, and (re)seeding the demo rows.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import {
  ADMIN_EMAIL,
  AR_MARKER,
  FAQ_HTML,
  STOREFRONT_ID,
  STOREFRONT_ROLES,
  TERMS_HTML,
  TNC_VERSION,
  imageKey,
  merchantInfo,
  seedArtworks,
  seedPartners,
} from './seed.ts';
import { descriptionHtml } from './util.ts';

export type DB = Database.Database;

// Addresses are stored with this origin and answered with the stand-in's own.
export const CANONICAL_ORIGIN = 'http://127.0.0.1:8787';
export const BUCKET_PATH = '/s3/partner-images/';

const here = path.dirname(fileURLToPath(import.meta.url));

export function openDb(dataDir: string): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'standin.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const hasSchema = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'storefront'")
    .get();
  if (!hasSchema) {
    db.exec(fs.readFileSync(path.join(here, 'db', 'schema.sql'), 'utf8'));
    seedRows(db);
  }
  // Each list entry reads its photos by artwork: without this index a list of thousands
  // scans the photo table once per entry (and a reset's cascade once per artwork).
  db.exec('CREATE INDEX IF NOT EXISTS product_image_by_product ON product_image (pro_id, position)');
  return db;
}

const TABLES = [
  'product_image',
  'product',
  'teacher_profile',
  'social_link',
  'partner',
  'storefront',
  'token_check',
  'identity_account',
  'dropbox_token',
  'bucket_object',
];

export function seedRows(db: DB): void {
  const now = Date.now();
  const bucketUrl = (key: string) => `${CANONICAL_ORIGIN}${BUCKET_PATH}${key}`;
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
    db.prepare(
      `INSERT INTO storefront (unique_url_id, admin_email, tnc_version, terms_html, faq_html, app_faq_html, merchant_info, roles)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      STOREFRONT_ID,
      ADMIN_EMAIL,
      TNC_VERSION,
      TERMS_HTML,
      FAQ_HTML,
      '',
      JSON.stringify(merchantInfo),
      JSON.stringify(STOREFRONT_ROLES),
    );

    const insPartner = db.prepare(
      `INSERT INTO partner (partner_id, unique_url_id, email, status, login_type, name, aboutme, ph, location, country,
         paintingtype, image, currency, age_category, user_role, payment_account_info, is_slide_show, accepted_tnc_version,
         is_already_exists, is_currency_updated, is_age_updated, is_welcome_screen_show, created_at)
       VALUES (@partnerId, @store, @email, @status, @loginType, @name, @aboutme, @ph, @location, @country, @paintingtype,
         @image, @currency, @age, @roles, @payment, @slide, @tnc, @complete, @complete, @complete, @welcome, @now)`,
    );
    for (const p of seedPartners) {
      insPartner.run({
        partnerId: p.partnerId,
        store: STOREFRONT_ID,
        email: p.email,
        status: p.status,
        loginType: p.loginType ?? 'google',
        name: p.name,
        aboutme: p.complete ? `${p.name.split(' ')[0]} paints landscapes and city scenes.` : '',
        ph: p.complete ? '5550100' : '',
        location: p.complete ? 'Pune' : '',
        country: p.complete ? 'India' : '',
        paintingtype: p.complete ? 'Acrylic' : '',
        image: p.complete ? bucketUrl('avatars/default.png') : '',
        currency: p.complete ? 'INR' : '',
        age: p.complete ? '26-40' : '',
        roles: JSON.stringify(p.roles ?? (p.complete ? ['Artist'] : [])),
        payment: JSON.stringify(
          p.complete ? [{ payment: 'PayPal', account: 'payouts@example.com', status: 'Active' }] : [],
        ),
        slide: p.slideShow === false ? 0 : 1,
        tnc: p.termsAccepted ? TNC_VERSION : null,
        complete: p.complete ? 1 : 0,
        welcome: p.complete ? 0 : 1,
        now,
      });
      (p.teacherProfiles ?? []).forEach((tp, i) => {
        db.prepare(
          'INSERT INTO teacher_profile (partner_id, profile_type, title, sample_images, sample_videos, position) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          p.partnerId,
          tp.profileType,
          tp.title,
          JSON.stringify(tp.images.map(bucketUrl)),
          JSON.stringify(tp.videos),
          i,
        );
      });
      (p.social ?? []).forEach((s, i) => {
        db.prepare(
          'INSERT INTO social_link (partner_id, platform, profile, status, position) VALUES (?, ?, ?, ?, ?)',
        ).run(p.partnerId, s.platform, s.profile, 'Active', i);
      });
    }

    const insProduct = db.prepare(
      `INSERT INTO product (pro_id, plt_pro_id, partner_id, pro_inventory_id, pro_var_id, pro_name, pro_dec, pro_cat, pro_cat_id,
         currency, currency_symbol, partner_price, pro_exp_price, is_base_currency, conversion_price, pro_quantity, dimension,
         reference_weight, reference_weight_unit, material_used, year_made, frame, partner_own_words, is_published, created_at)
       VALUES (@proId, @plt, @partnerId, @inv, @var, @name, @dec, 'Paintings', '7', @currency, @symbol, @partnerPrice, @expPrice,
         @isBase, @rate, '1', @dimension, '2', 'kg', @material, @year, 'Yes', @ownWords, @published, @now)`,
    );
    const insImage = db.prepare(
      'INSERT INTO product_image (plt_img_id, pro_id, std_img_url, is_ar_image, position) VALUES (?, ?, ?, ?, ?)',
    );
    let pltImg = 9001;
    for (const a of seedArtworks) {
      const rate =
        merchantInfo.currency_exchange_rate.find((r) => r.to_currency === a.currency)?.conversion_price ??
        null;
      insProduct.run({
        proId: a.proId,
        plt: a.pltProId,
        partnerId: a.partnerId,
        inv: a.pltProId + 10000,
        var: a.pltProId + 20000,
        name: a.name,
        dec: descriptionHtml(a.ownWords),
        currency: a.currency,
        symbol: a.symbol,
        partnerPrice: a.partnerPrice,
        expPrice: a.expPrice,
        isBase: a.currency === 'USD' ? 1 : 0,
        rate,
        dimension: JSON.stringify({ length: '24', height: '36', depth: '1', unit: 'inch' }),
        material: a.material,
        year: a.year,
        ownWords: a.ownWords,
        published: a.published ? 1 : 0,
        now,
      });
      a.images.forEach((name, i) => {
        insImage.run(pltImg++, a.proId, bucketUrl(imageKey(name)), name.includes(AR_MARKER) ? 1 : 0, i);
      });
    }
  })();
}
