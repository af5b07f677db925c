import { Defs, outline, stroke } from './draw';
import { savePng, svgDoc } from './output';
import { C } from './palette';

// The plan, payment, order and receipt screens: card highlight, icons, the three payment method
// marks (plain letter tiles and a generic card), the empty order list and the receipt paper.

/** Highlight under the selected plan card, 335 x 80: teal to blue with a soft sheen. */
function planHighlight(): string {
  const defs = new Defs();
  const bg = defs.linear(
    [
      [0, C.tealDark],
      [0.55, C.blueDark],
      [1, C.blue],
    ],
    0,
    0,
    1,
    1,
  );
  const sheen = defs.linear([
    [0, C.white, 0.18],
    [0.6, C.white, 0],
  ]);
  return svgDoc(
    335,
    80,
    `${defs}<rect x="0.5" y="0.5" width="334" height="79" rx="12" fill="${bg}"/>` +
      `<rect x="0.5" y="0.5" width="334" height="79" rx="12" fill="${sheen}"/>` +
      `<rect x="1" y="1" width="333" height="78" rx="11.5" fill="none" ${outline(C.tealLight, 1.2)} stroke-opacity="0.7"/>`,
  );
}

/** Side picture of the benefit block, 120 x 100: a shield with a tick over two orbits. */
function shopPicture(): string {
  const defs = new Defs();
  const shield = defs.linear(
    [
      [0, C.tealLight],
      [0.5, C.teal],
      [1, C.blueDark],
    ],
    0,
    0,
    0.7,
    1,
  );
  const glow = defs.radial([
    [0, C.blue, 0.45],
    [1, C.blue, 0],
  ]);
  return svgDoc(
    120,
    100,
    `${defs}<circle cx="60" cy="52" r="48" fill="${glow}"/>` +
      `<ellipse cx="60" cy="56" rx="52" ry="14" transform="rotate(-14 60 56)" ${stroke(C.blueLight, 1.6)} opacity="0.55"/>` +
      `<path d="M60 14 L86 24 L86 48 Q86 74 60 88 Q34 74 34 48 L34 24 Z" fill="${shield}" ${outline(C.white, 2)} stroke-opacity="0.8"/>` +
      `<path d="M48 51 L57 60 L73 41" ${stroke(C.white, 5)}/>` +
      `<circle cx="104" cy="30" r="3" fill="${C.gold}"/><circle cx="16" cy="72" r="2.2" fill="${C.tealLight}"/>`,
  );
}

/** A letter tile, 40 x 26: one stroke letter on a coloured ground. */
function letterTile(ground: string, letter: string): string {
  return svgDoc(
    40,
    26,
    `<rect x="0.5" y="0.5" width="39" height="25" rx="5" fill="${ground}"/>` +
      `<path d="${letter}" ${stroke(C.white, 2.6)}/>`,
  );
}

/** A generic bank card, 40 x 26: a stripe and a chip. */
function cardTile(): string {
  const defs = new Defs();
  const ground = defs.linear(
    [
      [0, '#4a5a78'],
      [1, '#26324a'],
    ],
    0,
    0,
    1,
    1,
  );
  return svgDoc(
    40,
    26,
    `${defs}<rect x="0.5" y="0.5" width="39" height="25" rx="4" fill="${ground}"/>` +
      `<rect x="0.5" y="5" width="39" height="4.5" fill="#11192a"/>` +
      `<rect x="5" y="13" width="8" height="6" rx="1.4" fill="${C.gold}"/>` +
      `<path d="M18 19 L34 19" ${stroke(C.mist, 1.6)}/>`,
  );
}

/** The empty order list, 140 x 110: an empty tray with a blank sheet above it. */
function emptyOrders(): string {
  const defs = new Defs();
  const tray = defs.linear([
    [0, '#2a3a5c'],
    [1, '#16223a'],
  ]);
  return svgDoc(
    140,
    110,
    `${defs}<ellipse cx="70" cy="100" rx="54" ry="6" fill="${C.blue}" fill-opacity="0.12"/>` +
      `<rect x="44" y="12" width="52" height="62" rx="6" fill="#1d2b46" ${outline(C.slate, 2)}/>` +
      `<path d="M54 30 L86 30 M54 42 L80 42 M54 54 L72 54" ${stroke(C.slate, 3)}/>` +
      `<path d="M18 62 L40 62 L48 76 L92 76 L100 62 L122 62 L122 94 Q122 98 118 98 L22 98 Q18 98 18 94 Z" fill="${tray}" ${outline(C.mist, 2)} stroke-opacity="0.6"/>`,
  );
}

/** Receipt paper, 300 x 378 (1.26 times as high as wide): white with a torn lower edge. */
function receiptPaper(): string {
  const n = 15;
  const w = 300 / n;
  const teeth: string[] = [];
  for (let i = n; i > 0; i--) teeth.push(`L${(i - 0.5) * w} 378 L${(i - 1) * w} 366`);
  return svgDoc(
    300,
    378,
    `<path d="M0 12 Q0 0 12 0 L288 0 Q300 0 300 12 L300 366 ${teeth.join(' ')} Z" fill="${C.white}"/>`,
  );
}

export function shopArtwork(): void {
  savePng('linear.png', planHighlight(), 1005);
  savePng('bg-shop.png', shopPicture(), 360);
  // ic_select: a tick in a teal disc, 14 x 14
  savePng(
    'ic_select.png',
    svgDoc(
      14,
      14,
      `<circle cx="7" cy="7" r="6.5" fill="${C.teal}"/><path d="M3.8 7.2 L6 9.4 L10.2 4.8" ${stroke(C.white, 1.6)}/>`,
    ),
    42,
  );
  // icon-order: a list sheet, 22 x 22
  savePng(
    'icon-order.png',
    svgDoc(
      22,
      22,
      `<rect x="4" y="2.5" width="14" height="17" rx="2.5" ${stroke(C.white, 1.6)}/>` +
        `<path d="M7.5 7.5 L14.5 7.5 M7.5 11 L14.5 11 M7.5 14.5 L11.5 14.5" ${stroke(C.white, 1.6)}/>`,
    ),
    66,
  );
  savePng(
    'pay-close.png',
    svgDoc(16, 16, `<path d="M3.5 3.5 L12.5 12.5 M12.5 3.5 L3.5 12.5" ${stroke(C.mist, 1.8)}/>`),
    48,
  );
  // letter "A" and letter "U", centred in the tile
  savePng('icon-alipay.png', letterTile('#1f7ae0', 'M14 20 L20 6 L26 20 M16.4 15 L23.6 15'), 120);
  savePng('icon-union.png', letterTile(C.tealDark, 'M15 6 L15 14.5 Q15 20 20 20 Q25 20 25 14.5 L25 6'), 120);
  savePng('icon-card.png', cardTile(), 120);
  savePng('empty-order.png', emptyOrders(), 420);
  savePng('receipt-bg.png', receiptPaper(), 900);
  // receipt-icon: a receipt in a teal disc, 36 x 36
  savePng(
    'receipt-icon.png',
    svgDoc(
      36,
      36,
      `<circle cx="18" cy="18" r="17" fill="${C.teal}" fill-opacity="0.16"/>` +
        `<path d="M11 8 L25 8 L25 28 L22.7 26.4 L20.3 28 L18 26.4 L15.7 28 L13.3 26.4 L11 28 Z" fill="${C.teal}" ${outline(C.teal, 1.4)}/>` +
        `<path d="M14.5 13 L21.5 13 M14.5 17 L21.5 17 M14.5 21 L18.5 21" ${stroke(C.white, 1.6)}/>`,
    ),
    108,
  );
}
