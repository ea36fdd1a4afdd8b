// Comic-style tile art, written as SVG and rendered with sharp.
// Every tile: a patterned background, one big outlined symbol above y = 400. The app lays its
// caption strip over the bottom fifth to third (a third on the narrowest phone), so nothing
// near-white sits below y = 328: the white caption has to read over it (the build checks).
import { join } from 'node:path';
import { statSync } from 'node:fs';
import sharp from 'sharp';

const INK = '#1b1b2f';
const W = 12; // outline width
const st = (/** @type {number | string} */ w = W) =>
  `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} n
 * @param {number} rot
 */
const rayPath = (cx, cy, n, rot, R = 900) => {
  let d = '';
  for (let i = 0; i < n; i++) {
    const a0 = ((i * 2) / (n * 2)) * 2 * Math.PI + rot;
    const a1 = a0 + Math.PI / n;
    d += `M${cx},${cy}L${cx + R * Math.cos(a0)},${cy + R * Math.sin(a0)}L${cx + R * Math.cos(a1)},${cy + R * Math.sin(a1)}Z`;
  }
  return d;
};

// No two-tone checks among the patterns: a viewer takes them for an image editor's transparency,
// as if the picture had not loaded.
/**
 * A tile's patterned ground: its kind, its two colours and where its centre, count and turn are.
 * @typedef {{ kind: string, c1: string, c2: string, cx?: number, cy?: number, n?: number, rot?: number }} Ground
 * @param {Ground} ground
 */
function background({ kind, c1, c2, cx = 256, cy = 220, n = 16, rot = 0 }) {
  let s = `<rect width="512" height="512" fill="${c1}"/>`;
  if (kind === 'rays') s += `<path d="${rayPath(cx, cy, n, rot)}" fill="${c2}"/>`;
  if (kind === 'dots') {
    for (let y = 8; y < 512; y += 24)
      for (let x = (y / 24) % 2 ? 20 : 8; x < 512; x += 24) {
        const r = 2 + 9 * Math.min(1, Math.hypot(x - cx, y - cy) / 380);
        s += `<circle cx="${x}" cy="${y}" r="${r.toFixed(1)}" fill="${c2}"/>`;
      }
  }
  if (kind === 'rings')
    for (let r = 560; r > 0; r -= 56)
      s += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${(r / 56) % 2 ? c2 : c1}"/>`;
  if (kind === 'stripes')
    for (let x = -512; x < 1024; x += 64)
      s += `<path d="M${x},0l32,0l${-512 * Math.tan(rot)},512l-32,0Z" fill="${c2}"/>`;
  if (kind === 'sky')
    s = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="512" height="512" fill="url(#sky)"/>`;
  if (kind === 'bricks')
    for (let y = 0; y < 512; y += 40)
      for (let x = (y / 40) % 2 ? -40 : 0; x < 512; x += 80)
        s += `<rect x="${x + 3}" y="${y + 3}" width="74" height="34" rx="3" fill="${c2}"/>`;
  return s;
}

// Comic starburst polygon.
/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r1
 * @param {number} r2
 * @param {number} n
 */
const burst = (cx, cy, r1, r2, n, rot = 0) => {
  /** @type {string[]} */
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (i / (n * 2)) * 2 * Math.PI + rot;
    const r = i % 2 ? r2 : r1;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}"`;
};

/**
 * @param {number} x
 * @param {number} y
 * @param {number} r
 */
const eye = (x, y, r, pr = r * 0.45, dx = 0, dy = 0) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" ${st(8)}/><circle cx="${x + dx}" cy="${y + dy}" r="${pr}" fill="${INK}"/>`;

// Circles merged into one outlined shape (clouds, smoke): all outlines first, then all fills.
/**
 * @param {[number, number, number][]} circles
 * @param {string} fill
 */
const blob = (circles, fill, w = W) =>
  circles
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r + w / 2}" fill="${INK}"/>`)
    .join('') +
  circles.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('');

// Eighth note: head low left, stem up from its right side, flag hanging to the right.
const NOTE_PARTS =
  '<ellipse cx="0" cy="0" rx="17" ry="12" transform="rotate(-20)"/><rect x="9" y="-78" width="8" height="76"/>' +
  '<path d="M9,-78 h8 q2,22 22,34 q14,10 6,32 q-4,-18 -28,-28 Z"/>';
/**
 * @param {number} x
 * @param {number} y
 */
const note = (x, y, s = 1, fill = '#fff', ink = INK) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><g fill="${ink}" stroke="${ink}" stroke-width="${(10 / s).toFixed(2)}" stroke-linejoin="round">${NOTE_PARTS}</g><g fill="${fill}">${NOTE_PARTS}</g></g>`;

// Mitten hand, fingers up, thumb on its left; sx = -1 mirrors it.
/**
 * @param {number} x
 * @param {number} y
 * @param {number} rot
 * @param {number} s
 * @param {string} fill
 * @param {{ sx?: number, cuff?: string | null }} [options]
 */
const hand = (x, y, rot, s, fill, { sx = 1, cuff = null } = {}) => {
  const k = (/** @type {number} */ v) => (v / s).toFixed(2);
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${sx * s} ${s})">
    <path d="M-40,40 Q-96,18 -90,-42 Q-86,-68 -64,-54 Q-56,-30 -40,-12 Z" fill="${fill}" ${st(k(W))}/>
    <path d="M-44,92 L-48,-50 Q-48,-112 0,-112 Q48,-112 48,-50 L44,92 Z" fill="${fill}" ${st(k(W))}/>
    <path d="M-24,-104 v46 M0,-110 v52 M24,-104 v46" fill="none" ${st(k(7))}/>
    ${cuff ? `<rect x="-54" y="74" width="108" height="44" rx="12" fill="${cuff}" ${st(k(W))}/>` : ''}
  </g>`;
};

// A stroke that narrows from w0 to w1 along chained cubic curves [[p0, p1, p2, p3], ...].
/**
 * @typedef {[number, number]} Point
 * @param {[Point, Point, Point, Point][]} segs
 * @param {number} w0
 * @param {number} w1
 */
function taper(segs, w0, w1, n = 30) {
  /** @type {number[][]} */
  const pts = [];
  segs.forEach(([a, b, c, d], k) => {
    for (let i = k ? 1 : 0; i <= n; i++) {
      const t = i / n,
        u = 1 - t;
      pts.push(
        /** @type {[0, 1]} */ ([0, 1]).map(
          (j) => u * u * u * a[j] + 3 * u * u * t * b[j] + 3 * u * t * t * c[j] + t * t * t * d[j],
        ),
      );
    }
  });
  /** @type {string[]} */
  const left = [];
  /** @type {string[]} */
  const right = [];
  pts.forEach((p, i) => {
    const [qx = 0, qy = 0] = pts[Math.min(i + 1, pts.length - 1)] ?? [];
    const [ox = 0, oy = 0] = pts[Math.max(i - 1, 0)] ?? [];
    const [px = 0, py = 0] = p;
    const dx = qx - ox,
      dy = qy - oy,
      len = Math.hypot(dx, dy) || 1;
    const w = (w0 + ((w1 - w0) * i) / (pts.length - 1)) / 2;
    left.push(`${(px - (dy / len) * w).toFixed(1)},${(py + (dx / len) * w).toFixed(1)}`);
    right.push(`${(px + (dy / len) * w).toFixed(1)},${(py - (dx / len) * w).toFixed(1)}`);
  });
  return `M${left.join('L')}L${right.reverse().join('L')}Z`;
}

// Thick ink line with a coloured core: the limbs of the stick figures.
const limbs = (/** @type {string} */ d, /** @type {string} */ fill, outer = 52, inner = 28) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${outer}" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${inner}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** @type {Record<string, { bg: Ground, art: string }>} */
const TILES = {
  alert: {
    bg: { kind: 'rays', c1: '#ffd21f', c2: '#ffb000', n: 14 },
    art: `<path d="M256,220 L14,120 L14,320 Z M256,220 L498,120 L498,320 Z" fill="#fff7b0" ${st(8)}/>
      <path d="M146,300 L146,200 A110,110 0 0 1 366,200 L366,300 Z" fill="#ff2d2d" ${st()}/>
      <path d="M190,200 A66,66 0 0 1 256,134" fill="none" stroke="#ffd0d0" stroke-width="22" stroke-linecap="round"/>
      <path d="M146,250 H366" ${st(8)}/>
      <rect x="110" y="300" width="292" height="70" rx="14" fill="#5b6170" ${st()}/>
      <path d="M256,72 V32 M172,98 l-24,-30 M340,98 l24,-30" fill="none" ${st(12)}/>`,
  },
  applause: {
    bg: { kind: 'dots', c1: '#ffd36e', c2: '#ffb45a', cy: 200 },
    art: `${hand(176, 268, 24, 1.1, '#ffc48c', { cuff: '#3d7bd9' })}
      ${hand(336, 268, -24, 1.1, '#ffb070', { sx: -1, cuff: '#3d7bd9' })}
      <path d="M256,140 v-56 M222,150 l-22,-44 M290,150 l22,-44" fill="none" ${st(12)}/>
      <path d="M62,160 q-26,50 0,100 M34,140 q-34,70 0,140 M450,160 q26,50 0,100 M478,140 q34,70 0,140" fill="none" ${st(10)}/>`,
  },
  are_you_serious: {
    // the unimpressed look over lowered glasses, arms folded
    bg: { kind: 'stripes', c1: '#ffca28', c2: '#ffb818', rot: -0.4 },
    art: `<path d="M60,440 V380 Q60,320 150,310 H300 Q390,320 390,380 V440 Z" fill="#2e9e5b" ${st()}/>
      <rect x="110" y="80" width="230" height="250" rx="100" fill="#c68642" ${st()}/>
      <path d="M110,170 Q108,60 226,60 Q344,60 340,170 Q330,112 226,106 Q122,112 110,170 Z" fill="#2a1a10" ${st(10)}/>
      <path d="M146,162 h60" ${st(12)}/>
      <path d="M246,150 Q276,112 310,128" fill="none" ${st(12)}/>
      <path d="M150,188 a28,22 0 0 0 56,0 Z M248,188 a28,22 0 0 0 56,0 Z" fill="#fff" ${st(7)}/>
      <circle cx="180" cy="197" r="10" fill="${INK}"/><circle cx="278" cy="197" r="10" fill="${INK}"/>
      <path d="M146,188 h64 M244,188 h64" ${st(11)}/>
      <rect x="144" y="222" width="70" height="38" rx="12" fill="#bfe8ff" ${st(8)}/>
      <rect x="240" y="222" width="70" height="38" rx="12" fill="#bfe8ff" ${st(8)}/>
      <path d="M214,238 h26 M144,234 l-30,-14 M310,234 l30,-14" fill="none" ${st(8)}/>
      <path d="M188,296 h66 l12,8" fill="none" ${st(11)}/>
      <path d="M90,356 L330,392 M90,392 L330,356" stroke="${INK}" stroke-width="60" stroke-linecap="round"/>
      <path d="M90,356 L330,392 M90,392 L330,356" stroke="#37b36b" stroke-width="36" stroke-linecap="round"/>
      <circle cx="340" cy="392" r="24" fill="#c68642" ${st(9)}/><circle cx="80" cy="392" r="24" fill="#c68642" ${st(9)}/>
      <path d="M370,90 a52,52 0 1 1 72,50 q-20,10 -20,38 v16" fill="none" stroke="${INK}" stroke-width="44" stroke-linecap="round"/>
      <path d="M370,90 a52,52 0 1 1 72,50 q-20,10 -20,38 v16" fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round"/>
      <circle cx="422" cy="250" r="22" fill="#fff" ${st(10)}/>`,
  },
  burp: {
    // a full belly patted after a fizzy drink, and the burp blasting out in rings and bubbles
    bg: { kind: 'stripes', c1: '#a5d84e', c2: '#97cc40', rot: 0.35 },
    art: `<ellipse cx="214" cy="392" rx="156" ry="112" fill="#f7c08f" ${st()}/>
      <path d="M64,372 Q60,262 150,246 H278 Q368,262 364,372 Q214,300 64,372 Z" fill="#e8543c" ${st()}/>
      <path d="M200,420 q14,10 28,0" fill="none" ${st(8)}/>
      <circle cx="214" cy="150" r="100" fill="#f7c08f" ${st()}/>
      <path d="M150,104 q26,-22 52,-4 M232,96 q26,-22 52,0" fill="none" ${st(10)}/>
      ${eye(178, 136, 20, 8, 4, 2)}${eye(258, 132, 20, 8, 4, 2)}
      <circle cx="150" cy="186" r="17" fill="#ff8a6a"/>
      <ellipse cx="262" cy="198" rx="44" ry="34" fill="#7a1424" ${st(10)} transform="rotate(-18 262 198)"/>
      <ellipse cx="266" cy="212" rx="20" ry="9" fill="#ff6b81" transform="rotate(-18 262 198)"/>
      ${
        /** @type {[number, number, number][]} */ ([
          [330, 190, 44],
          [376, 176, 70],
          [426, 160, 96],
        ])
          .map(([x, y, h]) => {
            const d = `M${x},${y - h / 2} q${h / 4},${h / 2} 0,${h}`;
            return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="26" stroke-linecap="round"/><path d="${d}" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`;
          })
          .join('')
      }
      ${
        /** @type {[number, number, number][]} */ ([
          [352, 96, 20],
          [420, 62, 28],
          [478, 110, 18],
          [470, 236, 16],
          [410, 250, 12],
        ])
          .map(
            ([x, y, r]) =>
              `<circle cx="${x}" cy="${y}" r="${r}" fill="#bfeeff" ${st(7)}/><path d="M${x - r * 0.5},${y - r * 0.2} a${r * 0.5},${r * 0.5} 0 0 1 ${r * 0.4},${-r * 0.35}" fill="none" stroke="#fff" stroke-width="${Math.max(4, r / 5)}" stroke-linecap="round"/>`,
          )
          .join('')
      }
      ${hand(146, 384, -58, 0.72, '#f7c08f')}
      <path d="M98,318 q-22,8 -34,-10 M110,300 q-16,-14 -6,-34" fill="none" ${st(8)}/>
      <path d="M396,300 L408,420 H468 L480,300 Z" fill="#8fc9dc" ${st(10)}/>
      <path d="M400,360 L408,416 H468 L476,360 Z" fill="#5a2a14"/>
      <path d="M400,352 Q420,344 438,354 Q458,344 476,352 L475,366 H401 Z" fill="#d9b08c"/>
      <circle cx="428" cy="390" r="5" fill="#d9b08c"/><circle cx="450" cy="400" r="4" fill="#d9b08c"/>
      <path d="M396,300 L408,420 H468 L480,300 Z" fill="none" ${st(10)}/>`,
  },
  cash_register: {
    bg: { kind: 'rays', c1: '#2fb36d', c2: '#1e9457', n: 18, cy: 300 },
    art: `<rect x="292" y="110" width="26" height="50" fill="#8a8f9c" ${st(10)}/>
      <path d="M236,50 H380 L372,118 H244 Z" fill="#1f2b3a" ${st()}/>
      <path d="M262,84 h24 M298,84 h24 M334,84 h20" stroke="#6dff8a" stroke-width="16" stroke-linecap="round"/>
      <path d="M96,260 L140,150 H400 L420,260 Z" fill="#ffcf3a" ${st()}/>
      ${[0, 1, 2].map((r) => [0, 1, 2, 3, 4].map((c) => `<rect x="${158 + c * 44 - r * 10}" y="${166 + r * 30}" width="32" height="20" rx="5" fill="#fff6d0" ${st(6)}/>`).join('')).join('')}
      <path d="M420,180 L456,120" ${st(14)}/><circle cx="460" cy="112" r="20" fill="#ff4a4a" ${st(10)}/>
      <rect x="90" y="260" width="336" height="66" rx="10" fill="#e8a01c" ${st()}/>
      <path d="M70,326 H446 L430,392 H86 Z" fill="#c97a10" ${st()}/>
      <path d="M100,326 h316" stroke="${INK}" stroke-width="10"/>
      <rect x="120" y="300" width="90" height="40" rx="4" fill="#8fe07a" ${st(8)} transform="rotate(-8 165 320)"/>
      <circle cx="165" cy="320" r="11" fill="none" stroke="#3a8a30" stroke-width="6" transform="rotate(-8 165 320)"/>
      ${
        /** @type {[number, number][]} */ ([
          [260, 318],
          [300, 312],
          [340, 320],
          [380, 314],
        ])
          .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="22" ry="12" fill="#ffd23a" ${st(7)}/>`)
          .join('')
      }
      ${
        /** @type {[number, number, number][]} */ ([
          [60, 200, 26],
          [40, 120, 20],
          [470, 230, 22],
        ])
          .map(
            ([x, y, r]) =>
              `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd23a" ${st(8)}/><circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="none" stroke="#e0a000" stroke-width="6"/>`,
          )
          .join('')
      }`,
  },
  coffin_dance: {
    bg: { kind: 'stripes', c1: '#7b4fc4', c2: '#8a60d0', rot: 0.5 },
    art: `${[150, 362]
      .map(
        (x, i) => `<g transform="rotate(${i ? 8 : -8} ${x} 330)">
      ${limbs(`M${x - 40},290 L${x - 52},210 M${x + 40},290 L${x + 52},210`, '#22223a', 44, 24)}
      <path d="M${x - 60},420 V316 Q${x - 60},282 ${x},280 Q${x + 60},282 ${x + 60},316 V420 Z" fill="#22223a" ${st()}/>
      <path d="M${x - 22},282 L${x},318 L${x + 22},282 Z" fill="#f2f2f2" ${st(6)}/>
      <path d="M${x - 16},296 l16,8 l16,-8 v14 l-16,-8 l-16,8 Z" fill="${INK}"/>
      <circle cx="${x}" cy="246" r="38" fill="#8d5a3b" ${st()}/>
      <path d="M${x - 34},238 H${x + 34}" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>
      <path d="M${x - 18},264 q18,12 36,0" fill="none" ${st(6)}/></g>`,
      )
      .join('')}
      <path d="M40,156 L84,112 H428 L472,156 L428,200 H84 Z" fill="#9a5a2e" ${st()}/>
      <path d="M84,112 L104,156 L84,200 M428,112 L408,156 L428,200" fill="none" stroke="#6e3c1a" stroke-width="8"/>
      <path d="M150,156 H362" stroke="#ffd27a" stroke-width="12" stroke-linecap="round"/>
      <path d="M256,128 v56 M236,146 h40" stroke="#ffd27a" stroke-width="12" stroke-linecap="round"/>
      ${note(110, 90, 0.9)}${note(390, 86, 0.9, '#ffe68a')}`,
  },
  drifting: {
    bg: { kind: 'stripes', c1: '#9aa3b2', c2: '#8a93a3', rot: -0.5 },
    art: `${Array.from({ length: 6 }, (_, i) => {
      // A kerb across the corner: red and white blocks from (0, 230) to (230, 0).
      const at = (/** @type {number} */ t, /** @type {number} */ o) =>
        `${(230 * t + o).toFixed(1)},${(230 - 230 * t + o).toFixed(1)}`;
      const [t0, t1] = [i / 6, (i + 1) / 6];
      return `<path d="M${at(t0, -36)} L${at(t1, -36)} L${at(t1, 0)} L${at(t0, 0)} Z" fill="${i % 2 ? '#fff' : '#e8283c'}" ${st(6)}/>`;
    }).join('')}
      <path d="M0,340 C80,314 140,282 193,271 M20,440 C130,396 260,346 349,327" fill="none" stroke="${INK}" stroke-width="26" stroke-linecap="round" opacity="0.8"/>
      <g transform="translate(-20 10) rotate(20 320 210) translate(320 210) scale(1.2) translate(-320 -210)">
      <rect x="236" y="116" width="30" height="56" rx="10" fill="#222" ${st(8)}/><rect x="374" y="116" width="30" height="56" rx="10" fill="#222" ${st(8)}/>
      <rect x="236" y="252" width="30" height="56" rx="10" fill="#222" ${st(8)}/><rect x="374" y="252" width="30" height="56" rx="10" fill="#222" ${st(8)}/>
      <path d="M256,110 Q256,60 320,56 Q384,60 384,110 V320 Q384,360 320,362 Q256,360 256,320 Z" fill="#ff3b3b" ${st()}/>
      <path d="M270,140 Q320,122 370,140 L360,180 H280 Z" fill="#9fd3ee" ${st(8)}/>
      <path d="M280,290 H360 L370,316 Q320,330 270,316 Z" fill="#9fd3ee" ${st(8)}/>
      <rect x="284" y="190" width="72" height="90" rx="12" fill="#d92525" ${st(8)}/>
      <path d="M300,60 v40 M340,60 v40" stroke="#fff" stroke-width="12"/>
      <circle cx="276" cy="76" r="10" fill="#fff36a" ${st(5)}/><circle cx="364" cy="76" r="10" fill="#fff36a" ${st(5)}/></g>
      ${blob(
        [
          [150, 284, 32],
          [196, 272, 24],
          [104, 302, 24],
          [300, 346, 32],
          [256, 362, 24],
          [342, 338, 20],
        ],
        '#d0d0d6',
        10,
      )}`,
  },
  fart: {
    bg: { kind: 'dots', c1: '#f2d680', c2: '#d9b84a', cx: 100, cy: 100 },
    art: `<path d="M150,350 V410 M266,350 V410" stroke="${INK}" stroke-width="74"/>
      <path d="M150,350 V410 M266,350 V410" stroke="#ffc99a" stroke-width="50"/>
      <path d="M96,120 H318 L334,300 C338,350 300,372 262,370 C230,368 212,345 207,322 C202,345 184,368 152,370 C114,372 76,350 80,300 Z" fill="#3d7bd9" ${st()}/>
      <path d="M96,120 H318 L321,160 H93 Z" fill="#2a5cb0" ${st(10)}/>
      <path d="M207,160 V322" fill="none" ${st(8)}/>
      <path d="M150,120 v40 M264,120 v40" stroke="#ffd23a" stroke-width="10"/>
      ${blob(
        [
          [300, 330, 40],
          [356, 290, 50],
          [420, 320, 46],
          [446, 246, 42],
          [384, 228, 36],
        ],
        '#9bdc4f',
      )}
      <circle cx="370" cy="300" r="16" fill="#c4f08a"/>
      <path d="M360,170 q-14,-20 0,-40 q14,-20 0,-40 M420,168 q-14,-20 0,-40 q14,-20 0,-40 M478,190 q-12,-18 0,-36 q12,-18 0,-36" fill="none" stroke="#5f9a20" stroke-width="12" stroke-linecap="round"/>`,
  },
  fatality: {
    bg: { kind: 'rays', c1: '#7a0e0e', c2: '#9c1a14', n: 20, cx: 256, cy: 220, rot: 0.1 },
    art: `<circle cx="256" cy="220" r="150" fill="#ff6a2a" opacity="0.55"/>
      <path d="M24,26 H236 V62 H24 Z" fill="#ffd23a" ${st(8)}/>
      <path d="M276,26 H488 V62 H276 Z" fill="#3a0c0c" ${st(8)}/>
      <path d="M282,32 H300 V56 H282 Z" fill="#ff2a2a"/>
      <g transform="translate(0 -30)"><path d="M256,96 C170,96 130,156 134,222 C136,262 156,284 174,294 V336 H338 V294 C356,284 376,262 378,222 C382,156 342,96 256,96 Z" fill="#f2ecdc" ${st()}/>
      <path d="M150,150 q30,-34 76,-38" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>
      <path d="M170,204 Q176,176 210,180 Q240,186 236,214 Q232,246 200,244 Q168,240 170,204 Z M342,204 Q336,176 302,180 Q272,186 276,214 Q280,246 312,244 Q344,240 342,204 Z" fill="#2a0606" ${st(8)}/>
      <circle cx="206" cy="212" r="11" fill="#ff3030"/><circle cx="306" cy="212" r="11" fill="#ff3030"/>
      <path d="M256,246 L240,278 H272 Z" fill="#2a0606" ${st(6)}/>
      <path d="M196,300 V336 M226,300 V336 M256,300 V336 M286,300 V336 M316,300 V336" ${st(7)}/>
      <path d="M190,308 h132" ${st(7)}/></g>
      <path d="M60,420 Q150,380 256,392 Q380,380 460,420 Z" fill="#5a0606" ${st(8)}/>
      <path d="M120,96 l-30,-20 M392,96 l30,-20 M96,250 h-40 M416,250 h40" fill="none" stroke="#ffd23a" stroke-width="12" stroke-linecap="round"/>`,
  },
  illuminati: {
    bg: { kind: 'rays', c1: '#0f3d2e', c2: '#1f6b4a', n: 24, cy: 250 },
    art: `<path d="M256,60 L440,380 H72 Z" fill="#e9c34a" ${st()}/>
      <path d="M150,270 H362 M118,326 H394" ${st(8)}/>
      <path d="M204,205 Q256,158 308,205 Q256,252 204,205 Z" fill="#fff" ${st(9)}/>
      <circle cx="256" cy="205" r="21" fill="#2a7de1" ${st(6)}/><circle cx="256" cy="205" r="9" fill="${INK}"/>`,
  },
  just_do_it: {
    // the motivational shouter in front of a studio green screen, both fists shaking
    bg: { kind: 'stripes', c1: '#2fc84e', c2: '#34d254', rot: 0 },
    art: `${
      /** @type {[number, number][]} */ ([
        [70, 70],
        [442, 70],
        [60, 300],
        [452, 300],
        [256, 30],
      ])
        .map(
          ([x, y]) =>
            `<path d="M${x - 16},${y} h32 M${x},${y - 16} v32" stroke="#1b6e2c" stroke-width="8" stroke-linecap="round"/>`,
        )
        .join('')
    }
      <path d="M50,440 V370 Q50,300 150,292 H362 Q462,300 462,370 V440 Z" fill="#22222e" ${st()}/>
      <path d="M206,292 Q256,330 306,292" fill="none" stroke="#44445a" stroke-width="10"/>
      ${limbs('M150,330 L104,300 L104,230 M362,330 L408,300 L408,230', '#e9b584', 60, 36)}
      ${
        /** @type {[number, number, number][]} */ ([
          [104, 196, -6],
          [408, 196, 6],
        ])
          .map(
            ([
              x,
              y,
              r,
            ]) => `<g transform="rotate(${r} ${x} ${y})"><rect x="${x - 46}" y="${y - 48}" width="92" height="96" rx="30" fill="#f1c396" ${st()}/>
      <path d="M${x - 30},${y - 28} h56 M${x - 32},${y - 2} h60 M${x - 30},${y + 24} h54" fill="none" ${st(8)}/></g>`,
          )
          .join('')
      }
      <path d="M36,150 l-24,-18 M30,196 h-26 M36,242 l-24,18 M476,150 l24,-18 M482,196 h26 M476,242 l24,18" fill="none" ${st(10)}/>
      <rect x="212" y="236" width="88" height="70" fill="#e9b584" ${st()}/>
      <path d="M256,60 C180,60 150,110 152,170 C154,240 200,282 256,284 C312,282 358,240 360,170 C362,110 332,60 256,60 Z" fill="#f1c396" ${st()}/>
      <path d="M152,160 C146,80 196,52 256,52 C316,52 366,80 360,160 C348,118 330,98 300,100 C270,88 240,88 212,100 C182,98 164,118 152,160 Z" fill="#3a2616" ${st(10)}/>
      <path d="M176,146 l52,22 M336,146 l-52,22" ${st(14)}/>
      <path d="M190,176 l28,8 M322,176 l-28,8" ${st(10)}/>
      <path d="M200,206 Q256,190 312,206 Q322,274 256,278 Q190,274 200,206 Z" fill="#7a1424" ${st(10)}/>
      <path d="M218,252 q38,-22 76,0 q-10,18 -38,18 q-28,0 -38,-18 Z" fill="#ff6b81"/>
      <path d="M208,210 h96" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
      <path d="M236,30 l-6,-22 M276,30 l6,-22" fill="none" ${st(9)}/>`,
  },
  kung_fu: {
    bg: { kind: 'rays', c1: '#2f9be8', c2: '#4fb0f0', n: 12, cx: 256, cy: 240 },
    art: `${burst(256, 250, 120, 76, 11)} fill="#ffd23a" ${st(8)}/>
      <rect x="150" y="390" width="60" height="40" fill="#8a8f9c" ${st(10)}/><rect x="302" y="390" width="60" height="40" fill="#8a8f9c" ${st(10)}/>
      <g transform="rotate(-12 200 330)"><path d="M96,300 H236 L226,322 L240,344 H96 Z" fill="#d9a05b" ${st(10)}/>
      <path d="M96,344 H240 L230,366 L246,388 H96 Z" fill="#c48a45" ${st(10)}/></g>
      <g transform="rotate(12 312 330)"><path d="M416,300 H276 L286,322 L272,344 H416 Z" fill="#d9a05b" ${st(10)}/>
      <path d="M416,344 H272 L282,366 L266,388 H416 Z" fill="#c48a45" ${st(10)}/></g>
      <g transform="rotate(20 256 150)"><path d="M196,-40 H316 L306,70 H206 Z" fill="#fff" ${st()}/>
      <path d="M200,40 H312" stroke="${INK}" stroke-width="22"/></g>
      ${hand(262, 190, 200, 1.05, '#ffc48c')}
      <path d="M130,170 l-36,-22 M120,236 h-48 M392,180 l40,-24 M402,246 h48" fill="none" ${st(12)}/>`,
  },
  like_a_boss: {
    // leaning back in the big chair, hands behind the head, shoes up on the desk
    bg: { kind: 'stripes', c1: '#5068e8', c2: '#5d74ec', rot: 0.6 },
    art: `<path d="M120,360 V110 Q120,30 256,30 Q392,30 392,110 V360 Z" fill="#a83232" ${st()}/>
      <path d="M158,140 Q158,70 256,70 Q354,70 354,140" fill="none" stroke="#c84a4a" stroke-width="14" stroke-linecap="round"/>
      ${limbs('M190,270 L110,180 L196,120 M322,270 L402,180 L316,120', '#1f2b3a', 64, 40)}
      <path d="M150,360 V300 Q150,256 206,250 H306 Q362,256 362,300 V360 Z" fill="#1f2b3a" ${st()}/>
      <path d="M226,250 L256,282 L286,250 Z" fill="#e8eef5" ${st(7)}/>
      <path d="M248,262 H264 L261,272 L268,320 L256,332 L244,320 L251,272 Z" fill="#e62e4d" ${st(6)}/>
      <circle cx="256" cy="166" r="80" fill="#f1b98a" ${st()}/>
      <path d="M178,156 Q172,80 256,80 Q340,80 334,156 Q320,110 256,108 Q192,110 178,156 Z" fill="#2a1a10" ${st(10)}/>
      <path d="M176,156 H336 L326,188 Q294,204 266,184 H246 Q218,204 186,188 Z" fill="#111" ${st(8)}/>
      <path d="M196,164 h24 M284,164 h24" stroke="#5a6a8a" stroke-width="7" stroke-linecap="round"/>
      <path d="M218,216 q44,18 80,-12" fill="none" ${st(10)}/>
      <path d="M-10,338 H522 V380 H-10 Z" fill="#b06a36" ${st()}/>
      <path d="M-10,380 H522 V522 H-10 Z" fill="#8a5028" ${st()}/>
      ${
        /** @type {[number, number][]} */ ([
          [150, -14],
          [362, 14],
        ])
          .map(
            ([
              x,
              r,
            ]) => `<g transform="rotate(${r} ${x} 330)"><path d="M${x - 52},262 Q${x - 54},190 ${x},186 Q${x + 54},190 ${x + 52},262 Q${x + 46},300 ${x + 38},318 Q${x + 40},352 ${x},354 Q${x - 40},352 ${x - 38},318 Q${x - 46},300 ${x - 52},262 Z" fill="#7a4420" ${st()}/>
      <ellipse cx="${x}" cy="246" rx="36" ry="44" fill="#e8c898"/>
      <ellipse cx="${x}" cy="326" rx="26" ry="18" fill="#e8c898"/>
      <path d="M${x - 22},232 h44 M${x - 26},252 h52 M${x - 22},272 h44 M${x - 14},326 h28" stroke="#b08a5a" stroke-width="7" stroke-linecap="round"/></g>`,
          )
          .join('')
      }`,
  },
  make_some_noise: {
    // the host holds the microphone out to the crowd and cups an ear: louder!
    bg: { kind: 'dots', c1: '#ff5aa8', c2: '#ff78b8', cx: 256, cy: 120 },
    art: `<path d="M196,340 V276 Q196,224 256,218 H334 Q394,224 394,276 V340 Z" fill="#ffd23a" ${st()}/>
      ${limbs('M214,246 L150,236 L104,200', '#ffd23a', 56, 32)}
      ${limbs('M380,250 L430,200 L404,134', '#ffd23a', 56, 32)}
      <circle cx="296" cy="140" r="64" fill="#8d5a3b" ${st()}/>
      <path d="M236,116 Q240,70 296,70 Q352,70 356,116 Q330,96 296,98 Q262,96 236,116 Z" fill="#1e1e38" ${st(8)}/>
      ${eye(272, 134, 14, 7, 4)}${eye(320, 134, 14, 7, 4)}
      <path d="M264,168 Q296,164 328,168 Q324,200 296,200 Q268,200 264,168 Z" fill="#7a1424" ${st(8)}/>
      <path d="M270,170 h52" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
      <g transform="translate(104 206) scale(1.35) translate(-104 -206) rotate(-140 104 200)"><rect x="90" y="196" width="28" height="80" rx="8" fill="#1f1f2a" ${st(8)}/>
      <circle cx="104" cy="180" r="34" fill="#c9ced8" ${st(10)}/>
      <path d="M78,170 h52 M78,190 h52 M94,150 v60 M114,150 v60" stroke="#8a909c" stroke-width="6"/>
      <circle cx="104" cy="180" r="34" fill="none" ${st(10)}/></g>
      <circle cx="104" cy="206" r="24" fill="#a56a44" ${st(9)}/>
      <path d="M372,104 q-18,6 -16,36 q4,20 20,26" fill="#a56a44" ${st(9)}/>
      <path d="M436,104 q22,36 0,72 M466,84 q34,56 0,112" fill="none" stroke="#fff36a" stroke-width="12" stroke-linecap="round"/>
      ${
        /** @type {[number, number, string][]} */ ([
          [40, 390, '#6a2a80'],
          [140, 370, '#4a1e66'],
          [256, 388, '#6a2a80'],
          [372, 370, '#4a1e66'],
          [474, 390, '#6a2a80'],
        ])
          .map(
            ([x, y, c]) =>
              `${limbs(`M${x - 24},${y + 30} L${x - 44},${y - 66} M${x + 24},${y + 30} L${x + 44},${y - 66}`, c, 36, 18)}
        <path d="M${x - 52},520 V${y + 70} Q${x - 52},${y + 34} ${x},${y + 34} Q${x + 52},${y + 34} ${x + 52},${y + 70} V520 Z" fill="${c}" ${st(10)}/>
        <circle cx="${x}" cy="${y}" r="34" fill="${c}" ${st(10)}/>`,
          )
          .join('')
      }
      <path d="M70,300 l-14,-20 l18,-8 l-12,-22 M200,296 l14,-20 l-18,-8 l12,-22" fill="none" stroke="#fff36a" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  nani: {
    bg: { kind: 'rays', c1: '#ddd2fa', c2: '#c7b8f4', n: 30, rot: 0.05, cy: 230 },
    art: `<g transform="translate(-44 30) scale(0.92)"><path d="M96,520 V450 Q96,400 176,392 H336 Q416,400 416,450 V520 Z" fill="#1f2b5a" ${st()}/>
      <path d="M196,392 L256,452 L316,392" fill="#e8283c" ${st(8)}/>
      <path d="M256,70 C160,70 124,150 128,230 C134,310 200,380 256,396 C312,380 378,310 384,230 C388,150 352,70 256,70 Z" fill="#ffcfa8" ${st()}/>
      <path d="M124,232 L78,134 L130,110 L118,34 L196,66 L226,4 L268,52 L322,8 L334,62 L408,36 L388,108 L440,136 L388,232 L372,168 L346,196 L326,146 L292,186 L262,140 L228,188 L200,146 L172,196 L146,158 Z" fill="#1e1e38" ${st()}/>
      <path d="M170,220 l56,14 M342,220 l-56,14" ${st(10)}/>
      ${eye(206, 268, 36, 6)}${eye(306, 268, 36, 6)}
      <path d="M180,318 l30,-8 M332,318 l-30,-8" stroke="#ff8a9a" stroke-width="8" stroke-linecap="round"/>
      <ellipse cx="256" cy="344" rx="20" ry="24" fill="#8a1f2b" ${st(8)}/>
      <path d="M392,240 q22,40 0,62 q-22,-22 0,-62 Z" fill="#7fd0ff" ${st(6)}/></g>
      ${burst(414, 96, 96, 68, 12, 0.1)} fill="#fff" ${st(8)}/>
      <path d="M374,70 a24,24 0 1 1 33,22 q-9,4 -9,18" fill="none" stroke="${INK}" stroke-width="15" stroke-linecap="round"/>
      <circle cx="398" cy="134" r="9" fill="${INK}"/>
      <path d="M450,58 l-3,50" stroke="#e8283c" stroke-width="15" stroke-linecap="round"/><circle cx="446" cy="134" r="9" fill="#e8283c"/>`,
  },
  no_god_please_no: {
    // on his knees under a light breaking through the clouds, hands clasped up in a plea, screaming
    bg: { kind: 'rays', c1: '#3a4a6b', c2: '#46587f', n: 16, cy: 0 },
    art: `<path d="M196,30 H316 L430,400 H90 Z" fill="#fff3a0" opacity="0.85"/>
      ${blob(
        [
          [30, 30, 56],
          [100, 14, 50],
          [160, 34, 40],
          [352, 34, 40],
          [412, 14, 50],
          [482, 30, 56],
        ],
        '#dfe5f2',
        10,
      )}
      <path d="M256,70 v-30 M196,84 l-18,-22 M316,84 l18,-22" fill="none" stroke="#fff3a0" stroke-width="10" stroke-linecap="round"/>
      <path d="M100,392 H420" ${st(14)}/>
      ${limbs('M236,330 L304,378 L176,384 M236,330 L232,240 M232,256 L300,196 L250,112 M232,256 L164,196 L222,112', '#ff6b4a')}
      <circle cx="236" cy="100" r="30" fill="#ffc99a" ${st(9)}/>
      <path d="M222,80 v36 M238,76 v40 M252,82 v30" fill="none" ${st(6)}/>
      <circle cx="234" cy="196" r="52" fill="#ffc99a" ${st()}/>
      <path d="M196,166 l24,-10 M272,166 l-24,-10" ${st(9)}/>
      <path d="M202,182 q10,8 20,0 M246,182 q10,8 20,0" fill="none" ${st(8)}/>
      <ellipse cx="234" cy="218" rx="20" ry="24" fill="#7a1424" ${st(8)}/>
      <path d="M150,170 l-40,-14 M148,210 l-44,6 M320,170 l40,-14 M322,210 l44,6" fill="none" ${st(10)}/>`,
  },
  run: {
    // fleeing in a panic: looking back over the shoulder, sweat flying, dust kicked up
    bg: { kind: 'stripes', c1: '#19c3b0', c2: '#12a090', rot: -0.2 },
    art: `${blob(
      [
        [66, 292, 24],
        [30, 276, 18],
        [40, 310, 14],
      ],
      '#a8e8dc',
      10,
    )}
      <path d="M280,150 L230,260 M250,180 L180,170 L140,210 M260,175 L330,220 L370,190 M230,260 L300,310 L280,390 M230,260 L170,320 L100,310" fill="none" stroke="${INK}" stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M280,150 L230,260 M250,180 L180,170 L140,210 M260,175 L330,220 L370,190 M230,260 L300,310 L280,390 M230,260 L170,320 L100,310" fill="none" stroke="#ffd84a" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M40,150 h70 M30,220 h60" ${st(12)}/>
      <circle cx="306" cy="96" r="50" fill="#ffd84a" ${st()}/>
      ${eye(284, 86, 15, 7, -6)}${eye(318, 84, 13, 6, -6)}
      <ellipse cx="286" cy="122" rx="12" ry="15" fill="#7a1424" ${st(7)}/>
      <path d="M270,64 l24,-6 M310,56 l22,4" fill="none" ${st(8)}/>
      <path d="M368,60 q14,-4 22,-18 q4,16 -6,26 q-10,4 -16,-8 Z M380,108 q14,2 24,-8 q0,16 -12,20 q-10,0 -12,-12 Z" fill="#7fd0ff" ${st(5)}/>`,
  },
  sad: {
    // the sad trombone: a tearful drop blows a horn whose bell droops, notes falling from it
    bg: { kind: 'rings', c1: '#e4d2ef', c2: '#d8c2e8', cx: 256, cy: 180 },
    art: `<path d="M164,24 C200,96 256,146 256,212 A92,92 0 0 1 72,212 C72,146 128,96 164,24 Z" fill="#6ec6ff" ${st()}/>
      <path d="M102,172 q-2,-30 20,-48" fill="none" stroke="#d6f0ff" stroke-width="14" stroke-linecap="round"/>
      <path d="M112,188 l30,-12 M218,188 l-30,-12" fill="none" ${st(10)}/>
      <circle cx="134" cy="208" r="11" fill="${INK}"/><circle cx="196" cy="208" r="11" fill="${INK}"/>
      <path d="M112,222 q10,22 0,32 q-10,-10 0,-32 Z" fill="#e6f6ff" ${st(6)}/>
      ${['M196,256 H236 V298 H466 A18,18 0 0 0 466,262 H280', 'M236,256 H300 Q352,256 366,300']
        .map(
          (d) =>
            `<path d="${d}" fill="none" stroke="${INK}" stroke-width="34" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="#ffc933" stroke-width="16" stroke-linejoin="round"/>`,
        )
        .join('')}
      <path d="M352,292 L382,282 Q398,330 438,366 L330,390 Q362,340 352,292 Z" fill="#e3a51c" ${st(10)}/>
      <ellipse cx="384" cy="378" rx="56" ry="16" fill="#7a4a10" ${st(8)} transform="rotate(-12 384 378)"/>
      <circle cx="190" cy="256" r="16" fill="#e3a51c" ${st(8)}/>
      ${note(290, 110, 0.7, '#6ec6ff')}${note(370, 150, 0.65, '#9ad8ff')}${note(450, 196, 0.6, '#6ec6ff')}`,
  },
  surprised: {
    // a startled jump: a red "!" over the head, brows up, eyes popping, a small round mouth
    bg: { kind: 'dots', c1: '#ff9a3c', c2: '#ffb347', cx: 256, cy: 230 },
    art: `<circle cx="256" cy="268" r="126" fill="#ffd83a" ${st()}/>
      <path d="M172,174 q36,-36 70,-8 M270,166 q34,-28 70,8" fill="none" ${st(12)}/>
      ${eye(210, 236, 36, 10)}${eye(302, 236, 36, 10)}
      <ellipse cx="256" cy="326" rx="24" ry="30" fill="#5a1020" ${st(10)}/>
      <path d="M236,14 H276 L268,90 H244 Z" fill="#e8283c" ${st(10)}/>
      <circle cx="256" cy="114" r="15" fill="#e8283c" ${st(9)}/>
      <path d="M186,70 l-26,-30 M326,70 l26,-30 M150,114 l-40,-14 M362,114 l40,-14" fill="none" ${st(12)}/>
      <path d="M112,230 l-50,-10 M108,290 l-50,10 M400,230 l50,-10 M404,290 l50,10" fill="none" ${st(10)}/>`,
  },
  thug_life: {
    bg: { kind: 'bricks', c1: '#6b5a8c', c2: '#8572a8' },
    art: `<path d="M90,440 V380 Q90,316 180,306 H332 Q422,316 422,380 V440 Z" fill="#2a2a3a" ${st()}/>
      <path d="M180,306 Q256,360 332,306" fill="none" ${st(10)}/>
      <rect x="150" y="90" width="212" height="230" rx="96" fill="#8d5a3b" ${st()}/>
      <path d="M142,140 Q140,60 256,58 Q372,60 370,140 Z" fill="#1f1f2a" ${st(10)}/>
      <path d="M142,140 H430 Q420,120 370,118" fill="#1f1f2a" ${st(10)}/>
      <path d="M112,170 H400 V196 H372 V222 H344 V246 H284 V222 H266 V196 H246 V222 H228 V246 H168 V222 H140 V196 H112 Z" fill="#000" stroke="#fff" stroke-width="5"/>
      <rect x="176" y="196" width="20" height="20" fill="#fff"/><rect x="292" y="196" width="20" height="20" fill="#fff"/>
      <path d="M220,284 q36,12 72,-4" fill="none" ${st(10)}/>
      ${Array.from({ length: 9 }, (_, i) => {
        const a = Math.PI * (0.12 + (0.76 * i) / 8);
        const x = 256 + 130 * Math.cos(a);
        const y = 300 + 70 * Math.sin(a);
        const link = `cx="${x}" cy="${y}" rx="22" ry="14" fill="none" transform="rotate(${(a * 180) / Math.PI + 90} ${x} ${y})"`;
        return `<ellipse ${link} stroke="${INK}" stroke-width="20"/><ellipse ${link} stroke="#ffcc33" stroke-width="9"/>`;
      }).join('')}
      ${burst(256, 388, 30, 18, 8)} fill="#ffcc33" ${st(6)}/>`,
  },
  titanic: {
    bg: { kind: 'rays', c1: '#ff9e5e', c2: '#ffc48a', n: 10, cx: 256, cy: 330 },
    art: `<path d="M20,330 L90,160 L140,230 L170,330 Z" fill="#eaffff" ${st()}/>
      <path d="M170,180 H420 V250 H190 Z" fill="#fff" ${st(10)}/>
      <rect x="230" y="110" width="38" height="70" fill="#ffb000" ${st(10)}/><rect x="300" y="110" width="38" height="70" fill="#ffb000" ${st(10)}/><rect x="370" y="110" width="38" height="70" fill="#ffb000" ${st(10)}/>
      <path d="M150,250 H480 L440,330 H190 Z" fill="#1c1c2c" ${st()}/>
      <path d="M0,350 q40,-20 80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 V400 H0 Z" fill="#1f6fd1" ${st(10)}/>
      ${note(180, 110, 0.9)}`,
  },
  tokyo_drift: {
    // Tokyo by its red lattice tower and a rising sun; the car slides sideways, seen from the side
    bg: { kind: 'sky', c1: '#fff0dc', c2: '#ffcfa6' },
    art: `<circle cx="150" cy="136" r="96" fill="#e8283c" ${st(8)}/>
      ${
        /** @type {[number, number, number][]} */ ([
          [0, 236, 60],
          [56, 206, 50],
          [104, 250, 56],
          [156, 222, 44],
          [196, 196, 58],
          [250, 240, 50],
          [410, 212, 52],
          [458, 246, 60],
        ])
          .map(
            ([x, y, w]) =>
              `<rect x="${x}" y="${y}" width="${w}" height="${320 - y}" fill="#6c5cb0" ${st(8)}/>` +
              `<path d="M${x + 14},${y + 18} h8 M${x + w - 22},${y + 18} h8 M${x + 14},${y + 40} h8 M${x + w - 22},${y + 40} h8" stroke="#ffe14a" stroke-width="8"/>`,
          )
          .join('')
      }
      <path d="M360,10 V70" stroke="${INK}" stroke-width="16" stroke-linecap="round"/><path d="M360,10 V70" stroke="#ff5a1f" stroke-width="6"/>
      <path d="M350,66 H370 L378,116 H342 Z" fill="#ff5a1f" ${st(8)}/>
      <rect x="332" y="112" width="56" height="20" rx="4" fill="#fff" ${st(8)}/>
      <path d="M340,132 H380 L398,206 H322 Z" fill="#ff5a1f" ${st(8)}/>
      <path d="M334,160 H386 L390,176 H330 Z" fill="#fff" ${st(6)}/>
      <rect x="306" y="202" width="108" height="24" rx="4" fill="#fff" ${st(8)}/>
      <path d="M316,226 H404 L450,320 H412 Q360,250 308,320 H270 Z" fill="#ff5a1f" ${st(8)}/>
      <path d="M324,250 H396 L404,266 H316 Z" fill="#fff" ${st(6)}/>
      <path d="M-10,316 H522 V522 H-10 Z" fill="#2c2a5e" ${st(10)}/>
      <path d="M40,440 h90 M200,440 h90 M360,440 h90" stroke="#ffd23a" stroke-width="10" stroke-linecap="round"/>
      <path d="M40,410 Q150,380 200,376 M60,450 Q220,402 300,392" fill="none" stroke="#15133a" stroke-width="16" stroke-linecap="round"/>
      <g transform="translate(-30 -30) rotate(-4 310 330)"><path d="M130,352 L156,316 Q176,294 220,290 L300,262 Q360,252 400,286 L470,298 Q492,304 492,330 V360 H130 Z" fill="#19d3e0" ${st()}/>
      <path d="M232,290 L296,270 H350 L380,290 Z" fill="#1a1440" ${st(6)}/>
      <path d="M450,262 H492 V282 H470 Z" fill="#19d3e0" ${st(8)}/>
      <path d="M146,334 H484" stroke="#ff3ea5" stroke-width="10"/>
      <circle cx="200" cy="362" r="30" fill="#222" ${st(10)}/><circle cx="416" cy="362" r="30" fill="#222" ${st(10)}/>
      <circle cx="200" cy="362" r="11" fill="#ccc"/><circle cx="416" cy="362" r="11" fill="#ccc"/></g>
      ${blob(
        [
          [92, 316, 30],
          [50, 300, 24],
          [130, 340, 22],
          [40, 344, 20],
        ],
        '#c9c4e4',
        10,
      )}
      ${note(470, 140, 1, '#ff3ea5')}`,
  },
  troll: {
    bg: { kind: 'rays', c1: '#7cc6f2', c2: '#92d0f4', n: 12, cy: 0 },
    art: `<path d="M0,70 H512 V440 H470 V300 A214,170 0 0 0 42,300 V440 H0 Z" fill="#b7a58a" ${st()}/>
      <path d="M0,70 H512 V100 H0 Z" fill="#d2c3a6" ${st(10)}/>
      <path d="M42,440 V300 A214,170 0 0 1 470,300 V440 Z" fill="#4f6b7e"/>
      <path d="M42,440 V300 A214,170 0 0 1 470,300 V440" fill="none" ${st()}/>
      <g transform="translate(0 -34)">
      <path d="M118,200 L82,168 L140,176 Z M394,200 L430,168 L372,176 Z" fill="#9b6fd6" ${st(9)}/>
      <path d="M136,240 Q126,150 256,144 Q386,150 376,240 L380,300 Q372,388 256,392 Q140,388 132,300 Z" fill="#9b6fd6" ${st()}/>
      <path d="M140,196 L118,150 L160,160 L156,118 L196,136 L214,96 L244,128 L270,92 L292,128 L326,102 L334,140 L378,128 L364,166 L398,176 L372,204 Q330,176 300,190 Q256,166 212,190 Q180,176 140,196 Z" fill="#ff7a1a" ${st(10)}/>
      <ellipse cx="208" cy="230" rx="30" ry="26" fill="#fff" ${st(8)}/><ellipse cx="304" cy="230" rx="30" ry="26" fill="#fff" ${st(8)}/>
      <circle cx="216" cy="236" r="11" fill="${INK}"/><circle cx="312" cy="236" r="11" fill="${INK}"/>
      <path d="M174,200 l56,10 M338,200 l-56,10" ${st(12)}/>
      <path d="M256,236 C226,236 220,270 222,290 C224,318 240,328 256,328 C272,328 288,318 290,290 C292,270 286,236 256,236 Z" fill="#b48ae6" ${st(10)}/>
      <path d="M172,318 Q256,392 340,318 Q256,350 172,318 Z" fill="#5a1030" ${st(10)}/>
      <path d="M208,334 l10,22 l12,-18 Z M304,334 l-10,22 l-12,-18 Z" fill="#fff" ${st(5)}/></g>
      <path d="M0,440 H512 V512 H0 Z" fill="#1d4a6c"/>
      <path d="M0,440 H512" ${st(10)}/>
      ${note(86, 300, 0.8)}${note(414, 280, 0.8, '#ffe68a')}`,
  },
  vinyl: {
    bg: { kind: 'dots', c1: '#3ec6d8', c2: '#5fd2e0', cx: 256, cy: 220 },
    art: `<rect x="40" y="40" width="432" height="372" rx="30" fill="#3a3f4c" ${st()}/>
      <circle cx="236" cy="226" r="168" fill="#141414" ${st(8)}/>
      <circle cx="236" cy="226" r="140" fill="none" stroke="#3a3a3a" stroke-width="6"/><circle cx="236" cy="226" r="110" fill="none" stroke="#3a3a3a" stroke-width="6"/>
      <circle cx="236" cy="226" r="56" fill="#ff3d7f" ${st(8)}/><circle cx="236" cy="226" r="9" fill="#fff"/>
      <path d="M130,140 A130,130 0 0 1 236,96" fill="none" stroke="#8a8a8a" stroke-width="10" stroke-linecap="round"/>
      <circle cx="430" cy="80" r="26" fill="#c7ccd6" ${st(8)}/>
      <path d="M430,80 L440,250 L366,318" fill="none" stroke="${INK}" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M430,80 L440,250 L366,318" fill="none" stroke="#e6e9ef" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="340" y="296" width="40" height="30" rx="6" fill="#8a909c" ${st(8)} transform="rotate(-42 360 311)"/>
      <path d="M96,268 A146,146 0 0 0 190,364 M74,236 A170,170 0 0 0 110,316" fill="none" stroke="#fff36a" stroke-width="10" stroke-linecap="round"/>
      ${hand(206, 318, -40, 0.78, '#ffc48c', { cuff: '#ff3d7f' })}`,
  },
  whip: {
    bg: { kind: 'rays', c1: '#d7ccf0', c2: '#c4b4ea', n: 16, cx: 420, cy: 90, rot: 0.3 },
    art: `<path d="${taper(
      [
        [
          [196, 262],
          [250, 150],
          [330, 300],
          [380, 220],
        ],
        [
          [380, 220],
          [420, 150],
          [380, 110],
          [430, 80],
        ],
      ],
      28,
      5,
    )}" fill="#6e3c1a" ${st(8)}/>
      ${burst(440, 74, 46, 22, 8, 0.3)} fill="#fff" ${st(7)}/>
      <path d="M470,140 l26,14 M486,96 l22,-2 M400,20 l-14,-14" fill="none" ${st(9)}/>
      <path d="M200,150 q50,-50 116,-14 M346,92 q16,-30 50,-42" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
      <g transform="rotate(-50 150 320)"><rect x="96" y="296" width="150" height="48" rx="16" fill="#3b2212" ${st(10)}/>
      <path d="M196,298 l12,44 M222,298 l12,44" stroke="#8a5a30" stroke-width="8" stroke-linecap="round"/></g>
      ${limbs('M-20,470 L70,400', '#3d7bd9', 84, 60)}
      <g transform="rotate(-50 120 350)"><rect x="60" y="300" width="96" height="96" rx="30" fill="#ffc48c" ${st()}/>
      <path d="M62,324 h58 M62,348 h62 M62,372 h58" fill="none" ${st(8)}/></g>`,
  },
  wrong_buzzer: {
    bg: { kind: 'rays', c1: '#13a394', c2: '#0f8f82', n: 14, cx: 256, cy: 150 },
    art: `<rect x="76" y="30" width="360" height="236" rx="26" fill="#1f2b3a" ${st()}/>
      ${Array.from({ length: 14 }, (_, i) => {
        const t = i / 14;
        const [x, y] =
          t < 0.35
            ? [96 + (320 * t) / 0.35, 48]
            : t < 0.5
              ? [416, 48 + (200 * (t - 0.35)) / 0.15]
              : t < 0.85
                ? [416 - (320 * (t - 0.5)) / 0.35, 248]
                : [96, 248 - (200 * (t - 0.85)) / 0.15];
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="9" fill="#ffe14a" ${st(4)}/>`;
      }).join('')}
      <path d="M186,88 L326,208 M326,88 L186,208" stroke="${INK}" stroke-width="70" stroke-linecap="round"/>
      <path d="M186,88 L326,208 M326,88 L186,208" stroke="#ff2a2a" stroke-width="44" stroke-linecap="round"/>
      <path d="M110,300 H402 L428,420 H84 Z" fill="#2f6fe0" ${st()}/>
      <path d="M110,300 H402 L406,320 H106 Z" fill="#5a90f0" ${st(8)}/>
      <circle cx="256" cy="364" r="38" fill="#e8141e" ${st(10)}/>
      <circle cx="256" cy="364" r="22" fill="#b80c14"/>`,
  },
};

export const TILE_NAMES = Object.keys(TILES);

/** @param {string} name */
export function tileSvg(name) {
  const t = TILES[name];
  if (!t) throw new Error(`no picture recipe for ${name}`);
  // a soft dark copy offset down-right gives the sticker shadow
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    ${background(t.bg)}
    <g transform="translate(8 8)" opacity="0.35" filter="url(#k)">${t.art}</g>
    <defs><filter id="k"><feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 1 0"/></filter></defs>
    <g>${t.art}</g>
  </svg>`;
}

const APP = { lime: '#97CA3F', blue: '#0A8ECE', navy: '#1C3648' };

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 */
function speaker(cx, cy, s) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-150,-60 H-80 L40,-150 V150 L-80,60 H-150 Z" fill="#fff" stroke="${APP.navy}" stroke-width="26" stroke-linejoin="round"/>
    <path d="M80,-70 q50,70 0,140 M130,-120 q90,120 0,240" fill="none" stroke="${APP.navy}" stroke-width="44" stroke-linecap="round"/>
    <path d="M80,-70 q50,70 0,140 M130,-120 q90,120 0,240" fill="none" stroke="${APP.blue}" stroke-width="20" stroke-linecap="round"/>
  </g>`;
}

export function launcherSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <rect width="512" height="512" fill="${APP.navy}"/>
    <path d="${rayPath(256, 256, 12, 0.13, 400)}" fill="#24476a"/>
    ${burst(256, 256, 215, 160, 14, 0.1)} fill="${APP.lime}" stroke="${APP.navy}" stroke-width="14" stroke-linejoin="round"/>
    ${speaker(226, 256, 0.82)}
  </svg>`;
}

export function bannerSvg() {
  let s = `<rect width="1200" height="400" fill="${APP.blue}"/><path d="${rayPath(600, 200, 28, 0, 1400)}" fill="#1b9be0"/>`;
  for (let y = 10; y < 400; y += 26)
    for (let x = (y / 26) % 2 ? 23 : 10; x < 1200; x += 26) {
      const r = 2 + 8 * Math.abs(Math.sin(x / 160) * Math.cos(y / 120));
      s += `<circle cx="${x}" cy="${y}" r="${r.toFixed(1)}" fill="${APP.navy}" opacity="0.35"/>`;
    }
  /** @type {[number, number, number][]} */
  const spots = [
    [120, 200, 0.5],
    [420, 110, 0.35],
    [420, 300, 0.35],
    [780, 200, 0.5],
    [1080, 110, 0.35],
    [1080, 300, 0.35],
  ];
  spots.forEach(([x, y, k], i) => {
    s += `${burst(x, y, 230 * k, 170 * k, 12, i)} fill="${i % 2 ? APP.lime : '#ffd84a'}" stroke="${APP.navy}" stroke-width="10" stroke-linejoin="round"/>`;
    s += speaker(x - 8 * k, y, 0.75 * k);
  });
  for (const [x, y] of /** @type {[number, number][]} */ ([
    [262, 228],
    [592, 128],
    [592, 328],
    [922, 228],
  ]))
    s += note(x, y, 0.8, '#fff', APP.navy);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">${s}</svg>`;
}

/**
 * @param {string} svg
 * @param {string} out
 */
async function toJpeg(svg, out) {
  for (const quality of [82, 74, 66, 58, 50]) {
    await sharp(Buffer.from(svg))
      .flatten({ background: '#ffffff' })
      .toColourspace('srgb')
      .jpeg({ quality, mozjpeg: true })
      .toFile(out);
    if (statSync(out).size <= 60 * 1024) return;
  }
  throw new Error(`${out} stays over 60 KiB`);
}

export const renderPicture = (/** @type {string} */ name, /** @type {string} */ fxDir) =>
  toJpeg(tileSvg(name), join(fxDir, `${name}.jpg`));

/** The launcher icon and the store banner. */
/** @param {string} imgDir */
export async function renderAppPictures(imgDir) {
  await sharp(Buffer.from(launcherSvg()))
    .png({ palette: true, colours: 64, compressionLevel: 9, effort: 10 })
    .toFile(join(imgDir, 'ic_launcher.png'));
  await sharp(Buffer.from(bannerSvg()))
    .png({ palette: true, colours: 64, compressionLevel: 9, effort: 10 })
    .toFile(join(imgDir, 'banner.png'));
}
