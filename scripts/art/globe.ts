import { Defs, comet, f2, stroke } from './draw';
import { saveGif, svgDoc } from './output';
import { C } from './palette';

// The large connection pictures (39 : 50): a wire globe with an orbiting satellite, one loop per
// connection state.

type Point3 = [number, number, number];
type State = 'unconnect' | 'connecting' | 'connected';

const SCENE_W = 390;
const SCENE_H = 500;
const GLOBE = { x: 195, y: 262, r: 92 };
const TILT = (18 * Math.PI) / 180; // the viewer looks slightly down onto the globe

/** Rotates a point on the unit sphere by the spin angle, tilts it, and projects it. */
function project([x, y, z]: Point3, spin: number): { x: number; y: number; z: number } {
  const x1 = x * Math.cos(spin) + z * Math.sin(spin);
  const z1 = -x * Math.sin(spin) + z * Math.cos(spin);
  const y2 = y * Math.cos(TILT) - z1 * Math.sin(TILT);
  const z2 = y * Math.sin(TILT) + z1 * Math.cos(TILT);
  return { x: GLOBE.x + x1 * GLOBE.r, y: GLOBE.y - y2 * GLOBE.r, z: z2 };
}

/** Splits a closed 3D curve into front and back polylines (SVG path data). */
function splitCurve(points3d: Point3[], spin: number, scale = 1): { front: string; back: string } {
  const projected = points3d.map(([x, y, z]) => project([x * scale, y * scale, z * scale], spin));
  const front: string[] = [];
  const back: string[] = [];
  for (let i = 0; i < projected.length; i++) {
    const a = projected[i];
    const b = projected[(i + 1) % projected.length];
    const seg = `M${f2(a.x)} ${f2(a.y)}L${f2(b.x)} ${f2(b.y)}`;
    ((a.z + b.z) / 2 >= 0 ? front : back).push(seg);
  }
  return { front: front.join(''), back: back.join('') };
}

function circle3d(n: number, fn: (t: number) => Point3): Point3[] {
  return Array.from({ length: n }, (_, i) => fn((i / n) * Math.PI * 2));
}

function globeWire(spin: number): { front: string; back: string } {
  const curves: Point3[][] = [];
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
const orbitPoint = (t: number): Point3 => [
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
} satisfies Record<State, unknown>;

/**
 * One frame of a connection picture.
 * t runs 0..1 over the loop; the state decides the colours and the motion.
 */
function sceneFrame(state: State, t: number): string {
  const s = STATES[state];
  const defs = new Defs();
  const { x, y, r } = GLOBE;

  const bg = defs.linear([
    [0, C.bgTop],
    [0.55, C.bgMid],
    [1, C.bgBottom],
  ]);
  // 0 -> 1 -> 0 over the loop, for the connected halo
  const pulse = 0.5 - 0.5 * Math.cos(t * Math.PI * 2);
  const glow = defs.radial([
    [0, s.glow, s.glowAlpha],
    [0.45, s.glow, s.glowAlpha * 0.45],
    [1, s.glow, 0],
  ]);
  const body = defs.radial(
    [
      [0, s.bodyLight],
      [1, s.bodyDark],
    ],
    0.38,
    0.3,
    0.75,
  );
  const shine = defs.radial(
    [
      [0, C.white, 0.22],
      [1, C.white, 0],
    ],
    0.32,
    0.22,
    0.5,
  );
  const soft = defs.blur(3);

  // the globe itself stays still: motion comes from the thin elements around it,
  // which keeps every frame after the first small
  const wire = globeWire(0.18);

  const orbit = splitCurve(circle3d(120, orbitPoint), ORBIT_SPIN, ORBIT_R);
  const satT = state === 'unconnect' ? 0.3 : t; // the satellite only travels when there is a link
  const [ox, oy, oz] = orbitPoint(satT * Math.PI * 2 + 0.4);
  const satP = project([ox * ORBIT_R, oy * ORBIT_R, oz * ORBIT_R], ORBIT_SPIN);
  const sat = (dot: number) =>
    `<circle cx="${f2(satP.x)}" cy="${f2(satP.y)}" r="9" fill="${s.sat}" opacity="0.25" filter="${soft}"/>` +
    `<circle cx="${f2(satP.x)}" cy="${f2(satP.y)}" r="${dot}" fill="${s.sat}"/>`;

  const parts: string[] = [];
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

  return svgDoc(SCENE_W, SCENE_H, `${defs}${parts.join('')}`);
}

export function connectionPictures(): void {
  const width = 585; // 1.5x of the 390 x 500 drawing
  const frames = (n: number, state: State) => Array.from({ length: n }, (_, i) => sceneFrame(state, i / n));
  saveGif('unconnect.gif', frames(12, 'unconnect'), { width, delay: 150 });
  saveGif('connecting.gif', frames(12, 'connecting'), { width, delay: 70 });
  saveGif('connected.gif', frames(12, 'connected'), { width, delay: 130 });
}
