/*
 * Builds small SVG documents as strings and has each one rasterised to a PNG under mine/. Each
 * drawing function works in its own view box units and returns a whole document; the pixel width
 * is chosen only where the picture is saved, and the height follows from the view box. Pictures
 * with gradients make their own Defs, register the gradients first and splice the Defs in last,
 * since a gradient added after that would be absent from the string. The exported function at the
 * end drives everything, and nothing is drawn until it is called.
 */
import { Defs, outline, stroke } from './draw';
import { strokeText, type Glyph } from './letters';
import { savePng, svgDoc } from './output';
import { C } from './palette';

// The account side's pictures, in mine/: the menu icons, the account card, the check-in control, the
// VIP badge, the device icons, tick box and selection mark, the empty mailbox, the deletion-done
// picture and the product icon of the About page.

const ICON = 24;

/** A 24-unit line icon in white with a teal accent. */
function lineIcon(body: (line: string, accent: string) => string): string {
  return svgDoc(ICON, ICON, body(stroke(C.white, 1.7), stroke(C.teal, 1.7)));
}

/**
 * Each key becomes a file name, so `message` ends up as mine/message.png and a new entry needs no
 * other change. The two arguments are ready-made attribute strings, not colours. The small dots
 * need a fill of their own, so they name C.teal and use outline() instead of the accent string.
 */
const MENU_ICONS: Record<string, (line: string, accent: string) => string> = {
  message: (l, a) =>
    `<rect x="3" y="5.5" width="18" height="13" rx="2.2" ${l}/><path d="M3.8 7 L12 13 L20.2 7" ${a}/>`,
  settings: (l, a) =>
    `<path d="M12 2.8 L14 5.2 L17.2 4.6 L17.8 7.8 L20.8 9.2 L19.6 12 L20.8 14.8 L17.8 16.2 L17.2 19.4 L14 18.8 L12 21.2 L10 18.8 L6.8 19.4 L6.2 16.2 L3.2 14.8 L4.4 12 L3.2 9.2 L6.2 7.8 L6.8 4.6 L10 5.2 Z" ${l}/>` +
    `<circle cx="12" cy="12" r="3.2" ${a}/>`,
  // The lid runs from x 3 to 21 and the box from 4 to 20, so the lid overhangs by one unit on each
  // side. Both ribbon loops start and end at 12, 6.8, the middle of the lid's top edge.
  invite: (l, a) =>
    `<rect x="4" y="10" width="16" height="10.5" rx="1.6" ${l}/><rect x="3" y="6.8" width="18" height="3.6" rx="1.2" ${l}/>` +
    `<path d="M12 6.8 L12 20.5 M12 6.8 Q8.6 2.2 6.8 4.4 Q5.6 6.4 12 6.8 M12 6.8 Q15.4 2.2 17.2 4.4 Q18.4 6.4 12 6.8" ${a}/>`,
  help: (l, a) =>
    `<path d="M4 5.5 Q4 3.8 5.8 3.8 L18.2 3.8 Q20 3.8 20 5.5 L20 15 Q20 16.8 18.2 16.8 L10 16.8 L5.6 20.4 L6.4 16.8 L5.8 16.8 Q4 16.8 4 15 Z" ${l}/>` +
    `<path d="M9.8 8.4 Q9.8 6.4 12 6.4 Q14.2 6.4 14.2 8.3 Q14.2 9.6 12 10.4 L12 11.6" ${a}/><circle cx="12" cy="14" r="0.6" fill="${C.teal}" ${outline(C.teal, 0.8)}/>`,
  devices: (l, a) =>
    `<rect x="2.5" y="4.5" width="14" height="10" rx="1.4" ${l}/><path d="M6.5 18.5 L12.5 18.5 M9.5 14.5 L9.5 18.5" ${l}/>` +
    `<rect x="15" y="9" width="6.5" height="11" rx="1.4" ${a}/>`,
  password: (l, a) =>
    `<rect x="4.5" y="10.5" width="15" height="10" rx="2" ${l}/><path d="M8 10.5 L8 7.6 Q8 3.6 12 3.6 Q16 3.6 16 7.6 L16 10.5" ${l}/>` +
    `<path d="M12 14.2 L12 16.8" ${a}/>`,
  vibration: (l, a) =>
    `<rect x="8" y="3.5" width="8" height="17" rx="1.8" ${l}/>` +
    `<path d="M5 8 L3.4 10 L5 12 L3.4 14 L5 16 M19 8 L20.6 10 L19 12 L20.6 14 L19 16" ${a}/>`,
  // The corner of each arrowhead is the end point of an arc, 5.4, 8 and 18.6, 16. Move an arc's
  // end and its arrowhead has to move with it.
  update: (l, a) =>
    `<path d="M19.2 9.4 A7.6 7.6 0 0 0 5.4 8 M4.8 14.6 A7.6 7.6 0 0 0 18.6 16" ${l}/>` +
    `<path d="M5.4 4.4 L5.4 8 L9 8 M18.6 19.6 L18.6 16 L15 16" ${a}/>`,
  deletion: (l, a) =>
    `<circle cx="10" cy="8" r="3.8" ${l}/><path d="M3 20 Q3 13.6 10 13.6 Q12.6 13.6 14.2 14.4" ${l}/>` +
    `<path d="M16 15 L21 20 M21 15 L16 20" ${a}/>`,
  about: (l, a) =>
    `<circle cx="12" cy="12" r="8.8" ${l}/><path d="M12 11 L12 16.6" ${a}/><circle cx="12" cy="7.8" r="0.7" fill="${C.teal}" ${outline(C.teal, 0.8)}/>`,
  terms: (l, a) =>
    `<path d="M6 3.5 L14.5 3.5 L19 8 L19 20.5 L6 20.5 Z M14.5 3.5 L14.5 8 L19 8" ${l}/><path d="M9 12 L16 12 M9 15.5 L14 15.5" ${a}/>`,
  privacy: (l, a) =>
    `<path d="M12 3 L19.5 5.8 L19.5 11.4 Q19.5 17.6 12 21 Q4.5 17.6 4.5 11.4 L4.5 5.8 Z" ${l}/><path d="M8.8 12 L11.2 14.4 L15.4 9.8" ${a}/>`,
  diagnostics: (l, a) =>
    `<path d="M2.8 9.4 Q12 1.4 21.2 9.4 M6 12.8 Q12 7.6 18 12.8" ${l}/><path d="M9.2 16.2 Q12 13.8 14.8 16.2" ${a}/>` +
    `<circle cx="12" cy="19.2" r="1" fill="${C.teal}" ${outline(C.teal, 0.8)}/>`,
  // The two short bars meet the curve exactly at its top, y 7.6, and its bottom, y 16.4.
  refund: (l, a) =>
    `<circle cx="12" cy="12" r="8.8" ${l}/><path d="M14.8 9 Q14 7.6 12 7.6 Q9.4 7.6 9.4 9.6 Q9.4 11.4 12 11.8 Q14.8 12.2 14.8 14.2 Q14.8 16.4 12 16.4 Q10 16.4 9.2 15 M12 6 L12 7.6 M12 16.4 L12 18" ${a}/>`,
};

/** A device on a tile, 40 x 40: a monitor for desktop clients, a phone for everything else. */
function deviceIcon(desktop: boolean): string {
  const defs = new Defs();
  const tile = defs.linear([
    [0, '#1d3a66'],
    [1, '#12284a'],
  ]);
  const l = stroke(C.white, 2.2);
  const a = stroke(C.teal, 2.2);
  const glyph = desktop
    ? `<rect x="8" y="10" width="24" height="16" rx="2" ${l}/><path d="M15 31 L25 31 M20 26 L20 31" ${a}/>`
    : `<rect x="13.5" y="7.5" width="13" height="25" rx="2.6" ${l}/><path d="M18 28.5 L22 28.5" ${a}/>`;
  return svgDoc(40, 40, `${defs}<rect width="40" height="40" rx="10" fill="${tile}"/>${glyph}`);
}

/** The account card, 343 x 140: a deep blue plate with a faint globe and a teal glow. */
function card(): string {
  const defs = new Defs();
  const plate = defs.linear(
    [
      [0, '#1f4f96'],
      [0.55, '#173a73'],
      [1, '#0f2650'],
    ],
    0,
    0,
    1,
    1,
  );
  // Both stops keep the same teal and only the last value falls, from 0.35 to 0, so the glow fades
  // out without a visible rim.
  const glow = defs.radial([
    [0, C.teal, 0.35],
    [1, C.teal, 0],
  ]);
  const line = `fill="none" stroke="${C.white}" stroke-opacity="0.09" stroke-width="1.2"`;
  // All the globe's lines share the centre 292, 104 and the reach 78. It extends to x 370 and y
  // 182, past the 343 x 140 card, and relies on the clip below to be cut off.
  const globe =
    `<circle cx="292" cy="104" r="78" ${line}/>` +
    `<ellipse cx="292" cy="104" rx="34" ry="78" ${line}/>` +
    `<ellipse cx="292" cy="104" rx="78" ry="30" ${line}/>` +
    `<path d="M214 104 L370 104 M292 26 L292 182" ${line}/>`;
  // The clip repeats the plate's size and corner radius, so the glow and the globe end at the
  // rounded corners instead of spilling into the transparent ones.
  return svgDoc(
    343,
    140,
    `${defs}<clipPath id="card"><rect width="343" height="140" rx="16"/></clipPath>` +
      `<rect width="343" height="140" rx="16" fill="${plate}"/>` +
      `<g clip-path="url(#card)"><circle cx="310" cy="20" r="90" fill="${glow}"/>${globe}</g>`,
  );
}

interface ClaimLabel {
  glyphs: Glyph[];
  size: number;
  weight: number;
  tracking: number;
  /**
   * The highest and lowest em lines the label's strokes reach. They serve only to centre it
   * vertically.
   */
  emTop: number;
  emBottom: number;
}

/** The check-in control, 76 x 30: a gold pill with a small gift and the label of the language. */
function claim({ glyphs, size, weight, tracking, emTop, emBottom }: ClaimLabel): string {
  const defs = new Defs();
  const pill = defs.linear(
    [
      [0, '#ffe08a'],
      [1, C.goldDark],
    ],
    0,
    0,
    0.2,
    1,
  );
  const top = 15 - ((emTop + emBottom) / 2) * (size / 100);
  const ink = stroke(C.brown, 1.5);
  const gift =
    `<rect x="10" y="12.5" width="12" height="9" rx="1" ${ink}/><rect x="9" y="9.5" width="14" height="3.2" rx="0.8" ${ink}/>` +
    `<path d="M16 9.5 L16 21.5 M16 9.5 Q13 6 11.8 7.6 Q11 9 16 9.5 M16 9.5 Q19 6 20.2 7.6 Q21 9 16 9.5" ${ink}/>`;
  // The label is centred on 47, not on the pill's middle at 38, to leave room for the gift, whose
  // right edge is at x 23. The English label is 29.48 units wide and starts near x 32.3.
  return svgDoc(
    76,
    30,
    `${defs}<rect x="0.5" y="0.5" width="75" height="29" rx="14.5" fill="${pill}" stroke="#fff2c4" stroke-width="1"/>` +
      gift +
      strokeText(glyphs, { cx: 47, top, size, color: C.brown, weight, tracking }),
  );
}

/** Today's reward is taken, 76 x 30: a muted pill with a tick. */
function claimed(): string {
  // Same size and pill outline as the control it stands in for, so swapping the two pictures moves
  // nothing. With no gift beside it, the tick is centred on x 38.
  return svgDoc(
    76,
    30,
    `<rect x="0.5" y="0.5" width="75" height="29" rx="14.5" fill="${C.white}" fill-opacity="0.12" stroke="${C.white}" stroke-opacity="0.3"/>` +
      `<path d="M28 15.4 L35 22 L48 8.6" ${stroke(C.teal, 3)}/>`,
  );
}

/** VIP badge, 30 x 16: a gold pill with dark lettering. */
function vip(): string {
  const defs = new Defs();
  const bg = defs.linear(
    [
      [0, '#fff0b8'],
      [0.45, C.gold],
      [1, C.goldDark],
    ],
    0,
    0,
    0.3,
    1,
  );
  const text = strokeText(['V', 'I', 'P'], {
    cx: 15,
    top: 3.9,
    size: 11.5,
    color: C.brown,
    weight: 12,
    tracking: 24,
    emTop: 30,
  });
  return svgDoc(30, 16, `${defs}<rect x="0.5" y="0.5" width="29" height="15" rx="7.5" fill="${bg}"/>${text}`);
}

/** The empty mailbox of the message list, 120 x 96. */
function mailbox(): string {
  const l = stroke(C.mist, 2.4);
  // The shadow comes first so that the post, which ends at y 86, stands on top of it.
  return svgDoc(
    120,
    96,
    `<ellipse cx="60" cy="88" rx="44" ry="5" fill="${C.mist}" fill-opacity="0.15"/>` +
      `<path d="M22 40 Q22 22 40 22 L82 22 Q98 22 98 40 L98 74 L22 74 Z" ${l}/>` +
      `<path d="M40 22 Q58 22 58 40 L58 74 M30 46 L48 46" ${l}/>` +
      `<path d="M72 74 L72 86 M78 34 L78 14 L90 14 L90 22 L78 22" ${stroke(C.teal, 2.4)}/>`,
  );
}

/** Deletion done, 100 x 100: a tick on a lit disc inside a ring. */
function deleted(): string {
  const defs = new Defs();
  const disc = defs.linear(
    [
      [0, '#3fe6b8'],
      [1, '#10a887'],
    ],
    0,
    0,
    0.6,
    1,
  );
  // The ring is the outer 11 units of a faint disc of radius 47, left showing around the solid one
  // of radius 36 drawn over it.
  return svgDoc(
    100,
    100,
    `${defs}<circle cx="50" cy="50" r="47" fill="${C.teal}" fill-opacity="0.12"/><circle cx="50" cy="50" r="36" fill="${disc}"/>` +
      `<path d="M34 51 L45 62 L67 39" ${stroke(C.white, 6)}/>`,
  );
}

/** The product icon of the About page, 125 x 90: the ring mark on a rounded tile. */
function appIcon(): string {
  const defs = new Defs();
  const tile = defs.linear(
    [
      [0, '#2a6fd6'],
      [1, '#0d2c66'],
    ],
    0,
    0,
    1,
    1,
  );
  // The tile is centred across the width with 20 units free on each side, and 5 units stay clear
  // below it. The disc, the ellipse and its rotation all use the tile's centre, 62.5, 42.5, so the
  // ring tilts in place.
  return svgDoc(
    125,
    90,
    `${defs}<rect x="20" y="0" width="85" height="85" rx="20" fill="${tile}"/>` +
      `<circle cx="62.5" cy="42.5" r="15" fill="${C.white}"/>` +
      `<ellipse cx="62.5" cy="42.5" rx="30" ry="11" transform="rotate(-28 62.5 42.5)" ${stroke(C.teal, 4)}/>`,
  );
}

/**
 * The last argument of each save is the width in pixels. Most are three times the view box width;
 * the card is saved at twice (343 to 686) and the VIP badge at four times (30 to 120).
 */
export function accountArtwork(): void {
  for (const [name, body] of Object.entries(MENU_ICONS)) savePng(`mine/${name}.png`, lineIcon(body), 72);
  savePng('mine/desktop.png', deviceIcon(true), 120);
  savePng('mine/mobile.png', deviceIcon(false), 120);
  savePng('mine/card.png', card(), 686);
  savePng(
    'mine/claim-en.png',
    claim({
      glyphs: ['C', 'L', 'A', 'I', 'M'],
      size: 11,
      weight: 13,
      tracking: 18,
      emTop: 30,
      emBottom: 100,
    }),
    228,
  );
  // These glyphs fill the em square instead of standing between cap line and baseline, hence the
  // limits 4 and 96 and the tighter tracking.
  savePng(
    'mine/claim-cn.png',
    claim({ glyphs: ['qian', 'dao'], size: 13, weight: 10, tracking: 6, emTop: 4, emBottom: 96 }),
    228,
  );
  savePng('mine/claimed.png', claimed(), 228);
  savePng('mine/vip.png', vip(), 120);
  // tick box, 18 x 18
  savePng(
    'mine/tick-box.png',
    svgDoc(18, 18, `<rect x="1.5" y="1.5" width="15" height="15" rx="3.5" ${stroke(C.mist, 1.6)}/>`),
    54,
  );
  savePng(
    'mine/tick-box-on.png',
    svgDoc(
      18,
      18,
      `<rect x="1" y="1" width="16" height="16" rx="4" fill="${C.teal}"/><path d="M5 9.2 L7.8 12 L13 6.4" ${stroke(C.white, 2)}/>`,
    ),
    54,
  );
  // selection mark, 20 x 20
  savePng('mine/radio.png', svgDoc(20, 20, `<circle cx="10" cy="10" r="8" ${stroke(C.mist, 1.6)}/>`), 60);
  // The disc's radius of 9 nearly matches the outer edge of the empty circle, 8 plus half its 1.6
  // line, so the mark hardly changes size when selected.
  savePng(
    'mine/radio-on.png',
    svgDoc(
      20,
      20,
      `<circle cx="10" cy="10" r="9" fill="${C.teal}"/><path d="M5.8 10.2 L8.8 13 L14.2 7.4" ${stroke(C.white, 2)}/>`,
    ),
    60,
  );
  savePng('mine/mailbox.png', mailbox(), 360);
  savePng('mine/deleted.png', deleted(), 300);
  savePng('mine/app-icon.png', appIcon(), 375);
}
