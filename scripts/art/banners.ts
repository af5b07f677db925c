/*
 * Draws the four activity banners as SVG and saves them as PNG images among the service's images.
 * Each banner is a colour theme with a motif, combined with a label and the metrics of its script.
 * The shared drawing function lays these over a gradient, with the label towards the left and the
 * motif at the right.
 */
import { Defs, f2, stroke } from './draw';
import { strokeText, type Glyph } from './letters';
import { SERVICE_IMAGES, savePng, svgDoc } from './output';
import { C } from './palette';

// The stand-in service's activity banners, 5 : 1 (the app shows them screen-wide, 75 units high):
// a sale banner and an invitation banner, each in a Chinese and an English form.

const W = 375;
const H = 75;

interface Banner {
  from: string;
  to: string;
  label: Glyph[];
  size: number;
  tracking: number;
  emTop: number;
  emBottom: number;
  motif: 'percent' | 'gift';
}

/**
 * The point given is the body's left edge, not the outer corner: the lid starts 4 units further
 * left and the bow rises above y. At (290, 16) the lid spans 286 to 340 and the body ends at 64.
 */
function giftBox(x: number, y: number): string {
  return (
    `<rect x="${x}" y="${y + 14}" width="46" height="34" rx="4" fill="${C.white}" fill-opacity="0.9"/>` +
    `<rect x="${x - 4}" y="${y + 4}" width="54" height="13" rx="4" fill="${C.white}"/>` +
    `<rect x="${x + 19}" y="${y + 4}" width="8" height="44" fill="${C.gold}"/>` +
    `<path d="M${x + 23} ${y + 4} Q${x + 10} ${y - 10} ${x + 5} ${y - 2} Q${x + 3} ${y + 4} ${x + 23} ${y + 4} Z M${x + 23} ${y + 4} Q${x + 36} ${y - 10} ${x + 41} ${y - 2} Q${x + 43} ${y + 4} ${x + 23} ${y + 4} Z" fill="${C.gold}"/>`
  );
}

/**
 * Takes the centre of the disc, unlike giftBox. With cy at 37.5 the disc runs from 11.5 to 63.5,
 * inside the 75-unit height.
 */
function percent(cx: number, cy: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="26" fill="${C.white}" fill-opacity="0.92"/>` +
    `<path d="M${cx + 10} ${cy - 12} L${cx - 10} ${cy + 12}" ${stroke(C.redDark, 4)}/>` +
    `<circle cx="${cx - 9}" cy="${cy - 9}" r="5" ${stroke(C.redDark, 3.5)}/>` +
    `<circle cx="${cx + 9}" cy="${cy + 9}" r="5" ${stroke(C.redDark, 3.5)}/>`
  );
}

function banner(b: Banner): string {
  const defs = new Defs();
  const bg = defs.linear(
    [
      [0, b.from],
      [1, b.to],
    ],
    0,
    0,
    1,
    0.4,
  );
  const shine = defs.radial(
    [
      [0, C.white, 0.35],
      [1, C.white, 0],
    ],
    0.8,
    0.2,
    0.6,
  );
  // Nine dots from x = 22 to 318, alternating between low and high, with radii cycling through
  // 1.5, 2.5 and 3.5.
  const dots = Array.from({ length: 9 }, (_, i) => {
    const x = 22 + i * 37;
    const y = i % 2 ? 14 : 62;
    return `<circle cx="${x}" cy="${y}" r="${f2(1.5 + (i % 3))}" fill="${C.white}" fill-opacity="0.25"/>`;
  }).join('');
  // Centres the visible part of the glyphs, not the whole em: 37.5 - 65 * 0.4 = 11.5 for the Latin
  // labels and 37.5 - 50 * 0.44 = 15.5 for the Chinese ones.
  const top = H / 2 - ((b.emTop + b.emBottom) / 2) * (b.size / 100);
  const text = strokeText(b.label, {
    cx: 150,
    top,
    size: b.size,
    color: C.white,
    weight: 12,
    tracking: b.tracking,
  });
  const motif = b.motif === 'gift' ? giftBox(290, 16) : percent(312, H / 2);
  // Later shapes cover earlier ones, so the background comes first and the text and motif last.
  return svgDoc(
    W,
    H,
    `${defs}<rect width="${W}" height="${H}" rx="10" fill="${bg}"/><rect width="${W}" height="${H}" rx="10" fill="${shine}"/>${dots}${text}${motif}`,
  );
}

export function activityBanners(): void {
  // Twice the 375-unit drawing width.
  const width = 750;
  // Without "as const" the motif would widen to string and no longer fit Banner.
  const sale = { from: '#ff5a5f', to: '#e09a2c', motif: 'percent' } as const;
  const invite = { from: C.teal, to: C.blueDark, motif: 'gift' } as const;
  const latin = { size: 40, tracking: 18, emTop: 30, emBottom: 100 };
  const han = { size: 44, tracking: 6, emTop: 6, emBottom: 94 };
  savePng(
    'activity-sale-en.png',
    banner({ ...sale, ...latin, label: ['V', 'I', 'P'] }),
    width,
    SERVICE_IMAGES,
  );
  savePng('activity-sale-cn.png', banner({ ...sale, ...han, label: ['huo', 'dong'] }), width, SERVICE_IMAGES);
  savePng(
    'activity-invite-en.png',
    banner({ ...invite, ...latin, label: ['G', 'I', 'F', 'T'] }),
    width,
    SERVICE_IMAGES,
  );
  savePng(
    'activity-invite-cn.png',
    banner({ ...invite, ...han, label: ['huo', 'dong'] }),
    width,
    SERVICE_IMAGES,
  );
}
