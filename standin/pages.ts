// The marketplace's web pages: next steps (JSON or HTML, by the storefront's
// switch), the online gallery, the fuller FAQ, and the video thumbnail picture.
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { query, type Ctx } from './context.ts';
import { page } from './oidc.ts';
import { storefront } from './partner.ts';
import { FAQ_HTML, STOREFRONT_ID } from './seed.ts';
import { escapeHtml, fail } from './util.ts';

// The app strips colons, quotes and braces from this markup, so it has none.
export const NEXT_STEPS_HTML =
  '<h3>Next steps</h3><p>Step one: upload at least three artworks with clear photos</p>' +
  '<p>Step two: complete your profile and payment details</p>' +
  '<p>Step three: the gallery team reviews your artworks within two days</p>';

export function registerPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/pages/next-steps', async (request, reply) => {
    const partner = await ctx.tokens.partnerFromHeaders(request);
    const store = storefront(ctx, query(request).uniqueURLID);
    if (store.unique_url_id !== partner.unique_url_id) throw fail(403, 'Not allowed for this storefront');
    const format = (
      ctx.db
        .prepare('SELECT next_steps_format AS f FROM storefront WHERE unique_url_id = ?')
        .get(store.unique_url_id) as { f: string }
    ).f;
    if (format === 'json') return { content: NEXT_STEPS_HTML };
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html><body>${NEXT_STEPS_HTML}</body></html>`);
  });

  app.get('/pages/gallery', async (_request, reply) => {
    const rows = ctx.db
      .prepare(
        `SELECT p.pro_name AS name, pa.name AS artist, p.currency_symbol AS symbol, p.partner_price AS price,
           (SELECT std_img_url FROM product_image i WHERE i.pro_id = p.pro_id AND i.is_ar_image = 0 ORDER BY position LIMIT 1) AS image
         FROM product p JOIN partner pa ON pa.partner_id = p.partner_id
         WHERE p.is_published = 1 AND pa.unique_url_id = ? AND pa.status = 'active' ORDER BY p.created_at, p.pro_id`,
      )
      .all(STOREFRONT_ID) as {
      name: string;
      artist: string;
      symbol: string;
      price: string | null;
      image: string | null;
    }[];
    const cards = rows
      .map(
        (r) =>
          `<figure>${r.image ? `<img src="${escapeHtml(r.image)}" alt="${escapeHtml(r.name)}" width="240">` : ''}
<figcaption><strong>${escapeHtml(r.name)}</strong> by ${escapeHtml(r.artist)}${r.price ? ` · ${escapeHtml(r.symbol)}${escapeHtml(r.price)}` : ''}</figcaption></figure>`,
      )
      .join('\n');
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Online Art Gallery',
        `<style>figure{margin:1.5rem auto;text-align:center}figure img{max-width:100%;height:auto}</style>
<h1>Online Art Gallery</h1><p>Original works by the gallery's artists.</p>${cards || '<p>No artworks yet.</p>'}`,
      ),
    );
  });

  app.get('/pages/faq', async (_request, reply) => {
    return reply.type('text/html; charset=utf-8').send(
      page(
        'FAQ',
        `<h1>Frequently asked questions</h1>${FAQ_HTML}
<h4>How do I take good photos?</h4><p>Use daylight, hold the camera straight and fill the frame with the artwork.</p>`,
      ),
    );
  });

  let thumbnail: Promise<Buffer> | undefined;
  app.get('/pages/video-thumbnail.png', async (_request, reply) => {
    thumbnail ??= sharp({ create: { width: 320, height: 180, channels: 3, background: '#202020' } })
      .png()
      .toBuffer();
    return reply
      .type('image/png')
      .header('Cache-Control', 'max-age=3600')
      .send(await thumbnail);
  });
}
