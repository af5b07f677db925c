// Draws the app's own pictures from code and writes them to src/images/.
// Every picture is an SVG built here from shapes, gradients and hand-made stroke letters;
// resvg renders it, PNGs are written as they come and animations are encoded as GIFs.
// The outputs are committed; run `npm run art` after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const { GIFEncoder, quantize } = gifenc;

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(root, 'src', 'images');

// ---------------------------------------------------------------------------------------------
// Palette shared by all pictures
// ---------------------------------------------------------------------------------------------

const C = {
  bgTop: '#12305a',
  bgMid: '#0c1f3c',
  bgBottom: '#081224', // bottom edge of the connection pictures: the Home screen's background
  white: '#ffffff',
  mist: '#9fb3c8', // secondary glyphs
  slate: '#6b7a90', // plain / idle state
  blue: '#2f8cff',
  blueLight: '#74c0ff',
  blueDark: '#1447a8',
  teal: '#19d3a2',
  tealLight: '#7ff5d6',
  tealDark: '#0a7d74',
  red: '#ff5a5f',
  redDark: '#d23a48',
  gold: '#ffd36e',
  goldDark: '#e09a2c',
  brown: '#5a3300',
};

// ---------------------------------------------------------------------------------------------
// Rendering and encoding
// ---------------------------------------------------------------------------------------------

const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Renders an SVG document at the given pixel width; pixels are premultiplied RGBA. */
function render(svg, width) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
  }).render();
  return { width: image.width, height: image.height, pixels: image.pixels, png: () => image.asPng() };
}

const written = [];

function save(file, bytes, width, height) {
  const path = join(OUT, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  written.push({ file, width, height, bytes: bytes.length });
}

function savePng(file, svg, width) {
  const image = render(svg, width);
  save(file, image.png(), image.width, image.height);
}

const hexRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

// 8 x 8 ordered-dither thresholds, centred on zero (-0.5 .. 0.5).
const BAYER = (() => {
  const m = [[0]];
  let size = 1;
  let cur = m;
  while (size < 8) {
    const next = Array.from({ length: size * 2 }, () => new Array(size * 2));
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
function indexPixels(rgba, width, palette, dither) {
  const cache = new Map();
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

/**
 * Encodes frames (SVG documents) as a looping GIF.
 * All frames share one palette; every frame after the first only carries the pixels that
 * changed, the rest is left transparent over the previous frame, which keeps files small.
 * With `matte`, the picture has a transparent background: edge pixels are blended onto the
 * matte colour (the colour the picture is shown on) and clear pixels stay clear; each frame
 * then replaces the previous one whole.
 */
function saveGif(file, frames, { width, delay, matte = null, colors = 255, dither = 6 }) {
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
  const sample = [];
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
  let previous = null;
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

// ---------------------------------------------------------------------------------------------
// Geometry helpers
// ---------------------------------------------------------------------------------------------

const f2 = (n) => Number(n.toFixed(2));

let gradientSeq = 0;
/** A linear gradient definition; returns [id, defs]. */
function linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const id = `g${gradientSeq++}`;
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return [
    `url(#${id})`,
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`,
  ];
}
function radial(stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy) {
  const id = `g${gradientSeq++}`;
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return [
    `url(#${id})`,
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${s}</radialGradient>`,
  ];
}
function blurFilter(deviation) {
  const id = `b${gradientSeq++}`;
  return [
    `url(#${id})`,
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
  ];
}

const stroke = (color, width, cap = 'round') =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="round"`;

const mix = (a, b, t) => {
  const [ra, ga, ba] = hexRgb(a);
  const [rb, gb, bb] = hexRgb(b);
  const c = (u, v) => Math.round(u + (v - u) * t);
  return `rgb(${c(ra, rb)},${c(ga, gb)},${c(ba, bb)})`;
};

/**
 * An arc whose tail fades into the background and thins out, ending in a bright head.
 * The tail is drawn opaque, blending from `from` (the colour behind it) to `to`, so the
 * overlapping pieces leave no seams.
 */
function comet(cx, cy, R, start, length, from, to, width) {
  const steps = 24;
  const parts = [];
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

// ---------------------------------------------------------------------------------------------
// Stroke letters: each glyph is a list of SVG path commands on a 100-unit em,
// baseline at y = 100, x-height at y = 50, cap height at y = 30.
// ---------------------------------------------------------------------------------------------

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
  // 活 and 动, drawn on the em square 0..100 (y from 0)
  huo: {
    w: 100,
    d:
      'M10 14 L20 24 M5 40 L16 50 M4 92 L20 64' + // water radical
      ' M78 6 Q62 16 42 19 M32 36 L96 36 M64 20 L64 58' + // tongue: top stroke, bar, stem
      ' M42 60 L42 94 M42 60 L86 60 L86 94 M42 92 L86 92', // mouth
  },
  dong: {
    w: 100,
    d:
      'M10 18 L42 18 M4 40 L48 40 M26 40 L8 82 L46 74 M36 58 L48 82' + // cloud
      ' M54 34 L92 34 Q92 80 86 90 Q83 96 74 90 M73 6 Q72 70 50 94', // power
  },
};

/** Lays out glyph strokes; returns the SVG paths and the advance width in em units. */
function layout(text, tracking = 16) {
  let x = 0;
  const parts = [];
  for (const ch of typeof text === 'string' ? [...text] : text) {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`no glyph ${ch}`);
    parts.push(`<path transform="translate(${x} 0)" d="${g.d}"/>`);
    x += g.w + tracking;
  }
  return { body: parts.join(''), width: x - tracking };
}

/** Stroke text centred on cx; `top` is where em line `emTop` lands; size = em height in px. */
function strokeText(text, { cx, top, size, color, weight = 11, tracking = 16, emTop = 0 }) {
  const { body, width } = layout(text, tracking);
  const s = size / 100;
  const x = cx - (width * s) / 2;
  const y = top - emTop * s;
  return `<g transform="translate(${f2(x)} ${f2(y)}) scale(${s})" ${stroke(color, weight)}>${body}</g>`;
}

// ---------------------------------------------------------------------------------------------
// Globe scene for the large connection pictures (39 : 50)
// ---------------------------------------------------------------------------------------------

const SCENE_W = 390;
const SCENE_H = 500;
const GLOBE = { x: 195, y: 262, r: 92 };
const TILT = (18 * Math.PI) / 180; // the viewer looks slightly down onto the globe

/** Rotates a point on the unit sphere by the spin angle, tilts it, and projects it. */
function project([x, y, z], spin) {
  const x1 = x * Math.cos(spin) + z * Math.sin(spin);
  const z1 = -x * Math.sin(spin) + z * Math.cos(spin);
  const y2 = y * Math.cos(TILT) - z1 * Math.sin(TILT);
  const z2 = y * Math.sin(TILT) + z1 * Math.cos(TILT);
  return { x: GLOBE.x + x1 * GLOBE.r, y: GLOBE.y - y2 * GLOBE.r, z: z2 };
}

/** Splits a closed 3D curve into front and back polylines (SVG path data). */
function splitCurve(points3d, spin, scale = 1) {
  const projected = points3d.map(([x, y, z]) => project([x * scale, y * scale, z * scale], spin));
  const front = [];
  const back = [];
  for (let i = 0; i < projected.length; i++) {
    const a = projected[i];
    const b = projected[(i + 1) % projected.length];
    const seg = `M${f2(a.x)} ${f2(a.y)}L${f2(b.x)} ${f2(b.y)}`;
    ((a.z + b.z) / 2 >= 0 ? front : back).push(seg);
  }
  return { front: front.join(''), back: back.join('') };
}

function circle3d(n, fn) {
  return Array.from({ length: n }, (_, i) => fn((i / n) * Math.PI * 2));
}

function globeWire(spin) {
  const curves = [];
  for (let k = 0; k < 6; k++) {
    const lon = (k * Math.PI) / 6;
    curves.push(circle3d(72, (t) => [Math.cos(t) * Math.sin(lon), Math.sin(t), Math.cos(t) * Math.cos(lon)]));
  }
  for (const lat of [-60, -30, 0, 30, 60]) {
    const phi = (lat * Math.PI) / 180;
    curves.push(
      circle3d(72, (t) => [Math.cos(phi) * Math.cos(t), Math.sin(phi), Math.cos(phi) * Math.sin(t)]),
    );
  }
  const parts = curves.map((c) => splitCurve(c, spin));
  return { front: parts.map((p) => p.front).join(''), back: parts.map((p) => p.back).join('') };
}

// The orbit: a circle of 1.55 globe radii in a plane inclined to the equator; it does not spin.
const ORBIT_R = 1.55;
const ORBIT_INCLINE = (24 * Math.PI) / 180;
const orbitPoint = (t) => [
  Math.cos(t),
  Math.sin(t) * Math.sin(ORBIT_INCLINE),
  Math.sin(t) * Math.cos(ORBIT_INCLINE),
];
const ORBIT_SPIN = (-20 * Math.PI) / 180;

// Fixed, faint specks of light in the background.
const SPECKS = (() => {
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: 34 }, () => ({
    x: rnd() * SCENE_W,
    y: 30 + rnd() * 420,
    r: 0.6 + rnd() * 1.1,
    a: 0.15 + rnd() * 0.35,
  }));
})();

const STATES = {
  unconnect: {
    glow: C.slate,
    glowAlpha: 0.16,
    bodyLight: '#4a5a72',
    bodyDark: '#1a2434',
    line: '#8c9bb0',
    rim: '#8c9bb0',
    orbit: '#8c9bb0',
    sat: '#c3cedb',
  },
  connecting: {
    glow: C.blue,
    glowAlpha: 0.24,
    bodyLight: '#2a6fd0',
    bodyDark: '#0b2350',
    line: C.blueLight,
    rim: C.blueLight,
    orbit: C.blueLight,
    sat: '#d8ecff',
  },
  connected: {
    glow: C.teal,
    glowAlpha: 0.34,
    bodyLight: '#1fc9a4',
    bodyDark: '#074a52',
    line: C.tealLight,
    rim: C.tealLight,
    orbit: C.tealLight,
    sat: '#e9fff8',
  },
};

/**
 * One frame of a connection picture.
 * t runs 0..1 over the loop; the state decides the colours and the motion.
 */
function sceneFrame(state, t) {
  gradientSeq = 0;
  const s = STATES[state];
  const defs = [];
  const add = ([url, def]) => (defs.push(def), url);
  const { x, y, r } = GLOBE;

  const bg = add(
    linear([
      [0, C.bgTop],
      [0.55, C.bgMid],
      [1, C.bgBottom],
    ]),
  );
  // 0 -> 1 -> 0 over the loop, for the connected halo
  const pulse = 0.5 - 0.5 * Math.cos(t * Math.PI * 2);
  const glow = add(
    radial([
      [0, s.glow, s.glowAlpha],
      [0.45, s.glow, s.glowAlpha * 0.45],
      [1, s.glow, 0],
    ]),
  );
  const body = add(
    radial(
      [
        [0, s.bodyLight],
        [1, s.bodyDark],
      ],
      0.38,
      0.3,
      0.75,
    ),
  );
  const shine = add(
    radial(
      [
        [0, C.white, 0.22],
        [1, C.white, 0],
      ],
      0.32,
      0.22,
      0.5,
    ),
  );
  const soft = add(blurFilter(3));

  // the globe itself stays still: motion comes from the thin elements around it,
  // which keeps every frame after the first small
  const wire = globeWire(0.18);

  const orbit = splitCurve(circle3d(120, orbitPoint), ORBIT_SPIN, ORBIT_R);
  const satT = state === 'unconnect' ? 0.3 : t; // the satellite only travels when there is a link
  const satP = project(
    orbitPoint(satT * Math.PI * 2 + 0.4).map((v) => v * ORBIT_R),
    ORBIT_SPIN,
  );
  const sat = (dot) =>
    `<circle cx="${f2(satP.x)}" cy="${f2(satP.y)}" r="9" fill="${s.sat}" opacity="0.25" filter="${soft}"/>` +
    `<circle cx="${f2(satP.x)}" cy="${f2(satP.y)}" r="${dot}" fill="${s.sat}"/>`;

  const parts = [];
  parts.push(`<rect width="${SCENE_W}" height="${SCENE_H}" fill="${bg}"/>`);
  for (const p of SPECKS)
    parts.push(
      `<circle cx="${f2(p.x)}" cy="${f2(p.y)}" r="${f2(p.r)}" fill="#cfe3ff" opacity="${f2(p.a)}"/>`,
    );
  parts.push(`<circle cx="${x}" cy="${y}" r="${r * 2.05}" fill="${glow}"/>`);

  // idle: a slow ripple leaves the globe
  if (state === 'unconnect') {
    parts.push(`<circle cx="${x}" cy="${y}" r="${r + 10}" ${stroke(s.line, 1)} opacity="0.22"/>`);
    parts.push(
      `<circle cx="${x}" cy="${y}" r="${f2(r + 10 + t * 56)}" ${stroke(s.line, 2)} opacity="${f2(0.5 * (1 - t))}"/>`,
    );
  }
  // connected: a steady halo ring that breathes
  if (state === 'connected') {
    parts.push(
      `<circle cx="${x}" cy="${y}" r="${f2(r + 16 + 4 * pulse)}" ${stroke(s.line, 1.5)} opacity="${f2(0.35 + 0.25 * pulse)}"/>`,
    );
    parts.push(`<circle cx="${x}" cy="${y}" r="${r + 34}" ${stroke(s.line, 1)} opacity="0.16"/>`);
  }

  parts.push(`<path d="${orbit.back}" ${stroke(s.orbit, 2)} opacity="0.35"/>`);
  if (satP.z < 0) parts.push(sat(4));

  parts.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${body}"/>`);
  parts.push(`<path d="${wire.back}" ${stroke(s.line, 1.2)} opacity="0.18"/>`);
  parts.push(`<path d="${wire.front}" ${stroke(s.line, 1.6)} opacity="0.6"/>`);
  parts.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${shine}"/>`);
  parts.push(`<circle cx="${x}" cy="${y}" r="${r}" ${stroke(s.rim, 2)} opacity="0.7"/>`);

  // connecting: two comets chase each other around the globe
  if (state === 'connecting') {
    const R = r + 22;
    parts.push(`<circle cx="${x}" cy="${y}" r="${R}" ${stroke(C.blueLight, 1)} opacity="0.15"/>`);
    for (const k of [0, 1]) {
      // half a turn per loop; with two comets the loop is seamless
      parts.push(comet(x, y, R, t * Math.PI + k * Math.PI, 1.9, '#173a6a', C.blueLight, 5));
    }
  }

  parts.push(`<path d="${orbit.front}" ${stroke(s.orbit, 2.2)} opacity="0.8"/>`);
  if (satP.z >= 0) parts.push(sat(4.5));

  return svgDoc(SCENE_W, SCENE_H, `<defs>${defs.join('')}</defs>${parts.join('')}`);
}

function connectionPictures() {
  const width = 585; // 1.5x of the 390 x 500 drawing
  const frames = (n, state) => Array.from({ length: n }, (_, i) => sceneFrame(state, i / n));
  saveGif('unconnect.gif', frames(12, 'unconnect'), { width, delay: 150 });
  saveGif('connecting.gif', frames(12, 'connecting'), { width, delay: 70 });
  saveGif('connected.gif', frames(12, 'connected'), { width, delay: 130 });
}

// ---------------------------------------------------------------------------------------------
// Connect button (96 : 112)
// ---------------------------------------------------------------------------------------------

const BUTTON = { w: 96, h: 112, cx: 48, cy: 56, r: 38 };
const BUTTON_STATES = {
  unconnect: { light: '#7d8ca3', dark: '#3b475a', ring: '#8c9bb0', glow: C.slate, glowAlpha: 0.25 },
  connecting: { light: '#4aa3ff', dark: C.blueDark, ring: C.blueLight, glow: C.blue, glowAlpha: 0.4 },
  connected: { light: '#3fe6b8', dark: C.tealDark, ring: C.tealLight, glow: C.teal, glowAlpha: 0.5 },
};

function buttonFrame(state, t = 0) {
  gradientSeq = 0;
  const s = BUTTON_STATES[state];
  const { w, h, cx, cy, r } = BUTTON;
  const defs = [];
  const add = ([url, def]) => (defs.push(def), url);
  const glow = add(
    radial([
      [0.55, s.glow, s.glowAlpha],
      [1, s.glow, 0],
    ]),
  );
  const disc = add(
    linear(
      [
        [0, s.light],
        [1, s.dark],
      ],
      0.2,
      0,
      0.8,
      1,
    ),
  );
  const rim = add(
    linear([
      [0, C.white, 0.55],
      [1, C.white, 0.05],
    ]),
  );

  const parts = [];
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r + 9}" fill="${glow}"/>`);
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r + 3.5}" ${stroke(s.ring, 1.5)} opacity="0.45"/>`);
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>`);
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r - 0.75}" ${stroke(rim, 1.5)}/>`);

  // power symbol
  const pr = 13;
  const gap = 0.75; // half-angle of the opening at the top, radians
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
  return svgDoc(w, h, `<defs>${defs.join('')}</defs>${parts.join('')}`);
}

function connectButtons() {
  const width = 192;
  savePng('btn-unconnect.png', buttonFrame('unconnect'), width);
  savePng('btn-connected.png', buttonFrame('connected'), width);
  const frames = Array.from({ length: 12 }, (_, i) => buttonFrame('connecting', i / 12));
  saveGif('btn-connecting.gif', frames, { width, delay: 70, matte: C.bgBottom, colors: 127 });
}

// ---------------------------------------------------------------------------------------------
// Logo: ring mark and the "ovlyn" wordmark, white on transparent (89 : 18)
// ---------------------------------------------------------------------------------------------

function logo() {
  const w = 178;
  const h = 36;
  const mark =
    `<circle cx="18" cy="18" r="9.5" fill="${C.white}"/>` +
    `<ellipse cx="18" cy="18" rx="16.5" ry="6.5" transform="rotate(-28 18 18)" ${stroke(C.white, 2.6)}/>`;
  // the wordmark: x-height 18 px (em 36 px), baseline at y = 27
  const em = 36;
  const text = layout('ovlyn', 17);
  const s = em / 100;
  const x0 = 44;
  const word = `<g transform="translate(${x0} ${f2(27 - 100 * s)}) scale(${s})" ${stroke(C.white, 12)}>${text.body}</g>`;
  const used = x0 + text.width * s + 3;
  const offset = f2((w - used) / 2);
  return svgDoc(w, h, `<g transform="translate(${offset} 0)">${mark}${word}</g>`);
}

// ---------------------------------------------------------------------------------------------
// Small icons
// ---------------------------------------------------------------------------------------------

const TAB_OFF = C.slate;

/** Stroke attributes without a fill, for shapes that are filled too. */
const outline = (color, width) =>
  `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** Tab icon: a 24-unit glyph centred in the 24 x 39 cell; highlighted icons use the teal-to-blue gradient. */
function tabIcon(glyph, on) {
  const defs = on
    ? `<defs><linearGradient id="on" gradientUnits="userSpaceOnUse" x1="2" y1="2" x2="22" y2="22">` +
      `<stop offset="0" stop-color="${C.teal}"/><stop offset="1" stop-color="#2fb7ff"/></linearGradient></defs>`
    : '';
  const color = on ? 'url(#on)' : TAB_OFF;
  return svgDoc(24, 39, `${defs}<g transform="translate(0 7.5)">${glyph(color, on)}</g>`);
}

const speedometer = (c, on) =>
  `<path d="M3.2 17.5 A9.6 9.6 0 1 1 20.8 17.5" ${stroke(c, 2)}/>` +
  `<path d="M6.2 9.6 L7.2 10.4 M12 6.3 L12 7.6 M17.8 9.6 L16.8 10.4" ${stroke(c, 1.6)}/>` +
  `<path d="M12 14.5 L16.2 9.6" ${stroke(c, 2.2)}/>` +
  (on
    ? `<circle cx="12" cy="14.5" r="2.3" fill="${c}"/>`
    : `<circle cx="12" cy="14.5" r="2" ${stroke(c, 1.6)}/>`) +
  `<path d="M7.5 19.6 L16.5 19.6" ${stroke(c, 2)}/>`;

const cart = (c, on) =>
  (on ? `<path d="M6.2 7.6 L20.8 7.6 L18.6 15.2 L7.6 15.2 Z" fill="${c}" fill-opacity="0.3"/>` : '') +
  `<path d="M2.5 4 L5.2 4 L7.6 15.2 L18.6 15.2 L20.8 7.6 L6.2 7.6" ${stroke(c, 2)}/>` +
  `<circle cx="9" cy="19.4" r="1.7" fill="${c}"/>` +
  `<circle cx="17" cy="19.4" r="1.7" fill="${c}"/>`;

const user = (c, on) =>
  on
    ? `<circle cx="12" cy="8" r="4.6" fill="${c}"/>` +
      `<path d="M3.6 21 Q3.6 14.4 12 14.4 Q20.4 14.4 20.4 21 Z" fill="${c}" ${outline(c, 1)}/>`
    : `<circle cx="12" cy="8" r="4.2" ${stroke(c, 2)}/>` +
      `<path d="M4 21 Q4 14.6 12 14.6 Q20 14.6 20 21 Z" ${stroke(c, 2)}/>`;

function tabIcons() {
  const width = 72; // 3x of the 24 x 39 drawing size
  for (const [name, glyph] of [
    ['home', speedometer],
    ['vip', cart],
    ['account', user],
  ]) {
    savePng(`tab-${name}-on.png`, tabIcon(glyph, true), width);
    savePng(`tab-${name}.png`, tabIcon(glyph, false), width);
  }
}

function icons() {
  // back arrow, 24 x 14
  savePng(
    'back.png',
    svgDoc(24, 14, `<path d="M9 1.5 L2.5 7 L9 12.5 M2.5 7 L21.5 7" ${stroke(C.white, 2)}/>`),
    72,
  );

  // best line "flag", 26 x 16: lightning bolt on a gradient tile
  {
    gradientSeq = 0;
    const [bg, def] = linear(
      [
        [0, C.teal],
        [1, C.blue],
      ],
      0,
      0,
      1,
      1,
    );
    const [sh, def2] = linear(
      [
        [0, C.white, 0.25],
        [0.5, C.white, 0],
      ],
      0,
      0,
      0,
      1,
    );
    savePng(
      'best_line.png',
      svgDoc(
        26,
        16,
        `<defs>${def}${def2}</defs><rect width="26" height="16" rx="2.5" fill="${bg}"/><rect width="26" height="16" rx="2.5" fill="${sh}"/>` +
          `<path d="M14.6 2.2 L8.6 9 L12.6 9 L11.2 13.8 L17.4 6.8 L13.4 6.8 Z" fill="${C.white}" ${outline(C.white, 0.6)}/>`,
      ),
      104,
    );
  }

  // SVIP badge, 36 x 16: gold pill with dark lettering
  {
    gradientSeq = 0;
    const [bg, def] = linear(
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
    const text = strokeText('SVIP', {
      cx: 18,
      top: 3.9,
      size: 11.5,
      color: C.brown,
      weight: 12,
      tracking: 24,
      emTop: 30,
    });
    savePng(
      'svip.png',
      svgDoc(
        36,
        16,
        `<defs>${def}</defs><rect x="0.5" y="0.5" width="35" height="15" rx="7.5" fill="${bg}"/>${text}`,
      ),
      144,
    );
  }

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

  // dialog icons, 50 x 50
  {
    gradientSeq = 0;
    const [ok, d1] = linear(
      [
        [0, '#3fe6b8'],
        [1, '#10a887'],
      ],
      0,
      0,
      0.6,
      1,
    );
    const [bad, d2] = linear(
      [
        [0, '#ff7a7e'],
        [1, C.redDark],
      ],
      0,
      0,
      0.6,
      1,
    );
    const halo = (color) => `<circle cx="25" cy="25" r="24" fill="${color}" fill-opacity="0.16"/>`;
    savePng(
      'success.png',
      svgDoc(
        50,
        50,
        `<defs>${d1}</defs>${halo(C.teal)}<circle cx="25" cy="25" r="19" fill="${ok}"/><path d="M16.5 25.5 L22.6 31.4 L34 19.4" ${stroke(C.white, 3.6)}/>`,
      ),
      150,
    );
    savePng(
      'fail.png',
      svgDoc(
        50,
        50,
        `<defs>${d2}</defs>${halo(C.red)}<circle cx="25" cy="25" r="19" fill="${bad}"/><path d="M18.5 18.5 L31.5 31.5 M31.5 18.5 L18.5 31.5" ${stroke(C.white, 3.6)}/>`,
      ),
      150,
    );
  }

  // neutral image placeholder, 270 x 275
  {
    gradientSeq = 0;
    const [bg, def] = linear([
      [0, '#26344a'],
      [1, '#1a2536'],
    ]);
    savePng(
      'placeholder.png',
      svgDoc(
        270,
        275,
        `<defs>${def}</defs><rect width="270" height="275" rx="16" fill="${bg}"/>` +
          `<g transform="translate(99 105)" opacity="0.55">` +
          `<rect x="1" y="1" width="70" height="56" rx="8" ${stroke(C.mist, 3)}/>` +
          `<circle cx="22" cy="20" r="6" fill="${C.mist}"/>` +
          `<path d="M8 50 L28 31 L40 42 L50 33 L64 50 Z" fill="${C.mist}" ${outline(C.mist, 2)}/>` +
          `</g>`,
      ),
      540,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Activity button artwork, 71 x 71: a gift box with a label plate
// ---------------------------------------------------------------------------------------------

/** label: glyph names; emTop/emBottom: the part of the em the glyphs use, for centring. */
function activity(label, { size, weight, tracking, emTop, emBottom }) {
  gradientSeq = 0;
  const defs = [];
  const add = ([url, def]) => (defs.push(def), url);
  const glow = add(
    radial([
      [0.4, C.gold, 0.35],
      [1, C.gold, 0],
    ]),
  );
  const box = add(
    linear(
      [
        [0, '#ff7a6b'],
        [1, '#e0324f'],
      ],
      0,
      0,
      0.4,
      1,
    ),
  );
  const lid = add(
    linear([
      [0, '#ff9a86'],
      [1, '#f0465a'],
    ]),
  );
  const ribbon = add(
    linear([
      [0, '#fff2c4'],
      [1, C.gold],
    ]),
  );
  const tag = add(
    linear([
      [0, '#ffe08a'],
      [1, C.goldDark],
    ]),
  );
  const plate = { x: 8, y: 47, w: 55, h: 19 };
  const centreY = plate.y + plate.h / 2;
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
    strokeText(label, { cx: 35.5, top, size, color: '#7a2a00', weight, tracking });
  return svgDoc(71, 71, `<defs>${defs.join('')}</defs>${body}`);
}

function activityArtwork() {
  // the two languages share the box; only the label differs
  savePng(
    'activity-cn.png',
    activity(['huo', 'dong'], { size: 15, weight: 9, tracking: 4, emTop: 6, emBottom: 94 }),
    213,
  );
  savePng(
    'activity-en.png',
    activity([...'GIFT'], { size: 12.5, weight: 12, tracking: 22, emTop: 30, emBottom: 100 }),
    213,
  );
}

// ---------------------------------------------------------------------------------------------

function main() {
  connectionPictures();
  connectButtons();
  savePng('logo.png', logo(), 356);
  tabIcons();
  icons();
  activityArtwork();
  written.sort((a, b) => a.file.localeCompare(b.file));
  for (const { file, width, height, bytes } of written) {
    console.log(`${file.padEnd(22)} ${`${width}x${height}`.padEnd(9)} ${String(bytes).padStart(7)} B`);
  }
}

main();
