// Marketplace API, the artwork side: list, details, add, update, delete, and the
// single-image and AR-image changes.
import type { FastifyInstance } from 'fastify';
import type { PartnerRow } from './auth.ts';
import { jsonBody, query, storedImageUrl, text, type Ctx } from './context.ts';
import { CANONICAL_ORIGIN } from './db.ts';
import { requireOwnPartnerId, requireOwnStore, storefront } from './partner.ts';
import { AR_MARKER } from './seed.ts';
import { descriptionHtml, fail, isObject, type Json, type JsonObject } from './util.ts';

interface ProductRow {
  pro_id: string;
  plt_pro_id: number;
  partner_id: string;
  pro_inventory_id: number;
  pro_var_id: number;
  pro_name: string;
  pro_dec: string;
  pro_cat: string;
  pro_cat_id: string;
  currency: string;
  currency_symbol: string;
  partner_price: string | null;
  pro_exp_price: string;
  is_base_currency: number;
  conversion_price: number | null;
  pro_quantity: string;
  dimension: string;
  reference_weight: string;
  reference_weight_unit: string;
  material_used: string | null;
  year_made: string | null;
  frame: string;
  partner_own_words: string;
  is_published: number;
}

interface ImageRow {
  img_id: number;
  plt_img_id: number;
  std_img_url: string;
  is_ar_image: number;
  position: number;
}

// Numbers stored as text go out as numbers when they are numbers.
const numberOrText = (v: string | null): Json =>
  v !== null && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : v;

export function registerProductRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens } = ctx;

  const images = (proId: string) =>
    db
      .prepare('SELECT * FROM product_image WHERE pro_id = ? ORDER BY position, img_id')
      .all(proId) as ImageRow[];

  const ownProduct = (partner: PartnerRow, proId: string, pltProId?: Json): ProductRow => {
    const row = db
      .prepare('SELECT * FROM product WHERE pro_id = ? AND partner_id = ?')
      .get(proId, partner.partner_id) as ProductRow | undefined;
    if (!row) throw fail(404, 'Product not found');
    if (pltProId !== undefined && String(pltProId) !== String(row.plt_pro_id))
      throw fail(404, 'Product not found');
    return row;
  };

  const listEntry = (p: ProductRow): JsonObject => {
    const imgs = images(p.pro_id);
    const thumb = imgs.find((i) => !i.is_ar_image) ?? imgs[0];
    return {
      pro_info_url: `${CANONICAL_ORIGIN}/api/products/details?pro_id=${encodeURIComponent(p.pro_id)}`,
      pro_id: p.pro_id,
      plt_pro_id: p.plt_pro_id,
      pro_default_image: thumb?.std_img_url ?? '',
      pro_name: p.pro_name,
      pro_short_dec: p.partner_own_words,
      is_published: p.is_published === 1,
    };
  };

  const details = (p: ProductRow): JsonObject => ({
    pro_id: p.pro_id,
    plt_pro_id: p.plt_pro_id,
    pro_inventory_id: p.pro_inventory_id,
    pro_var_id: p.pro_var_id,
    pro_name: p.pro_name,
    pro_dec: p.pro_dec,
    pro_cat: p.pro_cat,
    pro_cat_id: p.pro_cat_id,
    pro_images: images(p.pro_id).map((i) => ({
      img_id: i.img_id,
      plt_img_id: i.plt_img_id,
      std_img_url: i.std_img_url,
      isAR_image: i.is_ar_image === 1,
    })),
    currency: p.currency,
    currency_symbol: p.currency_symbol,
    partner_price: numberOrText(p.partner_price),
    pro_exp_price: numberOrText(p.pro_exp_price),
    is_base_currency: p.is_base_currency === 1,
    conversion_price: p.conversion_price,
    pro_quantity: numberOrText(p.pro_quantity),
    dimension: JSON.parse(p.dimension) as Json,
    reference_weight: numberOrText(p.reference_weight),
    reference_weight_unit: p.reference_weight_unit,
    material_used: p.material_used,
    year_made: p.year_made,
    framed_option: { frame: p.frame },
    partner_own_words: p.partner_own_words,
    is_published: p.is_published === 1,
  });

  app.post('/api/products/list', async (request) => {
    const partner = await tokens.activePartner(request);
    jsonBody(request);
    const q = query(request);
    requireOwnPartnerId(partner, q.partnerID ?? '');
    requireOwnStore(partner, q.uniqueUrlId ?? '');
    const rows = db
      .prepare('SELECT * FROM product WHERE partner_id = ? ORDER BY created_at, pro_id')
      .all(partner.partner_id) as ProductRow[];
    return rows.map(listEntry);
  });

  app.post('/api/products/details', async (request) => {
    const partner = await tokens.activePartner(request);
    jsonBody(request);
    return details(ownProduct(partner, query(request).pro_id ?? ''));
  });

  // The fields shared by the add and update bodies, checked and normalised.
  const artworkFields = (partner: PartnerRow, body: JsonObject) => {
    requireOwnPartnerId(partner, text(body, 'partnerID'));
    requireOwnStore(partner, text(body, 'uniqueUrlId'));
    const merchant = JSON.parse(storefront(ctx, partner.unique_url_id).merchant_info) as {
      currency_supported: { currency: string; currency_symbol: string }[];
      weight: { weight_unit: string }[];
    };
    const currency = text(body, 'currency');
    const supported = merchant.currency_supported.find((c) => c.currency === currency);
    if (!supported) throw fail(400, 'Unsupported currency');
    const expPrice = text(body, 'pro_exp_price');
    if (!Number.isFinite(Number(expPrice)) || Number(expPrice) < 0)
      throw fail(400, '"pro_exp_price" must be a price');
    const weightUnit = text(body, 'reference_weight_unit', { required: false });
    if (weightUnit && !merchant.weight.some((w) => w.weight_unit === weightUnit))
      throw fail(400, 'Unknown weight unit');
    const dim = body.dimension;
    if (!isObject(dim)) throw fail(400, '"dimension" must be an object');
    const imageList = body.pro_image;
    if (!Array.isArray(imageList) || !imageList.every((u) => typeof u === 'string')) {
      throw fail(400, '"pro_image" must be a list of image addresses');
    }
    const partnerPrice = body.partner_price;
    if (
      partnerPrice !== null &&
      partnerPrice !== undefined &&
      typeof partnerPrice !== 'number' &&
      typeof partnerPrice !== 'string'
    ) {
      throw fail(400, '"partner_price" must be a number or a text');
    }
    const rate = body.conversion_price;
    if (rate !== null && rate !== undefined && typeof rate !== 'number')
      throw fail(400, '"conversion_price" must be a number');
    const frame = text(body, 'frame', { required: false });
    if (frame && frame !== 'Yes' && frame !== 'No') throw fail(400, '"frame" must be Yes or No');
    return {
      pro_name: text(body, 'pro_name'),
      pro_cat: text(body, 'pro_cat', { required: false }),
      pro_cat_id: text(body, 'pro_cat_id', { required: false }),
      currency,
      currency_symbol: supported.currency_symbol,
      partner_price: partnerPrice === null || partnerPrice === undefined ? null : String(partnerPrice),
      pro_exp_price: expPrice,
      is_base_currency: body.is_base_currency === true ? 1 : 0,
      conversion_price: typeof rate === 'number' ? rate : null,
      pro_quantity: text(body, 'pro_quantity', { required: false }) || '1',
      dimension: JSON.stringify({
        length: text(dim, 'length', { required: false }),
        height: text(dim, 'height', { required: false }),
        depth: text(dim, 'depth', { required: false }),
        unit: text(dim, 'unit', { required: false }) || 'inch',
      }),
      reference_weight: text(body, 'reference_weight', { required: false }),
      reference_weight_unit: weightUnit,
      material_used: text(body, 'material_used', { required: false }) || null,
      year_made: text(body, 'year_made', { required: false }) || null,
      frame: frame || 'No',
      partner_own_words: text(body, 'partner_own_words', { required: false }),
      images: (imageList as string[]).map((u) => storedImageUrl(ctx, u, partner.unique_url_id)),
    };
  };

  // Replaces the image list, keeping the ids of addresses that stay.
  const setImages = (proId: string, urls: string[]) => {
    const old = images(proId);
    const kept = new Set<number>();
    urls.forEach((url, position) => {
      const match = old.find((i) => i.std_img_url === url && !kept.has(i.img_id));
      if (match) {
        kept.add(match.img_id);
        db.prepare('UPDATE product_image SET position = ? WHERE img_id = ?').run(position, match.img_id);
      } else {
        const id = addImage(proId, url, position);
        kept.add(id);
      }
    });
    for (const i of old)
      if (!kept.has(i.img_id)) db.prepare('DELETE FROM product_image WHERE img_id = ?').run(i.img_id);
  };

  const addImage = (proId: string, url: string, position?: number): number => {
    const next = db.prepare('SELECT COALESCE(MAX(plt_img_id), 9000) + 1 AS n FROM product_image').get() as {
      n: number;
    };
    const pos =
      position ??
      (
        db
          .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS n FROM product_image WHERE pro_id = ?')
          .get(proId) as { n: number }
      ).n;
    const result = db
      .prepare(
        'INSERT INTO product_image (plt_img_id, pro_id, std_img_url, is_ar_image, position) VALUES (?, ?, ?, ?, ?)',
      )
      .run(next.n, proId, url, url.includes(AR_MARKER) ? 1 : 0, pos);
    return Number(result.lastInsertRowid);
  };

  app.post('/api/products/add', async (request) => {
    const partner = await tokens.activePartner(request);
    const { images: imageUrls, ...fields } = artworkFields(partner, jsonBody(request));
    const f = fields;
    const next = db.prepare('SELECT COALESCE(MAX(plt_pro_id), 7000) + 1 AS n FROM product').get() as {
      n: number;
    };
    const proId = `PRO-${next.n - 7000 + 2000}`;
    db.transaction(() => {
      db.prepare(
        `INSERT INTO product (pro_id, plt_pro_id, partner_id, pro_inventory_id, pro_var_id, pro_name, pro_dec, pro_cat, pro_cat_id,
           currency, currency_symbol, partner_price, pro_exp_price, is_base_currency, conversion_price, pro_quantity, dimension,
           reference_weight, reference_weight_unit, material_used, year_made, frame, partner_own_words, is_published, created_at)
         VALUES (@proId, @plt, @partnerId, @inv, @var, @pro_name, @dec, @pro_cat, @pro_cat_id, @currency, @currency_symbol,
           @partner_price, @pro_exp_price, @is_base_currency, @conversion_price, @pro_quantity, @dimension, @reference_weight,
           @reference_weight_unit, @material_used, @year_made, @frame, @partner_own_words, 0, @now)`,
      ).run({
        ...fields,
        proId,
        plt: next.n,
        partnerId: partner.partner_id,
        inv: next.n + 10000,
        var: next.n + 20000,
        dec: descriptionHtml(f.partner_own_words),
        now: Date.now(),
      });
      setImages(proId, imageUrls);
    })();
    return { message: 'Product added successfully', pro_id: proId, plt_pro_id: next.n };
  });

  app.post('/api/products/update', async (request) => {
    const partner = await tokens.activePartner(request);
    const body = jsonBody(request);
    const product = ownProduct(partner, text(body, 'pro_id'), body.plt_pro_id ?? null);
    if (
      String(body.pro_inventory_id) !== String(product.pro_inventory_id) ||
      String(body.pro_var_id) !== String(product.pro_var_id)
    ) {
      throw fail(400, 'Inventory or variant id does not match the product');
    }
    const { images: imageUrls, ...fields } = artworkFields(partner, body);
    db.transaction(() => {
      db.prepare(
        `UPDATE product SET pro_name = @pro_name, pro_dec = @dec, pro_cat = @pro_cat, pro_cat_id = @pro_cat_id,
           currency = @currency, currency_symbol = @currency_symbol,
           partner_price = @partner_price, pro_exp_price = @pro_exp_price, is_base_currency = @is_base_currency,
           conversion_price = @conversion_price, pro_quantity = @pro_quantity, dimension = @dimension,
           reference_weight = @reference_weight, reference_weight_unit = @reference_weight_unit, material_used = @material_used,
           year_made = @year_made, frame = @frame, partner_own_words = @partner_own_words
         WHERE pro_id = @pro_id`,
      ).run({ ...fields, dec: descriptionHtml(fields.partner_own_words), pro_id: product.pro_id });
      setImages(product.pro_id, imageUrls);
    })();
    return { message: 'Product updated successfully', pro_id: product.pro_id };
  });

  app.post('/api/products/delete', async (request) => {
    const partner = await tokens.activePartner(request);
    const body = jsonBody(request);
    requireOwnStore(partner, text(body, 'uniqueUrlId'));
    const product = ownProduct(partner, text(body, 'pro_id'), body.plt_pro_id ?? null);
    db.prepare('DELETE FROM product WHERE pro_id = ?').run(product.pro_id);
    return { message: 'Product deleted successfully', pro_id: product.pro_id };
  });

  const imageOf = (product: ProductRow, imgId: Json | undefined, pltImgId: Json | undefined): ImageRow => {
    const img = images(product.pro_id).find(
      (i) => String(i.img_id) === String(imgId) && String(i.plt_img_id) === String(pltImgId),
    );
    if (!img) throw fail(404, 'Image not found');
    return img;
  };

  app.post('/api/products/image', async (request) => {
    const partner = await tokens.activePartner(request);
    const body = jsonBody(request);
    requireOwnPartnerId(partner, text(body, 'partnerID'));
    requireOwnStore(partner, text(body, 'uniqueUrlId'));
    const product = ownProduct(partner, text(body, 'pro_id'), body.plt_pro_id ?? null);
    if (body.isAddImage === 'true') {
      const url = storedImageUrl(ctx, text(body, 'image_url'), partner.unique_url_id);
      const imgId = addImage(product.pro_id, url);
      return { message: 'Image added successfully', img_id: imgId };
    }
    if (body.isDeleteImage === 'true') {
      const img = imageOf(product, body.img_id, body.plt_img_id);
      db.prepare('DELETE FROM product_image WHERE img_id = ?').run(img.img_id);
      return { message: 'Image deleted successfully', img_id: img.img_id };
    }
    throw fail(400, 'Say "isAddImage" or "isDeleteImage"');
  });

  app.post('/api/products/ar-image', async (request) => {
    const partner = await tokens.activePartner(request);
    const body = jsonBody(request);
    requireOwnPartnerId(partner, text(body, 'partnerID'));
    requireOwnStore(partner, text(body, 'uniqueUrlId'));
    const product = ownProduct(partner, text(body, 'pro_id'), body.plt_pro_id ?? null);
    const toAr = body.changeToAR;
    const toPlain = body.changeToNonAR;
    const change = isObject(toAr) ? toAr : isObject(toPlain) ? toPlain : undefined;
    if (!change || (isObject(toAr) && isObject(toPlain)))
      throw fail(400, 'Send one of "changeToAR" or "changeToNonAR"');
    const img = imageOf(product, change.img_id, change.plt_img_id);
    const makeAr = change === toAr;
    db.transaction(() => {
      // One AR image per artwork: choosing one makes the others ordinary.
      if (makeAr) db.prepare('UPDATE product_image SET is_ar_image = 0 WHERE pro_id = ?').run(product.pro_id);
      db.prepare('UPDATE product_image SET is_ar_image = ? WHERE img_id = ?').run(makeAr ? 1 : 0, img.img_id);
    })();
    return { message: makeAr ? 'Image set as AR image' : 'Image set as ordinary image', img_id: img.img_id };
  });
}
