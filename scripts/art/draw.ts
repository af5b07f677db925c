import { hexRgb } from './output';

// Drawing helpers shared by the pictures: rounding, strokes, colour mixing, the gradient and blur
// definitions of one picture, and the comet arc.

export const f2 = (n: number): number => Number(n.toFixed(2));

/** A gradient stop: offset, colour and opacity (1 when left out). */
export type Stop = [offset: number, color: string, opacity?: number];

/**
 * The <defs> of one picture. Each gradient or filter gets an id unique in the picture and is
 * referred to by the `url(#…)` the adding call returns.
 */
export class Defs {
  private readonly parts: string[] = [];
  private seq = 0;

  /** A gradient along x1,y1 → x2,y2 (fractions of the shape's box, or user units with `userSpace`). */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, userSpace = false): string {
    const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
    return this.gradient('linearGradient', `${units} x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"`, stops);
  }

  /** A gradient from the focus fx,fy out to the circle cx,cy,r (fractions of the shape's box). */
  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    return this.gradient('radialGradient', ` cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}"`, stops);
  }

  blur(deviation: number): string {
    const id = `b${this.seq++}`;
    this.parts.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** The <defs> element, or nothing when the picture defines nothing. */
  toString(): string {
    return this.parts.length === 0 ? '' : `<defs>${this.parts.join('')}</defs>`;
  }

  private gradient(tag: string, geometry: string, stops: Stop[]): string {
    const id = `g${this.seq++}`;
    const s = stops
      .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
      .join('');
    this.parts.push(`<${tag} id="${id}"${geometry}>${s}</${tag}>`);
    return `url(#${id})`;
  }
}

export const stroke = (color: string, width: number, cap = 'round'): string =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="round"`;

/** Stroke attributes without a fill, for shapes that are filled too. */
export const outline = (color: string, width: number): string =>
  `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

export const mix = (a: string, b: string, t: number): string => {
  const [ra, ga, ba] = hexRgb(a);
  const [rb, gb, bb] = hexRgb(b);
  const c = (u: number, v: number) => Math.round(u + (v - u) * t);
  return `rgb(${c(ra, rb)},${c(ga, gb)},${c(ba, bb)})`;
};

/**
 * An arc whose tail fades into the background and thins out, ending in a bright head.
 * The tail is drawn opaque, blending from `from` (the colour behind it) to `to`, so the
 * overlapping pieces leave no seams.
 */
export function comet(
  cx: number,
  cy: number,
  R: number,
  start: number,
  length: number,
  from: string,
  to: string,
  width: number,
): string {
  const steps = 24;
  const parts: string[] = [];
  for (let i = 0; i < steps; i++) {
    const a0 = start + (i / steps) * length;
    const a1 = start + ((i + 1.6) / steps) * length;
    const k = (i + 1) / steps;
    parts.push(
      `<path d="M${f2(cx + R * Math.cos(a0))} ${f2(cy + R * Math.sin(a0))} A${R} ${R} 0 0 1 ${f2(cx + R * Math.cos(Math.min(a1, start + length)))} ${f2(cy + R * Math.sin(Math.min(a1, start + length)))}" ${stroke(mix(from, to, k ** 1.4), f2(width * (0.35 + 0.65 * k)), 'butt')}/>`,
    );
  }
  const head = start + length;
  parts.push(
    `<circle cx="${f2(cx + R * Math.cos(head))}" cy="${f2(cy + R * Math.sin(head))}" r="${f2(width * 0.9)}" fill="#e6f3ff"/>`,
  );
  return parts.join('');
}
