/*
 * Draws the activity button as SVG text and saves it as two PNG images. One function builds the
 * whole picture from a label's glyphs and metrics, so both languages get the same box and plate.
 * Gradients are collected in a Defs object, which hands back the fill used by the shapes.
 */
import { Defs } from './draw';
import { strokeText, type Glyph } from './letters';
import { savePng, svgDoc } from './output';
import { C } from './palette';

// The activity button artwork, 71 x 71: a gift box with a label plate, one per language.

interface Label {
  glyphs: Glyph[];
  size: number;
  weight: number;
  tracking: number;
  /** The part of the em the glyphs use, for centring on the plate. */
  emTop: number;
  emBottom: number;
}

function activity({ glyphs, size, weight, tracking, emTop, emBottom }: Label): string {
  const defs = new Defs();
  const glow = defs.radial([
    [0.4, C.gold, 0.35],
    [1, C.gold, 0],
  ]);
  const box = defs.linear(
    [
      [0, '#ff7a6b'],
      [1, '#e0324f'],
    ],
    0,
    0,
    0.4,
    1,
  );
  const lid = defs.linear([
    [0, '#ff9a86'],
    [1, '#f0465a'],
  ]);
  const ribbon = defs.linear([
    [0, '#fff2c4'],
    [1, C.gold],
  ]);
  const tag = defs.linear([
    [0, '#ffe08a'],
    [1, C.goldDark],
  ]);
  // Centred across the 71-unit drawing: 8 + 55 / 2 = 35.5, the same centre the label is given.
  const plate = { x: 8, y: 47, w: 55, h: 19 };
  const centreY = plate.y + plate.h / 2;
  // The glyph bounds are in hundredths of the em. For the Chinese label, 56.5 - 50 * 0.15 puts the
  // top at 49; for the English one, 56.5 - 65 * 0.125 gives 48.375.
  const top = centreY - ((emTop + emBottom) / 2) * (size / 100);
  const body =
    `<circle cx="35.5" cy="28" r="30" fill="${glow}"/>` +
    // bow
    `<path d="M35.5 16 Q26 4 20.5 9.5 Q16.5 14.5 35.5 16 Z M35.5 16 Q45 4 50.5 9.5 Q54.5 14.5 35.5 16 Z" fill="${ribbon}" stroke="#c98a1e" stroke-width="0.8" stroke-linejoin="round"/>` +
    // box and lid
    `<rect x="17" y="24" width="37" height="26" rx="3" fill="${box}"/>` +
    `<rect x="14" y="16" width="43" height="10" rx="3" fill="${lid}"/>` +
    `<rect x="31.5" y="16" width="8" height="34" fill="${ribbon}"/>` +
    `<rect x="17" y="26" width="37" height="2.2" fill="#000000" fill-opacity="0.12"/>` +
    // label plate
    `<rect x="${plate.x}" y="${plate.y}" width="${plate.w}" height="${plate.h}" rx="${plate.h / 2}" fill="${tag}" stroke="#fff2c4" stroke-width="1.2"/>` +
    strokeText(glyphs, { cx: 35.5, top, size, color: '#7a2a00', weight, tracking });
  // The definitions become text only here, after all five gradients have been added.
  return svgDoc(71, 71, `${defs}${body}`);
}

/**
 * The output size of 213 is three times the 71-unit side.
 */
export function activityArtwork(): void {
  // the two languages share the box; only the label differs
  savePng(
    'activity-cn.png',
    activity({ glyphs: ['huo', 'dong'], size: 15, weight: 9, tracking: 4, emTop: 6, emBottom: 94 }),
    213,
  );
  savePng(
    'activity-en.png',
    activity({
      glyphs: ['G', 'I', 'F', 'T'],
      size: 12.5,
      weight: 12,
      tracking: 22,
      emTop: 30,
      emBottom: 100,
    }),
    213,
  );
}
