import { f2, stroke } from './draw';

// Stroke letters: each glyph is a list of SVG path commands on a 100-unit em,
// baseline at y = 100, x-height at y = 50, cap height at y = 30.

const GLYPHS = {
  // lower case (logo)
  o: { w: 50, d: 'M25 50 A25 25 0 1 1 24.99 50 Z' },
  v: { w: 48, d: 'M0 50 L24 100 L48 50' },
  l: { w: 0, d: 'M0 18 L0 100' },
  y: { w: 48, d: 'M0 50 L24 100 M48 50 L22 106 Q15 121 0 121' },
  n: { w: 42, d: 'M0 50 L0 100 M0 72 Q0 50 21 50 Q42 50 42 72 L42 100' },
  // capitals
  S: { w: 46, d: 'M44 40 Q38 30 23 30 Q3 30 3 47 Q3 60 23 64 Q46 69 46 83 Q46 100 23 100 Q6 100 0 88' },
  V: { w: 54, d: 'M0 30 L27 100 L54 30' },
  I: { w: 0, d: 'M0 30 L0 100' },
  P: { w: 42, d: 'M0 100 L0 30 L22 30 Q42 30 42 51 Q42 72 22 72 L0 72' },
  G: { w: 58, d: 'M56 44 Q47 30 31 30 Q0 30 0 65 Q0 100 31 100 Q58 100 58 68 L34 68' },
  F: { w: 40, d: 'M40 30 L0 30 L0 100 M0 63 L32 63' },
  T: { w: 50, d: 'M0 30 L50 30 M25 30 L25 100' },
  C: { w: 50, d: 'M50 42 Q43 30 28 30 Q0 30 0 65 Q0 100 28 100 Q43 100 50 88' },
  L: { w: 36, d: 'M0 30 L0 100 L36 100' },
  A: { w: 54, d: 'M0 100 L27 30 L54 100 M10 76 L44 76' },
  M: { w: 56, d: 'M0 100 L0 30 L28 78 L56 30 L56 100' },
  N: { w: 46, d: 'M0 100 L0 30 L46 100 L46 30' },
  E: { w: 40, d: 'M40 30 L0 30 L0 100 L40 100 M0 65 L34 65' },
  R: { w: 44, d: 'M0 100 L0 30 L22 30 Q42 30 42 49 Q42 67 22 67 L0 67 M20 67 L44 100' },
  D: { w: 48, d: 'M0 30 L0 100 L18 100 Q48 100 48 65 Q48 30 18 30 Z' },
  // a word gap
  space: { w: 18, d: '' },
  // 活 and 动, drawn on the em square 0..100 (y from 0)
  huo: {
    w: 100,
    d:
      'M10 14 L20 24 M5 40 L16 50 M4 92 L20 64' + // water radical
      ' M78 6 Q62 16 42 19 M32 36 L96 36 M64 20 L64 58' + // tongue: top stroke, bar, stem
      ' M42 60 L42 94 M42 60 L86 60 L86 94 M42 92 L86 92', // mouth
  },
  // 签 and 到, the check-in label
  qian: {
    w: 100,
    d:
      'M22 4 L12 20 M17 12 L40 12 M29 12 L34 22' + // bamboo, left
      ' M64 4 L54 20 M59 12 L86 12 M72 12 L77 22' + // bamboo, right
      ' M50 26 L12 52 M50 26 L90 52 M34 56 L66 56' + // roof and bar
      ' M34 66 L40 80 M68 66 L60 80 M14 92 L86 92', // two dots and the base
  },
  dao: {
    w: 100,
    d:
      'M6 12 L60 12 M36 12 L14 42 L56 38 M46 28 L58 44' + // 至: top and the bent stroke
      ' M33 50 L33 88 M12 66 L54 66 M4 90 L62 90' + // 至: stem, bar and base
      ' M74 22 L74 70 M92 6 L92 88 Q92 98 80 92', // 刂
  },
  dong: {
    w: 100,
    d:
      'M10 18 L42 18 M4 40 L48 40 M26 40 L8 82 L46 74 M36 58 L48 82' + // cloud
      ' M54 34 L92 34 Q92 80 86 90 Q83 96 74 90 M73 6 Q72 70 50 94', // power
  },
  // 分享有礼, the invitation banner's headline
  fen: {
    w: 100,
    d:
      'M42 6 Q32 30 4 46 M58 6 Q70 30 96 44' + // eight
      ' M22 56 L78 56 Q78 88 70 95 Q65 99 57 93 M48 56 Q44 82 16 98', // knife
  },
  xiang: {
    w: 100,
    d:
      'M50 0 L54 8 M8 14 L92 14' + // lid
      ' M30 25 L30 43 M30 25 L70 25 L70 43 M30 42 L70 42' + // mouth
      ' M30 54 L68 54 Q60 61 50 66 L50 93 Q50 99 41 96 M8 75 L92 75', // child
  },
  you: {
    w: 100,
    d:
      'M6 24 L94 24 M52 4 Q40 50 8 90' + // the top stroke and the sweep
      ' M36 44 L36 78 Q34 91 26 98 M36 44 L80 44 L80 91 Q80 98 70 95 M36 58 L80 58 M36 72 L80 72', // moon
  },
  li: {
    w: 100,
    d:
      'M20 2 L27 11 M6 25 L40 25 Q28 46 4 62 M25 44 L25 99 M29 51 L40 62' + // altar radical
      ' M58 6 L58 84 Q58 93 68 93 L88 93 Q96 93 96 78', // hook
  },
};

export type Glyph = keyof typeof GLYPHS;

/** Lays out glyph strokes; returns the SVG paths and the advance width in em units. */
export function layout(glyphs: readonly Glyph[], tracking = 16): { body: string; width: number } {
  let x = 0;
  const parts: string[] = [];
  for (const name of glyphs) {
    const g = GLYPHS[name];
    parts.push(`<path transform="translate(${x} 0)" d="${g.d}"/>`);
    x += g.w + tracking;
  }
  return { body: parts.join(''), width: x - tracking };
}

export interface TextPlacement {
  /** The horizontal centre. */
  cx: number;
  /** Where em line `emTop` lands. */
  top: number;
  /** The em height in px. */
  size: number;
  color: string;
  weight?: number;
  tracking?: number;
  emTop?: number;
}

/** Stroke text centred on cx. */
export function strokeText(
  glyphs: readonly Glyph[],
  { cx, top, size, color, weight = 11, tracking = 16, emTop = 0 }: TextPlacement,
): string {
  const { body, width } = layout(glyphs, tracking);
  const s = size / 100;
  const x = cx - (width * s) / 2;
  const y = top - emTop * s;
  return `<g transform="translate(${f2(x)} ${f2(y)}) scale(${s})" ${stroke(color, weight)}>${body}</g>`;
}
