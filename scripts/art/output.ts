import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { GIFEncoder, quantize } from 'gifenc';

// Rendering SVG documents with resvg and writing them to src/images/ as PNGs and looping GIFs.

const ROOT = join(__dirname, '..', '..');
/** The app's pictures. */
export const APP_IMAGES = join(ROOT, 'src', 'images');
/** The pictures the stand-in service serves. */
export const SERVICE_IMAGES = join(ROOT, 'service', 'assets');

export const svgDoc = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

interface Rendered {
  width: number;
  height: number;
  /** Premultiplied RGBA. */
  pixels: Buffer;
  png(): Buffer;
}

/** Renders an SVG document at the given pixel width. */
function render(svg: string, width: number): Rendered {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
  }).render();
  return { width: image.width, height: image.height, pixels: image.pixels, png: () => image.asPng() };
}

export interface Written {
  file: string;
  width: number;
  height: number;
  bytes: number;
}

export const written: Written[] = [];

function save(file: string, bytes: Buffer, width: number, height: number, out = APP_IMAGES): void {
  const path = join(out, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  written.push({ file: out === APP_IMAGES ? file : `(service) ${file}`, width, height, bytes: bytes.length });
}

export function savePng(file: string, svg: string, width: number, out = APP_IMAGES): void {
  const image = render(svg, width);
  save(file, image.png(), image.width, image.height, out);
}

type Rgb = [number, number, number];

export const hexRgb = (hex: string): Rgb => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

// 8 x 8 ordered-dither thresholds, centred on zero (-0.5 .. 0.5).
const BAYER: number[][] = (() => {
  let size = 1;
  let cur = [[0]];
  while (size < 8) {
    const next = Array.from({ length: size * 2 }, () => new Array<number>(size * 2));
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const v = cur[y][x] * 4;
        next[y][x] = v;
        next[y][x + size] = v + 2;
        next[y + size][x] = v + 3;
        next[y + size][x + size] = v + 1;
      }
    }
    cur = next;
    size *= 2;
  }
  return cur.map((row) => row.map((v) => (v + 0.5) / 64 - 0.5));
})();

/** Maps RGB pixels to the nearest palette entry, with a light ordered dither against banding. */
function indexPixels(rgba: Uint8Array, width: number, palette: number[][], dither: number): Uint8Array {
  const cache = new Map<number, number>();
  const index = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < index.length; i++) {
    const x = i % width;
    const y = (i - x) / width;
    const d = BAYER[y & 7][x & 7] * dither;
    const r = Math.min(255, Math.max(0, Math.round(rgba[i * 4] + d)));
    const g = Math.min(255, Math.max(0, Math.round(rgba[i * 4 + 1] + d)));
    const b = Math.min(255, Math.max(0, Math.round(rgba[i * 4 + 2] + d)));
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best === undefined) {
      let bestDistance = Infinity;
      best = 0;
      for (let p = 0; p < palette.length; p++) {
        const [pr, pg, pb] = palette[p];
        // weighted distance: the eye is most sensitive to green, least to blue
        const distance = 3 * (pr - r) ** 2 + 4 * (pg - g) ** 2 + 2 * (pb - b) ** 2;
        if (distance < bestDistance) {
          bestDistance = distance;
          best = p;
        }
      }
      cache.set(key, best);
    }
    index[i] = best;
  }
  return index;
}

export interface GifOptions {
  width: number;
  /** Milliseconds per frame. */
  delay: number;
  /** The colour the picture is shown on, for pictures with a transparent background. */
  matte?: string | null;
  colors?: number;
  dither?: number;
}

/**
 * Encodes frames (SVG documents) as a looping GIF.
 * All frames share one palette; every frame after the first only carries the pixels that
 * changed, the rest is left transparent over the previous frame, which keeps files small.
 * With `matte`, the picture has a transparent background: edge pixels are blended onto the
 * matte colour (the colour the picture is shown on) and clear pixels stay clear; each frame
 * then replaces the previous one whole.
 */
export function saveGif(
  file: string,
  frames: string[],
  { width, delay, matte = null, colors = 255, dither = 6 }: GifOptions,
): void {
  const images = frames.map((svg) => render(svg, width));
  const { width: w, height: h } = images[0];
  const bg = matte ? hexRgb(matte) : [0, 0, 0];
  const rgba = images.map(({ pixels }) => {
    const out = new Uint8Array(pixels.length);
    for (let i = 0; i < pixels.length; i += 4) {
      const a = pixels[i + 3] / 255;
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(pixels[i + c] + bg[c] * (1 - a));
      out[i + 3] = matte && pixels[i + 3] < 64 ? 0 : 255;
    }
    return out;
  });

  // One palette for all frames, from a sample of their visible pixels.
  const sample: number[] = [];
  const step = Math.max(1, Math.floor((w * h * rgba.length) / 400000));
  for (const px of rgba) {
    for (let i = 0; i < px.length; i += 4 * step) {
      if (px[i + 3] === 255) sample.push(px[i], px[i + 1], px[i + 2], 255);
    }
  }
  const palette = quantize(new Uint8Array(sample), colors);
  const clear = palette.length; // the index reserved for "transparent"
  const fullPalette = [...palette, [0, 0, 0]];

  const gif = GIFEncoder();
  let previous: Uint8Array | null = null;
  rgba.forEach((px, f) => {
    const index = indexPixels(px, w, palette, dither);
    for (let i = 0; i < index.length; i++) if (px[i * 4 + 3] === 0) index[i] = clear;
    let frame = index;
    if (!matte && previous) {
      frame = new Uint8Array(index.length);
      for (let i = 0; i < index.length; i++) frame[i] = index[i] === previous[i] ? clear : index[i];
    }
    gif.writeFrame(frame, w, h, {
      palette: f === 0 ? fullPalette : undefined,
      delay,
      repeat: 0,
      transparent: matte !== null || f > 0,
      transparentIndex: clear,
      dispose: matte ? 2 : 1,
    });
    previous = index;
  });
  gif.finish();
  save(file, Buffer.from(gif.bytes()), w, h);
}
