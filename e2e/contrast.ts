// The contrast of every text the artist can see, computed in the page: each visible text
// (text nodes, field values and placeholders) against the background composed from its
// ancestors, as WCAG defines the ratio. Icon glyphs (characters of the icon fonts' private
// use area) are graphics and need 3:1. Texts under a dialog's backdrop, disabled controls
// and texts drawn straight over a picture are left out: the first are inert, the others are
// exempt. A text on a backdrop of its own over a picture (a photo's badge) is checked against
// that backdrop over white and over black.
import type { Page } from '@playwright/test';

export interface LowContrast {
  text: string;
  ratio: number;
  color: string;
  background: string;
}

/** The visible texts whose contrast is below `minimum` (4.5:1 for body text). */
export function lowContrastTexts(page: Page, minimum = 4.5): Promise<LowContrast[]> {
  return page.evaluate((min) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const parse = (css: string): Rgba | undefined => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return undefined;
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }: Rgba) => {
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const show = ({ r, g, b }: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

    // The canvas is white unless the page asks for a dark one.
    const canvas: Rgba =
      getComputedStyle(document.documentElement).colorScheme.includes('dark') &&
      matchMedia('(prefers-color-scheme: dark)').matches
        ? { r: 18, g: 18, b: 18, a: 1 }
        : { r: 255, g: 255, b: 255, a: 1 };

    const white: Rgba = { r: 255, g: 255, b: 255, a: 1 };
    const black: Rgba = { r: 0, g: 0, b: 0, a: 1 };
    const isPicture = (e: Element) => e.tagName === 'IMG' || getComputedStyle(e).backgroundImage !== 'none';
    /** The layers' colours composed over `bottom`, the lowest layer last in `layers`. */
    const compose = (layers: Element[], bottom: Rgba) =>
      [...layers].reverse().reduce((bg, e) => {
        const color = parse(getComputedStyle(e).backgroundColor);
        return color && color.a > 0 ? over(color, bg) : bg;
      }, bottom);

    /**
     * The backgrounds behind `el`: the one composed from its ancestors; for a text on a backdrop
     * of its own over a picture (a badge on a photo) that backdrop over white and over black,
     * since the picture may be either; none for a text drawn straight on a picture.
     */
    const backgroundsOf = (el: Element): Rgba[] => {
      const chain: Element[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) chain.push(e);
      let picture = chain.find(isPicture);
      // A picture drawn beneath the text, in a sibling layer (React Native's image views).
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!picture)
        for (const under of document.elementsFromPoint(x, y)) {
          if (under === el || under.contains(el)) break;
          if (isPicture(under)) {
            picture = under;
            break;
          }
        }
      if (!picture) return [compose(chain, canvas)];
      const above = chain.slice(
        0,
        chain.findIndex((e) => e === picture || e.contains(picture!)),
      );
      const backdrop = above.some((e) => (parse(getComputedStyle(e).backgroundColor)?.a ?? 0) > 0);
      return backdrop ? [compose(above, white), compose(above, black)] : [];
    };

    const shown = (el: Element): boolean => {
      if (el.closest('[aria-disabled="true"], :disabled')) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
      // Only what is on top at the text's place: not a page covered by a dialog's backdrop.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el.contains(hit) || hit.contains(el));
    };

    const found: Array<{ text: string; ratio: number; color: string; background: string }> = [];
    const check = (el: Element, text: string, colorCss: string) => {
      const fg = parse(colorCss);
      if (!fg) return;
      const icon = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]+$/u.test(text);
      for (const bg of backgroundsOf(el)) {
        const color = over(fg, bg);
        const [light, dark] = [luminance(color), luminance(bg)].sort((a, b) => b - a) as [number, number];
        const ratio = (light + 0.05) / (dark + 0.05);
        if (ratio < (icon ? 3 : min)) {
          found.push({
            text: text.slice(0, 60),
            ratio: Math.round(ratio * 100) / 100,
            color: show(color),
            background: show(bg),
          });
          return;
        }
      }
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName) || !shown(el)) continue;
      check(el, text, getComputedStyle(el).color);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input, textarea',
    )) {
      if (field.type === 'checkbox' || field.type === 'radio' || field.type === 'file' || !shown(field))
        continue;
      if (field.value) check(field, field.value, getComputedStyle(field).color);
      else if (field.placeholder)
        check(field, field.placeholder, getComputedStyle(field, '::placeholder').color);
    }
    return found;
  }, minimum);
}

export interface LowContrastPicture {
  picture: string;
  ratio: number;
  color: string;
  background: string;
}

export type Rgb = [number, number, number];
const luminanceOf = (rgb: Rgb) =>
  rgb
    .map((v) => v / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
/** The contrast between two colours, as WCAG defines it. */
export function contrastBetween(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
const ratioOf = contrastBetween;

/**
 * The pictures in the boxes matched by `selector` (a badge, say) whose colours stand out from
 * what lies behind them by less than `minimum` (3:1 for a graphic that carries meaning). Each
 * colour that covers a tenth or more of the picture's drawn pixels, composed over the box's
 * background, counts; the background's own colour (a white mark, say), or one too close to it
 * to tell apart, is no part to check.
 */
export async function lowContrastPictures(
  page: Page,
  selector: string,
  minimum = 3,
): Promise<LowContrastPicture[]> {
  const pictures = await page.evaluate(async (sel) => {
    const parse = (css: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      const [r = 0, g = 0, b = 0, a = 1] = (m?.[1] ?? '0 0 0 0')
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const dark =
      getComputedStyle(document.documentElement).colorScheme.includes('dark') &&
      matchMedia('(prefers-color-scheme: dark)').matches;
    const lum = (rgb: number[]) =>
      rgb
        .map((v) => v / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    // A colour the eye cannot tell from the background (a white mark on an off-white screen)
    // is the background showing through.
    const indistinct = (a: number[], b: number[]) => {
      const [light, dark] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05) < 1.1;
    };
    const results: Array<{ picture: string; background: number[]; colors: Array<[number[], number]> }> = [];
    for (const box of document.querySelectorAll<HTMLElement>(sel)) {
      if (!box.checkVisibility()) continue;
      // The background composed from the page's canvas up to the box.
      const chain: Element[] = [];
      for (let e: Element | null = box; e; e = e.parentElement) chain.push(e);
      let bg = dark ? [18, 18, 18] : [255, 255, 255];
      for (const e of chain.reverse()) {
        const c = parse(getComputedStyle(e).backgroundColor);
        bg = [c.r, c.g, c.b].map((v, i) => v * c.a + bg[i]! * (1 - c.a));
      }
      for (const img of box.querySelectorAll('img')) {
        await img.decode().catch(() => undefined);
        if (!img.naturalWidth) continue;
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const counts = new Map<string, number>();
        let drawn = 0;
        for (let i = 0; i < data.length; i += 4) {
          const a = data[i + 3]! / 255;
          if (a === 0) continue;
          drawn++;
          const rgb = [0, 1, 2].map((k) => Math.round(data[i + k]! * a + bg[k]! * (1 - a)));
          if (indistinct(rgb, bg)) continue;
          const key = rgb.join(',');
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        const colors = [...counts]
          .filter(([, n]) => n >= drawn / 10)
          .map(([key, n]): [number[], number] => [key.split(',').map(Number), n]);
        results.push({ picture: img.alt || img.src.split('/').pop()!, background: bg, colors });
      }
    }
    return results;
  }, selector);
  if (pictures.length === 0) throw new Error(`no picture shown in ${selector}`);
  const show = (rgb: number[]) => `rgb(${rgb.map(Math.round).join(', ')})`;
  return pictures.flatMap(({ picture, background, colors }) =>
    colors
      .map(([color]) => ({ color, ratio: ratioOf(color as Rgb, background as Rgb) }))
      .filter(({ ratio }) => ratio < minimum)
      .map(({ color, ratio }) => ({
        picture,
        ratio: Math.round(ratio * 100) / 100,
        color: show(color),
        background: show(background),
      })),
  );
}

export interface Fill {
  /** The element's own background, composed over what lies behind it. */
  fill: Rgb;
  /** What lies behind the element: its ancestors' backgrounds over the page's canvas. */
  behind: Rgb;
  /** The contrast between the two. */
  ratio: number;
  /** The fill's relative luminance (0 black, 1 white). */
  luminance: number;
}

/** The fills of the visible elements matched by `selector` (a screen, a page dot). */
export async function fillsOf(page: Page, selector: string): Promise<Fill[]> {
  const found = await page.evaluate((sel) => {
    const parse = (css: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      const [r = 0, g = 0, b = 0, a = 1] = (m?.[1] ?? '0 0 0 0')
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const dark =
      getComputedStyle(document.documentElement).colorScheme.includes('dark') &&
      matchMedia('(prefers-color-scheme: dark)').matches;
    const layer = (bg: number[], e: Element) => {
      const c = parse(getComputedStyle(e).backgroundColor);
      return [c.r, c.g, c.b].map((v, i) => v * c.a + bg[i]! * (1 - c.a));
    };
    return [...document.querySelectorAll(sel)]
      .filter((e) => e.checkVisibility())
      .map((e) => {
        const chain: Element[] = [];
        for (let p = e.parentElement; p; p = p.parentElement) chain.push(p);
        const behind = chain.reverse().reduce(layer, dark ? [18, 18, 18] : [255, 255, 255]);
        return { fill: layer(behind, e), behind };
      });
  }, selector);
  return found.map(({ fill, behind }) => ({
    fill: fill.map(Math.round) as Rgb,
    behind: behind.map(Math.round) as Rgb,
    ratio: Math.round(ratioOf(fill as Rgb, behind as Rgb) * 100) / 100,
    luminance: Math.round(luminanceOf(fill as Rgb) * 1000) / 1000,
  }));
}
