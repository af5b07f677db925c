/*
 * Builds the connect button as SVG strings and hands them to the savers as two still PNGs and one
 * looping GIF. Each frame layers glow, ring, disc, rim and power symbol in paint order, with
 * colours picked by state. Only the busy state uses the time value, which moves its comet.
 */
import { Defs, comet, f2, stroke } from './draw';
import { savePng, saveGif, svgDoc } from './output';
import { C } from './palette';

// The connect button (96 : 112): a lit disc with the power symbol, a comet round the rim while busy.

type State = 'unconnect' | 'connecting' | 'connected';

const BUTTON = { w: 96, h: 112, cx: 48, cy: 56, r: 38 };
const BUTTON_STATES = {
  unconnect: { light: '#7d8ca3', dark: '#3b475a', ring: '#8c9bb0', glow: C.slate, glowAlpha: 0.25 },
  connecting: { light: '#4aa3ff', dark: C.blueDark, ring: C.blueLight, glow: C.blue, glowAlpha: 0.4 },
  connected: { light: '#3fe6b8', dark: C.tealDark, ring: C.tealLight, glow: C.teal, glowAlpha: 0.5 },
} satisfies Record<State, unknown>;

function buttonFrame(state: State, t = 0): string {
  const s = BUTTON_STATES[state];
  const { w, h, cx, cy, r } = BUTTON;
  // A fresh set for each frame, so gradient ids restart at g0 in every document.
  const defs = new Defs();
  const glow = defs.radial([
    [0.55, s.glow, s.glowAlpha],
    [1, s.glow, 0],
  ]);
  const disc = defs.linear(
    [
      [0, s.light],
      [1, s.dark],
    ],
    0.2,
    0,
    0.8,
    1,
  );
  const rim = defs.linear([
    [0, C.white, 0.55],
    [1, C.white, 0.05],
  ]);

  const parts: string[] = [];
  // Radius 47 around x = 48 leaves one unit to the sides of the 96-wide canvas.
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r + 9}" fill="${glow}"/>`);
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r + 3.5}" ${stroke(s.ring, 1.5)} opacity="0.45"/>`);
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>`);
  // Inset by half the stroke width, so the stroke's outer edge lands exactly on the disc's edge at
  // 38.
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r - 0.75}" ${stroke(rim, 1.5)}/>`);

  // power symbol
  const pr = 13;
  const gap = 0.75; // half-angle of the opening at the top, radians
  // SVG's y axis points down, so -PI/2 is the top; the arc runs clockwise from about (56.86,
  // 48.49) round the bottom to (39.14, 48.49).
  const a0 = -Math.PI / 2 + gap;
  const a1 = -Math.PI / 2 - gap;
  const p0 = [cx + pr * Math.cos(a0), cy + 2 + pr * Math.sin(a0)];
  const p1 = [cx + pr * Math.cos(a1), cy + 2 + pr * Math.sin(a1)];
  parts.push(
    `<path d="M${f2(p0[0])} ${f2(p0[1])} A${pr} ${pr} 0 1 1 ${f2(p1[0])} ${f2(p1[1])} M${cx} ${cy - 15} L${cx} ${cy - 1}" ${stroke(C.white, 5)}/>`,
  );

  // busy: a comet runs round the rim
  if (state === 'connecting') {
    parts.push(comet(cx, cy, r + 3.5, t * Math.PI * 2 - Math.PI / 2, 2.4, '#1f4f8c', '#dff0ff', 3));
  }
  return svgDoc(w, h, `${defs}${parts.join('')}`);
}

export function connectButtons(): void {
  const width = 192;
  savePng('btn-unconnect.png', buttonFrame('unconnect'), width);
  savePng('btn-connected.png', buttonFrame('connected'), width);
  // Stops at 11/12, since t = 1 would repeat the first frame.
  const frames = Array.from({ length: 12 }, (_, i) => buttonFrame('connecting', i / 12));
  saveGif('btn-connecting.gif', frames, { width, delay: 70, matte: C.bgBottom, colors: 127 });
}
