/*
 * Builds small interface pictures as SVG text and hands each one to savePng with the pixel width
 * it should have. A picture with gradients creates its own Defs, registers each gradient there and
 * gets back a paint string to use in its shapes. Defs becomes text at the moment it is placed in
 * the template, so a gradient has to be registered before that point. No state is kept here
 * between pictures.
 */
import { Defs, f2, outline, stroke } from './draw';
import { layout, strokeText } from './letters';
import { savePng, svgDoc } from './output';
import { C } from './palette';

// The logo, the tab icons and the small icons of the screens and dialogs.

/** Ring mark and the "ovlyn" wordmark, white on transparent (89 : 18). */
export function logo(): void {
  const w = 178;
  const h = 36;
  const mark =
    `<circle cx="18" cy="18" r="9.5" fill="${C.white}"/>` +
    `<ellipse cx="18" cy="18" rx="16.5" ry="6.5" transform="rotate(-28 18 18)" ${stroke(C.white, 2.6)}/>`;
  // the wordmark: x-height 18 px (em 36 px), baseline at y = 27
  const em = 36;
  const text = layout(['o', 'v', 'l', 'y', 'n'], 17);
  const s = em / 100;
  const x0 = 44;
  // At s = 0.36 the shift is 27 - 36 = -9, which puts em height 100 on the baseline at y = 27. The
  // stroke is scaled too, so 12 comes out about 4.3 units thick.
  const word = `<g transform="translate(${x0} ${f2(27 - 100 * s)}) scale(${s})" ${stroke(C.white, 12)}>${text.body}</g>`;
  // Right end of the drawing, measured from x = 0. With a text width of 300 it is 44 + 108 + 3 =
  // 155, and the offset becomes (178 - 155) / 2 = 11.5. A word too wide for the canvas would make
  // the offset negative and be cut off at the edges.
  const used = x0 + text.width * s + 3;
  const offset = f2((w - used) / 2);
  savePng('logo.png', svgDoc(w, h, `<g transform="translate(${offset} 0)">${mark}${word}</g>`), 356);
}

/**
 * Returns bare shapes in a 24 x 24 box. The colour may be a gradient reference, so use it only
 * where SVG accepts a paint.
 */
type TabGlyph = (color: string, on: boolean) => string;

/** Tab icon: a 24-unit glyph centred in the 24 x 39 cell; highlighted icons use the teal-to-blue gradient. */
function tabIcon(glyph: TabGlyph, on: boolean): string {
  const defs = new Defs();
  // These end points are glyph units, not the 0 to 1 fractions of the other gradients here. SVG
  // does not paint a bounding-box gradient on a shape without height, such as the flat bar under
  // the speedometer.
  const color = on
    ? defs.linear(
        [
          [0, C.teal],
          [1, '#2fb7ff'],
        ],
        2,
        2,
        22,
        22,
        true,
      )
    : C.slate;
  // The shift is (39 - 24) / 2 = 7.5.
  return svgDoc(24, 39, `${defs}<g transform="translate(0 7.5)">${glyph(color, on)}</g>`);
}

/**
 * The large-arc flag takes the dial over the top, up to about y = 4, and leaves the gap at the
 * bottom; with 0 it would be a shallow bow.
 */
const speedometer: TabGlyph = (c, on) =>
  `<path d="M3.2 17.5 A9.6 9.6 0 1 1 20.8 17.5" ${stroke(c, 2)}/>` +
  `<path d="M6.2 9.6 L7.2 10.4 M12 6.3 L12 7.6 M17.8 9.6 L16.8 10.4" ${stroke(c, 1.6)}/>` +
  `<path d="M12 14.5 L16.2 9.6" ${stroke(c, 2.2)}/>` +
  (on
    ? `<circle cx="12" cy="14.5" r="2.3" fill="${c}"/>`
    : `<circle cx="12" cy="14.5" r="2" ${stroke(c, 1.6)}/>`) +
  `<path d="M7.5 19.6 L16.5 19.6" ${stroke(c, 2)}/>`;

/**
 * The tint comes first so the stroke covers its edge. Both paths share the basket's corners, so
 * move them together.
 */
const cart: TabGlyph = (c, on) =>
  (on ? `<path d="M6.2 7.6 L20.8 7.6 L18.6 15.2 L7.6 15.2 Z" fill="${c}" fill-opacity="0.3"/>` : '') +
  `<path d="M2.5 4 L5.2 4 L7.6 15.2 L18.6 15.2 L20.8 7.6 L6.2 7.6" ${stroke(c, 2)}/>` +
  `<circle cx="9" cy="19.4" r="1.7" fill="${c}"/>` +
  `<circle cx="17" cy="19.4" r="1.7" fill="${c}"/>`;

const user: TabGlyph = (c, on) =>
  on
    ? `<circle cx="12" cy="8" r="4.6" fill="${c}"/>` +
      `<path d="M3.6 21 Q3.6 14.4 12 14.4 Q20.4 14.4 20.4 21 Z" fill="${c}" ${outline(c, 1)}/>`
    : `<circle cx="12" cy="8" r="4.2" ${stroke(c, 2)}/>` +
      `<path d="M4 21 Q4 14.6 12 14.6 Q20 14.6 20 21 Z" ${stroke(c, 2)}/>`;

export function tabIcons(): void {
  const width = 72; // 3x of the 24 x 39 drawing size
  const tabs: [string, TabGlyph][] = [
    ['home', speedometer],
    ['vip', cart],
    ['account', user],
  ];
  for (const [name, glyph] of tabs) {
    savePng(`tab-${name}-on.png`, tabIcon(glyph, true), width);
    savePng(`tab-${name}.png`, tabIcon(glyph, false), width);
  }
}

/** Best line "flag", 26 x 16: lightning bolt on a gradient tile. */
function bestLine(): string {
  const defs = new Defs();
  const bg = defs.linear(
    [
      [0, C.teal],
      [1, C.blue],
    ],
    0,
    0,
    1,
    1,
  );
  // The last stop carries on below the middle, so only the upper half is lightened.
  const sh = defs.linear([
    [0, C.white, 0.25],
    [0.5, C.white, 0],
  ]);
  return svgDoc(
    26,
    16,
    `${defs}<rect width="26" height="16" rx="2.5" fill="${bg}"/><rect width="26" height="16" rx="2.5" fill="${sh}"/>` +
      `<path d="M14.6 2.2 L8.6 9 L12.6 9 L11.2 13.8 L17.4 6.8 L13.4 6.8 Z" fill="${C.white}" ${outline(C.white, 0.6)}/>`,
  );
}

/** SVIP badge, 36 x 16: gold pill with dark lettering. */
function svip(): string {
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
  const text = strokeText(['S', 'V', 'I', 'P'], {
    cx: 18,
    top: 3.9,
    size: 11.5,
    color: C.brown,
    weight: 12,
    tracking: 24,
    emTop: 30,
  });
  // Half the height as corner radius gives fully round ends.
  return svgDoc(36, 16, `${defs}<rect x="0.5" y="0.5" width="35" height="15" rx="7.5" fill="${bg}"/>${text}`);
}

/** Dialog icons, 50 x 50: a tick or a cross on a lit disc with a soft halo. */
function dialogIcon(light: string, dark: string, halo: string, mark: string): string {
  const defs = new Defs();
  const disc = defs.linear(
    [
      [0, light],
      [1, dark],
    ],
    0,
    0,
    0.6,
    1,
  );
  return svgDoc(
    50,
    50,
    `${defs}<circle cx="25" cy="25" r="24" fill="${halo}" fill-opacity="0.16"/><circle cx="25" cy="25" r="19" fill="${disc}"/><path d="${mark}" ${stroke(C.white, 3.6)}/>`,
  );
}

/** Neutral image placeholder, 270 x 275. */
function placeholder(): string {
  const defs = new Defs();
  const bg = defs.linear([
    [0, '#26344a'],
    [1, '#1a2536'],
  ]);
  // The inner picture is about 72 wide, so 99 + 36 = 135 centres it across; it sits slightly above
  // the middle.
  return svgDoc(
    270,
    275,
    `${defs}<rect width="270" height="275" rx="16" fill="${bg}"/>` +
      `<g transform="translate(99 105)" opacity="0.55">` +
      `<rect x="1" y="1" width="70" height="56" rx="8" ${stroke(C.mist, 3)}/>` +
      `<circle cx="22" cy="20" r="6" fill="${C.mist}"/>` +
      `<path d="M8 50 L28 31 L40 42 L50 33 L64 50 Z" fill="${C.mist}" ${outline(C.mist, 2)}/>` +
      `</g>`,
  );
}

/**
 * The last savePng argument fixes the scale: 3x for most icons, 4x for the two badges (104 / 26,
 * 144 / 36) and 2x for the placeholder. Change it along with a drawing's width to keep that scale.
 */
export function icons(): void {
  // back arrow, 24 x 14
  savePng(
    'back.png',
    svgDoc(24, 14, `<path d="M9 1.5 L2.5 7 L9 12.5 M2.5 7 L21.5 7" ${stroke(C.white, 2)}/>`),
    72,
  );
  savePng('best_line.png', bestLine(), 104);
  savePng('svip.png', svip(), 144);
  // tick, 16 x 16
  savePng('tick.png', svgDoc(16, 16, `<path d="M2.8 8.6 L6.4 12 L13.4 4.2" ${stroke(C.teal, 2.2)}/>`), 48);
  // notice: a speaker with sound waves, 16 x 16
  savePng(
    'notice.png',
    svgDoc(
      16,
      16,
      `<path d="M2 6 L4.6 6 L8.4 2.8 L8.4 13.2 L4.6 10 L2 10 Z" fill="${C.white}" ${outline(C.white, 1)}/>` +
        `<path d="M10.8 5.6 Q12.4 8 10.8 10.4 M12.8 3.6 Q15.8 8 12.8 12.4" ${stroke(C.white, 1.4)}/>`,
    ),
    48,
  );
  // close: a small x, 16 x 16
  savePng(
    'close.png',
    svgDoc(16, 16, `<path d="M4 4 L12 12 M12 4 L4 12" ${stroke(C.white, 1.8)} opacity="0.85"/>`),
    48,
  );
  // circular close, 36 x 36
  savePng(
    'close-circle.png',
    svgDoc(
      36,
      36,
      `<circle cx="18" cy="18" r="16.5" fill="#000000" fill-opacity="0.25" ${outline(C.white, 2)} stroke-opacity="0.9"/>` +
        `<path d="M12.5 12.5 L23.5 23.5 M23.5 12.5 L12.5 23.5" ${stroke(C.white, 2.2)}/>`,
    ),
    108,
  );
  // expand: a chevron pointing to the right, 16 x 16
  savePng('expand.png', svgDoc(16, 16, `<path d="M6 3 L11 8 L6 13" ${stroke(C.mist, 2)}/>`), 48);
  savePng('success.png', dialogIcon('#3fe6b8', '#10a887', C.teal, 'M16.5 25.5 L22.6 31.4 L34 19.4'), 150);
  savePng(
    'fail.png',
    dialogIcon('#ff7a7e', C.redDark, C.red, 'M18.5 18.5 L31.5 31.5 M31.5 18.5 L18.5 31.5'),
    150,
  );
  savePng('placeholder.png', placeholder(), 540);
}
