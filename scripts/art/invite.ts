import { Defs, f2, outline, stroke } from './draw';
import { strokeText, type Glyph } from './letters';
import { savePng, svgDoc } from './output';
import { C } from './palette';

// The invitation screens: the banner (one per language), the ground under the reward table,
// the empty invitation list and the QR code screen's ground.

const W = 375;
const SKY_TOP = '#2a5bd7';
const SKY_BOTTOM = '#10275c';
const GROUND = C.bgBottom;

/** A four-pointed sparkle centred on x, y. */
const sparkle = (x: number, y: number, r: number, color: string, opacity = 1): string =>
  `<path d="M${x} ${f2(y - r)} Q${f2(x + r * 0.18)} ${f2(y - r * 0.18)} ${f2(x + r)} ${y} Q${f2(x + r * 0.18)} ${f2(y + r * 0.18)} ${x} ${f2(y + r)} Q${f2(x - r * 0.18)} ${f2(y + r * 0.18)} ${f2(x - r)} ${y} Q${f2(x - r * 0.18)} ${f2(y - r * 0.18)} ${x} ${f2(y - r)} Z" fill="${color}" fill-opacity="${opacity}"/>`;

/** A gold coin with a V on it. */
function coin(defs: Defs, x: number, y: number, r: number, tilt: number): string {
  const face = defs.linear(
    [
      [0, '#fff2c4'],
      [0.5, C.gold],
      [1, C.goldDark],
    ],
    0,
    0,
    1,
    1,
  );
  const s = r / 30;
  return (
    `<g transform="translate(${x} ${y}) rotate(${tilt}) scale(1 0.92)">` +
    `<circle r="${r}" fill="${face}" ${outline('#c98a1e', 1.2)}/>` +
    `<circle r="${f2(r * 0.74)}" ${stroke('#c98a1e', 1)} stroke-opacity="0.6"/>` +
    `<path d="M${f2(-11 * s)} ${f2(-10 * s)} L0 ${f2(12 * s)} L${f2(11 * s)} ${f2(-10 * s)}" ${stroke(C.brown, f2(4 * s))} stroke-opacity="0.75"/>` +
    `</g>`
  );
}

/** The big gift box of the banner, its bottom centre at x, y. */
function gift(defs: Defs, x: number, y: number): string {
  const box = defs.linear(
    [
      [0, '#ff7a6b'],
      [1, '#d9284a'],
    ],
    0,
    0,
    0.5,
    1,
  );
  const lid = defs.linear([
    [0, '#ff9a86'],
    [1, '#ee3f58'],
  ]);
  const ribbon = defs.linear([
    [0, '#fff2c4'],
    [1, C.gold],
  ]);
  const w = 124;
  const h = 92;
  const left = x - w / 2;
  const top = y - h;
  return (
    `<ellipse cx="${x}" cy="${y + 4}" rx="${w * 0.62}" ry="10" fill="#000000" fill-opacity="0.22"/>` +
    `<path d="M${x} ${top - 20} Q${x - 36} ${top - 62} ${x - 54} ${top - 42} Q${x - 66} ${top - 24} ${x} ${top - 20} Z M${x} ${top - 20} Q${x + 36} ${top - 62} ${x + 54} ${top - 42} Q${x + 66} ${top - 24} ${x} ${top - 20} Z" fill="${ribbon}" ${outline('#c98a1e', 1.4)}/>` +
    `<rect x="${left + 8}" y="${top + 8}" width="${w - 16}" height="${h - 8}" rx="8" fill="${box}"/>` +
    `<rect x="${left}" y="${top - 20}" width="${w}" height="32" rx="8" fill="${lid}"/>` +
    `<rect x="${x - 13}" y="${top - 20}" width="26" height="${h + 20}" fill="${ribbon}"/>` +
    `<rect x="${left + 8}" y="${top + 12}" width="${w - 16}" height="6" fill="#000000" fill-opacity="0.12"/>` +
    `<rect x="${left + 14}" y="${top + 28}" width="10" height="${h - 40}" rx="5" fill="${C.white}" fill-opacity="0.18"/>`
  );
}

interface Headline {
  lines: { glyphs: Glyph[]; size: number; tracking: number; emTop: number; top: number }[];
  pill: Glyph[];
}

/** The banner, 375 x 330: headline and offer pill at the left, the gift and coins at the right. */
function banner({ lines, pill }: Headline): string {
  const H = 330;
  const defs = new Defs();
  const sky = defs.linear(
    [
      [0, SKY_TOP],
      [0.65, '#1a3d94'],
      [1, SKY_BOTTOM],
    ],
    0,
    0,
    0.35,
    1,
  );
  const glow = defs.radial([
    [0, C.gold, 0.55],
    [0.45, C.gold, 0.16],
    [1, C.gold, 0],
  ]);
  const beam = defs.linear([
    [0, C.white, 0.16],
    [1, C.white, 0],
  ]);
  const plate = defs.linear([
    [0, '#ffe08a'],
    [1, C.goldDark],
  ]);
  const text = lines
    .map(({ glyphs, size, tracking, emTop, top }) => {
      const body = strokeText(glyphs, { cx: 0, top, size, color: C.white, weight: 13, tracking, emTop });
      return body;
    })
    .join('');
  // the headline is laid out centred on 0, then moved so that its centre sits at x = 106
  const headline = `<g transform="translate(106 0)">${text}</g>`;
  const pillText = strokeText(pill, {
    cx: 106,
    top: 226,
    size: 19,
    color: C.brown,
    weight: 14,
    tracking: 20,
    emTop: 30,
  });
  // the drawings that add gradients come first, so that <defs> holds them all
  const things =
    gift(defs, 272, 270) +
    coin(defs, 196, 268, 17, -18) +
    coin(defs, 344, 250, 14, 16) +
    coin(defs, 214, 120, 11, 10);
  return svgDoc(
    W,
    H,
    `${defs}<rect width="${W}" height="${H}" fill="${sky}"/>` +
      `<path d="M262 0 L330 0 L210 ${H} L120 ${H} Z" fill="${beam}"/>` +
      `<path d="M352 0 L375 0 L375 60 L300 ${H} L262 ${H} Z" fill="${beam}"/>` +
      `<circle cx="272" cy="196" r="120" fill="${glow}"/>` +
      `<circle cx="44" cy="292" r="70" fill="${C.blueLight}" fill-opacity="0.08"/>` +
      `<circle cx="340" cy="40" r="46" fill="${C.blueLight}" fill-opacity="0.08"/>` +
      headline +
      `<rect x="42" y="214" width="128" height="38" rx="19" fill="${plate}" ${outline('#fff2c4', 1.6)}/>` +
      pillText +
      things +
      sparkle(190, 30, 8, C.white, 0.9) +
      sparkle(322, 118, 7, C.gold) +
      sparkle(236, 60, 5, C.white, 0.7) +
      sparkle(350, 196, 6, C.white, 0.8) +
      sparkle(30, 186, 5, C.gold, 0.8) +
      `<rect y="${H - 16}" width="${W}" height="16" fill="${SKY_BOTTOM}" fill-opacity="0.55"/>`,
  );
}

/** Under the reward table, 375 x 390: the banner's colour running into the screen's ground. */
function ground(): string {
  const H = 390;
  const defs = new Defs();
  const fill = defs.linear([
    [0, SKY_BOTTOM],
    [1, GROUND],
  ]);
  const ring = (cx: number, cy: number, r: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" ${stroke(C.blueLight, 1.2)} stroke-opacity="0.12"/>`;
  return svgDoc(
    W,
    H,
    `${defs}<rect width="${W}" height="${H}" fill="${fill}"/>` +
      ring(20, 330, 90) +
      ring(20, 330, 130) +
      ring(360, 120, 70) +
      sparkle(340, 300, 5, C.white, 0.35) +
      sparkle(40, 60, 4, C.gold, 0.45),
  );
}

/** No invitations yet, 150 x 120: an open envelope with a card and a sparkle, in soft slate. */
function empty(): string {
  const defs = new Defs();
  const card = defs.linear([
    [0, '#3a4d6b'],
    [1, '#26344a'],
  ]);
  return svgDoc(
    150,
    120,
    `${defs}<ellipse cx="75" cy="108" rx="52" ry="7" fill="${C.mist}" fill-opacity="0.12"/>` +
      `<rect x="46" y="18" width="58" height="58" rx="6" fill="${card}" ${outline(C.mist, 2)} stroke-opacity="0.6"/>` +
      `<path d="M56 34 L94 34 M56 46 L86 46 M56 58 L78 58" ${stroke(C.mist, 3)} stroke-opacity="0.55"/>` +
      `<path d="M28 56 L75 86 L122 56 L122 102 L28 102 Z" fill="#1a2536" ${outline(C.mist, 2)} stroke-opacity="0.7"/>` +
      `<path d="M28 102 L64 76 M122 102 L86 76" ${stroke(C.mist, 2)} stroke-opacity="0.5"/>` +
      sparkle(118, 22, 7, C.gold, 0.8) +
      sparkle(30, 34, 4, C.mist, 0.6),
  );
}

/** The QR code screen's ground, 375 x 581: a deep gradient with a glow behind the code's place. */
function codeGround(): string {
  const H = 581;
  const defs = new Defs();
  // straight down, so that the bottom edge is the screen's ground all along
  const fill = defs.linear([
    [0, SKY_TOP],
    [0.55, '#16347e'],
    [1, GROUND],
  ]);
  const glow = defs.radial([
    [0, C.blueLight, 0.35],
    [1, C.blueLight, 0],
  ]);
  const ring = (r: number, o: number) =>
    `<circle cx="187.5" cy="262" r="${r}" ${stroke(C.white, 1.2)} stroke-opacity="${o}"/>`;
  const coins = coin(defs, 318, 520, 16, 14) + coin(defs, 60, 540, 12, -12);
  return svgDoc(
    W,
    H,
    `${defs}<rect width="${W}" height="${H}" fill="${fill}"/>` +
      `<circle cx="187.5" cy="262" r="200" fill="${glow}"/>` +
      ring(160, 0.1) +
      ring(200, 0.07) +
      ring(240, 0.05) +
      sparkle(52, 120, 8, C.white, 0.8) +
      sparkle(326, 86, 6, C.gold, 0.9) +
      sparkle(330, 430, 7, C.white, 0.6) +
      sparkle(40, 470, 5, C.gold, 0.7) +
      coins,
  );
}

export function inviteArtwork(): void {
  // pictures are drawn on the 375-unit reference width and kept at twice that
  savePng(
    'invite_bgen.png',
    banner({
      lines: [
        { glyphs: ['I', 'N', 'V', 'I', 'T', 'E'], size: 56, tracking: 18, emTop: 30, top: 66 },
        { glyphs: ['F', 'R', 'I', 'E', 'N', 'D', 'S'], size: 44, tracking: 16, emTop: 30, top: 128 },
      ],
      pill: ['F', 'R', 'E', 'E', 'space', 'V', 'I', 'P'],
    }),
    750,
  );
  savePng(
    'invite_bgzh.png',
    banner({
      lines: [
        { glyphs: ['fen', 'xiang'], size: 58, tracking: 10, emTop: 0, top: 58 },
        { glyphs: ['you', 'li'], size: 58, tracking: 10, emTop: 0, top: 128 },
      ],
      pill: ['V', 'I', 'P'],
    }),
    750,
  );
  savePng('invite_bg.png', ground(), 750);
  savePng('invite-empty.png', empty(), 300);
  savePng('code_bgen.png', codeGround(), 750);
}
