// The scaling steps with stand-in canvases: which sizes each step draws at, with which
// filtering, and that every canvas is emptied once read (the browser would otherwise keep its
// pixels until the page's memory is next collected).
import { encodeScaled } from './downscale';

interface FakeCanvas {
  width: number;
  height: number;
  drawn: { width: number; height: number; smoothing: string; filled: string | null } | null;
  getContext(): object;
}

function makeCanvas(made: Array<{ canvas: FakeCanvas; size: string }>) {
  return (width: number, height: number) => {
    const canvas: FakeCanvas = {
      width,
      height,
      drawn: null,
      getContext() {
        const context = {
          imageSmoothingEnabled: false,
          imageSmoothingQuality: 'high',
          fillStyle: '',
          filled: null as string | null,
          fillRect() {
            context.filled = context.fillStyle;
          },
          drawImage(_source: unknown, _x: number, _y: number, w: number, h: number) {
            canvas.drawn = {
              width: w,
              height: h,
              smoothing: context.imageSmoothingQuality,
              filled: context.filled,
            };
          },
        };
        return context;
      },
    };
    made.push({ canvas, size: `${width}x${height}` });
    return canvas as unknown as OffscreenCanvas;
  };
}

/** A stand-in for createImageBitmap's resize: a bitmap of the asked size that knows whether it was closed. */
const resized: Array<{ width: number; height: number; closed: boolean; close(): void }> = [];
const resize = async (_source: unknown, width: number, height: number) => {
  const bitmap = { width, height, closed: false, close: () => void (bitmap.closed = true) };
  resized.push(bitmap);
  return bitmap as unknown as ImageBitmap;
};

const encode = jest.fn(
  async (canvas: { width: number; height: number }, type: string) =>
    new Blob([`${type} ${canvas.width}x${canvas.height}`]),
);
const text = (blob: Blob | null) => blob?.text();

describe('scaling a photo down by halves', () => {
  beforeEach(() => {
    encode.mockClear();
    resized.length = 0;
  });

  it('halves while it can, then draws the exact size; a preview comes from the result; every half and canvas is let go', async () => {
    const made: Array<{ canvas: FakeCanvas; size: string }> = [];
    const photo = { width: 4000, height: 3000 } as ImageBitmap;
    const result = await encodeScaled(
      photo,
      {
        width: 1333,
        height: 1000,
        type: 'image/jpeg',
        quality: 0.5,
        background: '#ffffff',
        previewSide: 300,
      },
      makeCanvas(made),
      encode,
      resize,
    );
    expect(resized.map((b) => `${b.width}x${b.height}`)).toEqual(['2000x1500', '667x500']);
    expect(resized.every((b) => b.closed)).toBe(true);
    expect(made.map((m) => m.size)).toEqual(['1333x1000', '400x300']);
    expect(
      made.every((m) => m.canvas.drawn?.smoothing === 'low' && m.canvas.drawn.filled === '#ffffff'),
    ).toBe(true);
    expect(await text(result.blob)).toBe('image/jpeg 1333x1000');
    expect(await text(result.preview)).toBe('image/jpeg 400x300');
    expect(made.every((m) => m.canvas.width === 0 && m.canvas.height === 0)).toBe(true);
  });

  it('a photo already at its size is drawn once, a PNG keeps its transparency, and a small one gets no preview', async () => {
    const made: Array<{ canvas: FakeCanvas; size: string }> = [];
    const result = await encodeScaled(
      { width: 280, height: 200 } as ImageBitmap,
      { width: 280, height: 200, type: 'image/png', quality: 0.5, background: null, previewSide: 300 },
      makeCanvas(made),
      encode,
      resize,
    );
    expect(resized).toEqual([]);
    expect(made.map((m) => m.size)).toEqual(['280x200']);
    expect(made[0]!.canvas.drawn?.filled).toBeNull();
    expect(result.preview).toBeNull();
    expect(encode).toHaveBeenCalledTimes(1);
  });
});
