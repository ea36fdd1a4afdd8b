// @ts-nocheck: not yet typed for the checker; the pictures' rework is changing this file.
// Comic-style tile art, written as SVG and rendered with sharp.
// Every tile: a patterned background, one big outlined symbol above y = 400. The app lays its
// caption strip over the bottom fifth to third (a third on the narrowest phone), so nothing
// near-white sits below y = 328: the white caption has to read over it (the build checks).
import { join } from 'node:path';
import { statSync } from 'node:fs';
import sharp from 'sharp';

const INK = '#1b1b2f';
const W = 12; // outline width
const st = (w = W) =>
  `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

const rayPath = (cx, cy, n, rot, R = 900) => {
  let d = '';
  for (let i = 0; i < n; i++) {
    const a0 = ((i * 2) / (n * 2)) * 2 * Math.PI + rot;
    const a1 = a0 + Math.PI / n;
    d += `M${cx},${cy}L${cx + R * Math.cos(a0)},${cy + R * Math.sin(a0)}L${cx + R * Math.cos(a1)},${cy + R * Math.sin(a1)}Z`;
  }
  return d;
};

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
  if (kind === 'grid')
    for (let x = 0; x < 512; x += 64)
      for (let y = 0; y < 512; y += 64)
        if (((x + y) / 64) % 2)
          s += `<rect x="${x}" y="${y}" width="64" height="64" fill="${c2}"/>`;
  return s;
}

// Comic starburst polygon.
const burst = (cx, cy, r1, r2, n, rot = 0) => {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (i / (n * 2)) * 2 * Math.PI + rot;
    const r = i % 2 ? r2 : r1;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}"`;
};

const eye = (x, y, r, pr = r * 0.45, dx = 0, dy = 0) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" ${st(8)}/><circle cx="${x + dx}" cy="${y + dy}" r="${pr}" fill="${INK}"/>`;

// Circles merged into one outlined shape (clouds, smoke): all outlines first, then all fills.
const blob = (circles, fill, w = W) =>
  circles
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r + w / 2}" fill="${INK}"/>`)
    .join('') +
  circles.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('');

// Eighth note: head low left, stem up from its right side, flag hanging to the right.
const NOTE_PARTS =
  '<ellipse cx="0" cy="0" rx="17" ry="12" transform="rotate(-20)"/><rect x="9" y="-78" width="8" height="76"/>' +
  '<path d="M9,-78 h8 q2,22 22,34 q14,10 6,32 q-4,-18 -28,-28 Z"/>';
const note = (x, y, s = 1, fill = '#fff', ink = INK) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><g fill="${ink}" stroke="${ink}" stroke-width="${(10 / s).toFixed(2)}" stroke-linejoin="round">${NOTE_PARTS}</g><g fill="${fill}">${NOTE_PARTS}</g></g>`;

// Mitten hand, fingers up, thumb on its left; sx = -1 mirrors it.
const hand = (x, y, rot, s, fill, { sx = 1, cuff = null } = {}) => {
  const k = (v) => (v / s).toFixed(2);
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${sx * s} ${s})">
    <path d="M-40,40 Q-96,18 -90,-42 Q-86,-68 -64,-54 Q-56,-30 -40,-12 Z" fill="${fill}" ${st(k(W))}/>
    <path d="M-44,92 L-48,-50 Q-48,-112 0,-112 Q48,-112 48,-50 L44,92 Z" fill="${fill}" ${st(k(W))}/>
    <path d="M-24,-104 v46 M0,-110 v52 M24,-104 v46" fill="none" ${st(k(7))}/>
    ${cuff ? `<rect x="-54" y="74" width="108" height="44" rx="12" fill="${cuff}" ${st(k(W))}/>` : ''}
  </g>`;
};

// A stroke that narrows from w0 to w1 along chained cubic curves [[p0, p1, p2, p3], ...].
function taper(segs, w0, w1, n = 30) {
  const pts = [];
  segs.forEach(([a, b, c, d], k) => {
    for (let i = k ? 1 : 0; i <= n; i++) {
      const t = i / n,
        u = 1 - t;
      pts.push(
        [0, 1].map(
          (j) => u * u * u * a[j] + 3 * u * u * t * b[j] + 3 * u * t * t * c[j] + t * t * t * d[j],
        ),
      );
    }
  });
  const left = [],
    right = [];
  pts.forEach((p, i) => {
    const q = pts[Math.min(i + 1, pts.length - 1)],
      o = pts[Math.max(i - 1, 0)];
    const dx = q[0] - o[0],
      dy = q[1] - o[1],
      len = Math.hypot(dx, dy) || 1;
    const w = (w0 + ((w1 - w0) * i) / (pts.length - 1)) / 2;
    left.push(`${(p[0] - (dy / len) * w).toFixed(1)},${(p[1] + (dx / len) * w).toFixed(1)}`);
    right.push(`${(p[0] + (dy / len) * w).toFixed(1)},${(p[1] - (dx / len) * w).toFixed(1)}`);
  });
  return `M${left.join('L')}L${right.reverse().join('L')}Z`;
}

// Thick ink line with a coloured core: the limbs of the stick figures.
const limbs = (d, fill, outer = 52, inner = 28) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${outer}" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${inner}" stroke-linecap="round" stroke-linejoin="round"/>`;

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
    bg: { kind: 'dots', c1: '#ffd36e', c2: '#ff8a3d', cy: 200 },
    art: `${hand(176, 268, 24, 1.1, '#ffc48c', { cuff: '#3d7bd9' })}
      ${hand(336, 268, -24, 1.1, '#ffb070', { sx: -1, cuff: '#3d7bd9' })}
      <path d="M256,140 v-56 M222,150 l-22,-44 M290,150 l22,-44" fill="none" ${st(12)}/>
      <path d="M62,160 q-26,50 0,100 M34,140 q-34,70 0,140 M450,160 q26,50 0,100 M478,140 q34,70 0,140" fill="none" ${st(10)}/>`,
  },
  are_you_serious: {
    bg: { kind: 'rings', c1: '#7bd3ff', c2: '#3aa0e8', cx: 256, cy: 240 },
    art: `<circle cx="220" cy="250" r="130" fill="#ffd84a" ${st()}/>
      <path d="M150,205 l50,-20 M240,190 l55,8" ${st(12)}/>
      ${eye(178, 235, 22)}${eye(265, 240, 22)}
      <path d="M170,315 h90" ${st(12)}/>
      <path d="M330,120 a55,55 0 1 1 75,52 q-20,10 -20,40 v18" fill="none" stroke="${INK}" stroke-width="44" stroke-linecap="round"/>
      <path d="M330,120 a55,55 0 1 1 75,52 q-20,10 -20,40 v18" fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round"/>
      <circle cx="385" cy="300" r="24" fill="#fff" ${st(10)}/>`,
  },
  burp: {
    bg: { kind: 'stripes', c1: '#b5e35a', c2: '#97d23c', rot: 0.35 },
    art: `<circle cx="180" cy="230" r="130" fill="#ffb347" ${st()}/>
      <path d="M100,180 q22,-18 44,0 M190,172 q22,-18 44,0" fill="none" ${st(10)}/>
      <circle cx="98" cy="240" r="18" fill="#ff7a6a"/><circle cx="262" cy="214" r="16" fill="#ff7a6a"/>
      ${blob(
        [
          [290, 290, 36],
          [350, 250, 52],
          [420, 205, 60],
          [440, 120, 44],
          [380, 150, 40],
        ],
        '#f3ffe0',
      )}
      <ellipse cx="230" cy="290" rx="56" ry="40" fill="#7a1424" ${st(10)} transform="rotate(-25 230 290)"/>
      <ellipse cx="236" cy="306" rx="26" ry="12" fill="#ff6b81" transform="rotate(-25 230 290)"/>
      <path d="M330,240 q20,-16 40,0 M390,190 q20,-16 40,0" fill="none" stroke="#9bc46a" stroke-width="10" stroke-linecap="round"/>
      <g transform="rotate(10 110 360)">
      <path d="M122,306 L156,236 L180,242" fill="none" stroke="${INK}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M122,306 L156,236 L180,242" fill="none" stroke="#8f6bff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M58,290 L76,420 H148 L166,290 Z" fill="#8fc9dc" ${st(10)}/>
      <path d="M63,320 L76,416 H148 L161,320 Z" fill="#d9771f"/>
      <path d="M62,312 Q88,300 112,314 Q138,302 162,312 L160,326 H64 Z" fill="#f2c57c"/>
      ${[
        [90, 352, 7],
        [124, 372, 6],
        [102, 396, 5],
        [136, 340, 5],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#f6b44a"/>`)
        .join('')}
      <path d="M58,290 L76,420 H148 L166,290 Z" fill="none" ${st(10)}/></g>
      <circle cx="96" cy="262" r="9" fill="#fff" ${st(5)}/><circle cx="124" cy="240" r="6" fill="#fff" ${st(4)}/>`,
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
      ${[
        [260, 318],
        [300, 312],
        [340, 320],
        [380, 314],
      ]
        .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="22" ry="12" fill="#ffd23a" ${st(7)}/>`)
        .join('')}
      ${[
        [60, 200, 26],
        [40, 120, 20],
        [470, 230, 22],
      ]
        .map(
          ([x, y, r]) =>
            `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd23a" ${st(8)}/><circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="none" stroke="#e0a000" stroke-width="6"/>`,
        )
        .join('')}`,
  },
  coffin_dance: {
    bg: { kind: 'grid', c1: '#6d3fb8', c2: '#8a5ad6' },
    art: `<g transform="rotate(-18 256 230)"><path d="M216,40 H296 L346,110 L316,400 H196 L166,110 Z" fill="#9a5a2e" ${st()}/>
      <path d="M256,120 v150 M206,170 h100" stroke="#ffd27a" stroke-width="22" stroke-linecap="round"/></g>
      ${note(392, 170, 1.15)}${note(80, 320, 1, '#d8ccf8')}`,
  },
  drifting: {
    bg: { kind: 'stripes', c1: '#9aa3b2', c2: '#8a93a3', rot: -0.5 },
    art: `<path d="M0,340 C80,314 140,282 193,271 M20,440 C130,396 260,346 349,327" fill="none" stroke="${INK}" stroke-width="26" stroke-linecap="round" opacity="0.8"/>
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
    bg: { kind: 'rays', c1: '#4a0808', c2: '#8e1410', n: 20, cx: 176, cy: 250, rot: 0.1 },
    art: `<circle cx="176" cy="250" r="132" fill="#ff6a2a" ${st(8)}/>
      <path d="M-10,384 H522 V522 H-10 Z" fill="#a82a1a" ${st(10)}/>
      <ellipse cx="404" cy="396" rx="100" ry="12" fill="#6a0606"/>
      <path d="M24,26 H236 V62 H24 Z" fill="#ffd23a" ${st(8)}/>
      <path d="M276,26 H488 V62 H276 Z" fill="#3a0c0c" ${st(8)}/>
      <path d="M282,32 H298 V56 H282 Z" fill="#ff2a2a"/>
      <g transform="translate(-10 20) scale(1.1)"><path d="M160,250 L150,172 M150,182 L112,204 L100,164 M152,182 L196,198 L210,160 M160,250 L150,292 L122,330 M160,250 L224,226 L300,214" fill="none" stroke="${INK}" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="144" cy="130" r="32" fill="${INK}"/></g>
      ${burst(334, 254, 48, 26, 9)} fill="#ffe14a" ${st(6)}/>
      ${limbs('M344,366 H430 M430,366 L462,328 L500,366 M430,366 L500,374 M372,366 L384,330 L424,322 M358,366 L334,334 L300,324', '#8f8fb0', 34, 16)}
      <circle cx="314" cy="356" r="28" fill="#8f8fb0" ${st(9)}/>
      <path d="M300,346 l10,10 M310,346 l-10,10 M318,346 l10,10 M328,346 l-10,10" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
      ${[
        [370, 290, 11],
        [400, 272, 8],
        [352, 268, 6],
        [424, 300, 9],
        [388, 312, 6],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ff2a2a" ${st(4)}/>`)
        .join('')}`,
  },
  illuminati: {
    bg: { kind: 'rays', c1: '#0f3d2e', c2: '#1f6b4a', n: 24, cy: 250 },
    art: `<path d="M256,60 L440,380 H72 Z" fill="#e9c34a" ${st()}/>
      <path d="M150,270 H362 M118,326 H394" ${st(8)}/>
      <path d="M204,205 Q256,158 308,205 Q256,252 204,205 Z" fill="#fff" ${st(9)}/>
      <circle cx="256" cy="205" r="21" fill="#2a7de1" ${st(6)}/><circle cx="256" cy="205" r="9" fill="${INK}"/>`,
  },
  just_do_it: {
    bg: { kind: 'rays', c1: '#ff7a1a', c2: '#ffa347', n: 16, cx: 310, cy: 110, rot: 0.2 },
    art: `<path d="M-20,320 C20,312 50,300 72,272 C96,190 228,150 252,250 C256,270 268,286 292,300 L300,410 C200,420 80,400 -20,414 Z" fill="#ffcf9e" ${st()}/>
      <path d="M104,226 q40,-44 100,-24" fill="none" stroke="#fff0d8" stroke-width="14" stroke-linecap="round"/>
      <path d="M176,318 q40,8 76,-14" fill="none" ${st(8)}/>
      <path d="M262,300 L254,176 H366 L376,320 Q378,410 300,410 Q254,406 262,300 Z" fill="#ffcf9e" ${st()}/>
      <rect x="246" y="166" width="128" height="40" rx="10" fill="#2a6fe0" ${st(10)}/>
      <rect x="232" y="56" width="156" height="116" rx="44" fill="#ffcf9e" ${st()}/>
      <path d="M284,62 v44 M322,60 v46 M358,66 v40" fill="none" ${st(8)}/>
      <path d="M240,126 q56,-14 104,8" fill="none" ${st(9)}/>
      <path d="M96,170 l-18,-34 M150,140 l-4,-40 M206,146 l14,-36 M420,88 l38,-16 M424,140 l40,6 M410,40 l26,-28" fill="none" ${st(12)}/>
      <path d="M460,230 l10,-26 l10,26 l26,10 l-26,10 l-10,26 l-10,-26 l-26,-10 Z M70,90 l7,-18 l7,18 l18,7 l-18,7 l-7,18 l-7,-18 l-18,-7 Z" fill="#fff36a" ${st(6)}/>`,
  },
  kung_fu: {
    bg: { kind: 'rays', c1: '#ff3d3d', c2: '#ffce3a', n: 12, cx: 380, cy: 200 },
    art: `${burst(390, 210, 120, 75, 11)} fill="#fff" ${st(8)}/>
      <path d="M-20,170 L190,195 L190,325 L-20,370 Z" fill="#cfd6e3" ${st()}/>
      <path d="M150,190 L150,330" stroke="${INK}" stroke-width="40"/>
      <path d="M70,180 q30,90 -10,180" fill="none" ${st(8)}/>
      <rect x="170" y="160" width="200" height="170" rx="50" fill="#ffc48c" ${st()}/>
      <path d="M225,160 v60 M275,160 v60 M325,160 v60" ${st(10)}/>
      <path d="M175,265 q70,0 100,-36" fill="none" ${st(10)}/>
      <path d="M40,110 h110 M60,395 h100" ${st(14)}/>`,
  },
  like_a_boss: {
    bg: { kind: 'stripes', c1: '#3b4cca', c2: '#5063e0', rot: 0.6 },
    art: `<path d="M96,420 V370 Q96,300 180,290 H332 Q416,300 416,370 V420 Z" fill="#1f2b3a" ${st()}/>
      <path d="M206,290 L256,360 L306,290 Z" fill="#fff" ${st(8)}/>
      <path d="M244,300 H268 L262,318 L276,380 L256,400 L236,380 L250,318 Z" fill="#e62e4d" ${st(8)}/>
      <path d="M206,290 L232,372 L180,330 Z M306,290 L280,372 L332,330 Z" fill="#2d3f58" ${st(8)}/>
      <circle cx="256" cy="200" r="100" fill="#f1b98a" ${st()}/>
      <path d="M160,110 L176,40 L216,84 L256,24 L296,84 L336,40 L352,110 Z" fill="#ffd23a" ${st()}/>
      <circle cx="256" cy="76" r="12" fill="#ff3d7f" ${st(6)}/><circle cx="196" cy="92" r="8" fill="#2fd0ff" ${st(5)}/><circle cx="316" cy="92" r="8" fill="#2fd0ff" ${st(5)}/>
      <path d="M188,168 l44,8 M280,170 l44,-14" ${st(10)}/>
      <path d="M196,200 q18,-14 36,0 M282,200 q18,-14 36,0" fill="${INK}" ${st(9)}/>
      <path d="M216,248 q40,18 78,-14" fill="none" ${st(10)}/>`,
  },
  make_some_noise: {
    bg: { kind: 'dots', c1: '#ff4fa3', c2: '#ffb3d9', cx: 256, cy: 120 },
    art: `${burst(256, 110, 110, 70, 12, 0.2)} fill="#fff36a" ${st(8)}/>
      ${[
        [120, 250, '#ffc48c', '#2f6fe0'],
        [392, 250, '#8d5a3b', '#20b070'],
        [256, 220, '#f1b98a', '#ffb000'],
      ]
        .map(
          ([x, y, skin, shirt]) =>
            `${limbs(`M${x - 50},${y + 70} L${x - 78},${y - 50} M${x + 50},${y + 70} L${x + 78},${y - 50}`, skin, 46, 24)}
        <circle cx="${x - 80}" cy="${y - 62}" r="20" fill="${skin}" ${st(9)}/><circle cx="${x + 80}" cy="${y - 62}" r="20" fill="${skin}" ${st(9)}/>
        <path d="M${x - 75},${y + 190} V${y + 120} Q${x - 75},${y + 70} ${x},${y + 70} Q${x + 75},${y + 70} ${x + 75},${y + 120} V${y + 190} Z" fill="${shirt}" ${st()}/>
        <circle cx="${x}" cy="${y}" r="58" fill="${skin}" ${st()}/>
        <path d="M${x - 30},${y - 16} l18,8 M${x + 30},${y - 16} l-18,8" ${st(9)}/>
        <path d="M${x - 26},${y + 12} Q${x},${y + 56} ${x + 26},${y + 12} Z" fill="#7a1424" ${st(8)}/>`,
        )
        .join('')}`,
  },
  nani: {
    bg: { kind: 'rays', c1: '#3b1e6e', c2: '#d4cbee', n: 30, rot: 0.05, cy: 230 },
    art: `<path d="M256,70 C160,70 124,150 128,230 C134,310 200,380 256,396 C312,380 378,310 384,230 C388,150 352,70 256,70 Z" fill="#ffcfa8" ${st()}/>
      <path d="M124,232 L78,134 L130,110 L118,34 L196,66 L226,4 L268,52 L322,8 L334,62 L408,36 L388,108 L440,136 L388,232 L372,168 L346,196 L326,146 L292,186 L262,140 L228,188 L200,146 L172,196 L146,158 Z" fill="#1e1e38" ${st()}/>
      <path d="M170,220 l56,14 M342,220 l-56,14" ${st(10)}/>
      ${eye(206, 268, 36, 6)}${eye(306, 268, 36, 6)}
      <path d="M180,318 l30,-8 M332,318 l-30,-8" stroke="#ff8a9a" stroke-width="8" stroke-linecap="round"/>
      <ellipse cx="256" cy="344" rx="20" ry="24" fill="#8a1f2b" ${st(8)}/>
      <path d="M392,240 q22,40 0,62 q-22,-22 0,-62 Z" fill="#7fd0ff" ${st(6)}/>`,
  },
  no_god_please_no: {
    bg: { kind: 'rays', c1: '#3a4a6b', c2: '#4a5d85', n: 16, cy: 0 },
    art: `<path d="M200,0 H330 L430,400 H110 Z" fill="#fff3a0" opacity="0.85"/>
      <path d="M120,392 H430" ${st(14)}/>
      ${limbs('M236,330 L304,378 L176,384 M236,330 L230,220 M230,232 L296,170 L330,66 M230,232 L176,150 L178,50', '#ff6b4a')}
      <circle cx="236" cy="166" r="54" fill="#ffc99a" ${st()}/>
      <path d="M200,140 l24,8 M272,140 l-24,8" ${st(8)}/>
      <path d="M204,156 l18,4 M268,156 l-18,4" ${st(8)}/>
      <ellipse cx="236" cy="196" rx="18" ry="22" fill="#7a1424" ${st(8)}/>
      <path d="M206,166 q-6,24 -2,44 M266,166 q6,24 2,44" fill="none" stroke="#2f9bff" stroke-width="10" stroke-linecap="round"/>`,
  },
  run: {
    bg: { kind: 'stripes', c1: '#19c3b0', c2: '#12a090', rot: -0.2 },
    art: `<circle cx="300" cy="100" r="42" fill="#ffd84a" ${st()}/>
      <path d="M280,150 L230,260 M250,180 L180,170 L140,210 M260,175 L330,220 L370,190 M230,260 L300,310 L280,390 M230,260 L170,320 L100,310" fill="none" stroke="${INK}" stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M280,150 L230,260 M250,180 L180,170 L140,210 M260,175 L330,220 L370,190 M230,260 L300,310 L280,390 M230,260 L170,320 L100,310" fill="none" stroke="#ffd84a" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M40,150 h70 M30,220 h60 M50,290 h50" ${st(12)}/>`,
  },
  sad: {
    bg: { kind: 'rings', c1: '#c9d6f2', c2: '#aebfe6', cx: 256, cy: 180 },
    art: `<path d="M256,50 C300,140 370,200 370,280 A114,114 0 0 1 142,280 C142,200 212,140 256,50 Z" fill="#6ec6ff" ${st()}/>
      <path d="M190,232 l36,-16 M322,232 l-36,-16" fill="none" ${st(10)}/>
      <circle cx="214" cy="262" r="13" fill="${INK}"/><circle cx="298" cy="262" r="13" fill="${INK}"/>
      <path d="M212,338 q44,-38 88,0" fill="none" ${st(12)}/>
      <path d="M306,286 q12,24 0,34 q-12,-10 0,-34 Z" fill="#e6f6ff" ${st(6)}/>
      <path d="M175,220 q0,-40 30,-60" fill="none" stroke="#d6f0ff" stroke-width="16" stroke-linecap="round"/>`,
  },
  surprised: {
    bg: { kind: 'dots', c1: '#ffcf33', c2: '#ff6a00', cx: 256, cy: 230 },
    art: `<circle cx="256" cy="220" r="140" fill="#ffd83a" ${st()}/>
      <path d="M176,118 q30,-30 60,-5 M276,113 q30,-25 60,5" fill="none" ${st(12)}/>
      ${eye(206, 178, 32, 13)}${eye(306, 178, 32, 13)}
      <ellipse cx="256" cy="282" rx="38" ry="50" fill="#5a1020" ${st(10)}/>
      ${hand(100, 300, -28, 0.8, '#ffd83a', { sx: -1 })}${hand(412, 300, 28, 0.8, '#ffd83a')}
      <path d="M62,100 l-30,-30 M44,160 l-40,-8 M450,100 l30,-30 M468,160 l40,-8" ${st(12)}/>`,
  },
  thug_life: {
    bg: { kind: 'rays', c1: '#2a1f5c', c2: '#3d2f80', n: 18, cy: 170 },
    art: `<path d="M80,120 H432 V150 H400 V180 H368 V210 H300 V180 H270 V150 H242 V180 H212 V210 H144 V180 H112 V150 H80 Z" fill="#000" stroke="#fff" stroke-width="6"/>
      <rect x="128" y="150" width="24" height="24" fill="#fff"/><rect x="300" y="150" width="24" height="24" fill="#fff"/>
      ${Array.from({ length: 9 }, (_, i) => {
        const a = Math.PI * (0.1 + (0.8 * i) / 8);
        const x = 256 + 150 * Math.cos(a);
        const y = 250 + 120 * Math.sin(a);
        const link = `cx="${x}" cy="${y}" rx="24" ry="16" fill="none" transform="rotate(${(a * 180) / Math.PI + 90} ${x} ${y})"`;
        return `<ellipse ${link} stroke="${INK}" stroke-width="22"/><ellipse ${link} stroke="#ffcc33" stroke-width="10"/>`;
      }).join('')}
      ${burst(256, 378, 34, 20, 8)} fill="#ffcc33" ${st(6)}/>`,
  },
  titanic: {
    bg: { kind: 'rays', c1: '#ff9e5e', c2: '#ffc48a', n: 10, cx: 256, cy: 330 },
    art: `<path d="M20,330 L90,160 L140,230 L170,330 Z" fill="#eaffff" ${st()}/>
      <path d="M170,180 H420 V250 H190 Z" fill="#fff" ${st(10)}/>
      <rect x="230" y="110" width="38" height="70" fill="#ffb000" ${st(10)}/><rect x="300" y="110" width="38" height="70" fill="#ffb000" ${st(10)}/><rect x="370" y="110" width="38" height="70" fill="#ffb000" ${st(10)}/>
      <path d="M150,250 H480 L440,330 H190 Z" fill="#1c1c2c" ${st()}/>
      <path d="M0,350 q40,-20 80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 V400 H0 Z" fill="#1f6fd1" ${st(10)}/>`,
  },
  tokyo_drift: {
    bg: { kind: 'dots', c1: '#1a1440', c2: '#2a2166', cx: 330, cy: 120 },
    art: `<circle cx="330" cy="120" r="70" fill="#ff3b6b" ${st(8)}/>
      <path d="M0,280 V180 H50 V140 H100 V200 H130 V110 H190 V210 H220 V160 H260 L270,60 L280,160 H300 V230 H330 V130 H390 V190 H420 V150 H470 V200 H512 V280 Z" fill="#2c2a6e" stroke="#12102e" stroke-width="8" stroke-linejoin="round"/>
      ${[
        [62, 160],
        [72, 200],
        [110, 220],
        [146, 130],
        [166, 170],
        [146, 210],
        [236, 180],
        [346, 150],
        [366, 190],
        [346, 230],
        [436, 170],
        [486, 220],
        [310, 250],
        [20, 230],
      ]
        .map(
          ([x, y], i) =>
            `<rect x="${x}" y="${y}" width="14" height="14" fill="${['#ffe14a', '#3cf2ff', '#ff5fd2'][i % 3]}"/>`,
        )
        .join('')}
      <path d="M0,280 H512 V400 H0 Z" fill="#15132f"/>
      <path d="M0,282 H512" stroke="#ff3ea5" stroke-width="8"/>
      <path d="M20,380 C120,360 200,330 260,330 M60,400 C150,380 230,360 300,360" fill="none" stroke="#ff3ea5" stroke-width="10" stroke-linecap="round" opacity="0.8"/>
      ${blob(
        [
          [110, 330, 30],
          [70, 350, 26],
          [150, 360, 24],
        ],
        '#c9c3ff',
        8,
      )}
      <g transform="rotate(-8 330 330)"><path d="M170,350 L196,310 Q214,290 250,288 H370 Q410,290 430,318 L478,326 Q492,330 492,350 V372 H170 Z" fill="#19d3e0" ${st()}/>
      <path d="M232,314 L250,296 H300 V316 Z M316,316 V296 H366 L390,316 Z" fill="#1a1440" ${st(6)}/>
      <path d="M180,346 H486" stroke="#ff3ea5" stroke-width="8"/>
      <circle cx="230" cy="372" r="28" fill="#222" ${st(10)}/><circle cx="430" cy="372" r="28" fill="#222" ${st(10)}/>
      <circle cx="230" cy="372" r="10" fill="#ccc"/><circle cx="430" cy="372" r="10" fill="#ccc"/></g>`,
  },
  troll: {
    bg: { kind: 'rays', c1: '#5fb4e8', c2: '#7cc6f2', n: 12, cy: 0 },
    art: `<path d="M0,84 H512 V440 H466 V300 A210,160 0 0 0 46,300 V440 H0 Z" fill="#8e96a3" ${st()}/>
      <path d="M46,300 A210,160 0 0 1 466,300 V440 H46 Z" fill="#26313c"/>
      <path d="M0,84 H512 V112 H0 Z" fill="#a9b0bb" ${st(10)}/>
      <path d="M0,300 H46 M466,300 H512 M0,370 H46 M466,370 H512 M22,300 v70 M490,370 v70 M0,180 H80 M432,180 H512 M120,112 v40 M392,112 v40 M256,112 v26" fill="none" stroke="#5d6470" stroke-width="8"/>
      ${Array.from({ length: 11 }, (_, i) => {
        const a = Math.PI * (1 - i / 10);
        const c = Math.cos(a),
          s = Math.sin(a);
        return `M${(256 + 210 * c).toFixed(1)},${(300 - 160 * s).toFixed(1)}L${(256 + 254 * c).toFixed(1)},${(300 - 200 * s).toFixed(1)}`;
      }).reduce((d, seg) => d + seg, '<path d="')}" fill="none" ${st(8)}/>
      <path d="M2,300 A254,200 0 0 1 510,300" fill="none" ${st(8)}/>
      <path d="M46,440 V300 A210,160 0 0 1 466,300 V440" fill="none" ${st()}/>
      <path d="M110,470 V420 Q110,356 256,352 Q402,356 402,420 V470 Z" fill="#6e5034" ${st()}/>
      <path d="M118,236 L70,196 L132,204 Z M394,236 L442,196 L380,204 Z" fill="#96947a" ${st(10)}/>
      <path d="M150,250 Q136,160 256,154 Q376,160 362,250 L372,290 Q370,372 256,380 Q142,372 140,290 Z" fill="#a7a58a" ${st()}/>
      <path d="M148,276 L124,250 L138,230 L112,204 L144,192 L126,160 L166,158 L164,122 L204,136 L218,102 L248,128 L272,98 L294,130 L326,106 L338,142 L380,132 L370,166 L404,182 L376,206 L396,232 L372,250 L364,276 L344,214 L322,228 L304,200 L282,222 L260,196 L238,222 L214,198 L194,228 L170,210 Z" fill="#4a2f1e" ${st(10)}/>
      <path d="M178,234 l54,8 M334,234 l-54,8" fill="none" ${st(16)}/>
      <circle cx="210" cy="258" r="8" fill="${INK}"/><circle cx="302" cy="258" r="8" fill="${INK}"/>
      <path d="M168,326 Q256,400 344,326" fill="none" ${st(12)}/>
      <path d="M256,240 C222,240 212,280 212,312 C212,354 232,376 256,376 C280,376 300,354 300,312 C300,280 290,240 256,240 Z" fill="#b9a486" ${st()}/>
      <circle cx="292" cy="292" r="11" fill="#9c8a6c" ${st(6)}/>
      <path d="M234,276 q-8,22 -4,44" fill="none" stroke="#d8c8aa" stroke-width="10" stroke-linecap="round"/>
      <path d="M186,342 L196,312 L208,352 Z M326,342 L316,312 L304,352 Z" fill="#e2d6b4" ${st(6)}/>
      <g transform="rotate(18 420 300)"><path d="M404,440 L396,230 Q396,160 430,150 Q468,156 462,230 L446,440 Z" fill="#8a5a2e" ${st()}/>
      <circle cx="418" cy="200" r="9" fill="#5e3a1a"/><circle cx="444" cy="240" r="7" fill="#5e3a1a"/><circle cx="424" cy="280" r="6" fill="#5e3a1a"/></g>
      <ellipse cx="386" cy="402" rx="40" ry="34" fill="#a7a58a" ${st()}/>
      <path d="M0,440 H512 V512 H0 Z" fill="#1d4a6c"/>
      <path d="M0,440 H512" ${st(10)}/>
      <path d="M40,470 q30,-14 60,0 M180,486 q30,-14 60,0 M330,470 q30,-14 60,0 M430,494 q30,-14 60,0" fill="none" stroke="#3e7fae" stroke-width="8" stroke-linecap="round"/>`,
  },
  vinyl: {
    bg: { kind: 'stripes', c1: '#ffd93a', c2: '#ff9f1a', rot: 0.8 },
    art: `<circle cx="256" cy="215" r="180" fill="#141414" ${st()}/>
      <circle cx="256" cy="215" r="150" fill="none" stroke="#3a3a3a" stroke-width="6"/><circle cx="256" cy="215" r="120" fill="none" stroke="#3a3a3a" stroke-width="6"/>
      <circle cx="256" cy="215" r="60" fill="#ff3d7f" ${st(8)}/><circle cx="256" cy="215" r="10" fill="#fff"/>
      <path d="M150,120 A140,140 0 0 1 256,75" fill="none" stroke="#9a9a9a" stroke-width="10" stroke-linecap="round"/>`,
  },
  whip: {
    bg: { kind: 'rays', c1: '#8b4a1c', c2: '#b8692e', n: 16, cx: 410, cy: 100, rot: 0.3 },
    art: `${burst(410, 100, 92, 48, 9)} fill="#fff36a" ${st(8)}/>
      <path d="${taper(
        [
          [
            [200, 254],
            [290, 180],
            [440, 270],
            [380, 360],
          ],
          [
            [380, 360],
            [330, 430],
            [180, 360],
            [250, 260],
          ],
          [
            [250, 260],
            [300, 190],
            [370, 170],
            [410, 100],
          ],
        ],
        48,
        6,
      )}" fill="#f0c27a" ${st(10)}/>
      <g transform="rotate(-40 110 330)"><rect x="80" y="304" width="170" height="52" rx="16" fill="#3b2212" ${st(10)}/>
      <path d="M110,306 l14,48 M140,306 l14,48 M170,306 l14,48 M200,306 l14,48 M230,306 l10,48" stroke="#8a5a30" stroke-width="8" stroke-linecap="round"/>
      <circle cx="76" cy="330" r="30" fill="#e0a040" ${st(10)}/></g>
      <path d="M470,180 l24,20 M330,60 l-20,-24 M480,40 l18,-18" ${st(10)}/>`,
  },
  wrong_buzzer: {
    bg: { kind: 'rings', c1: '#202020', c2: '#383838', cx: 256, cy: 250 },
    art: `${burst(256, 140, 130, 96, 14, 0.1)} fill="#fff" ${st(8)}/>
      <path d="M196,80 L316,200 M316,80 L196,200" stroke="${INK}" stroke-width="64" stroke-linecap="round"/>
      <path d="M196,80 L316,200 M316,80 L196,200" stroke="#ff2a2a" stroke-width="38" stroke-linecap="round"/>
      <path d="M96,320 L120,280 H392 L416,320 Z" fill="#2f6fe0" ${st()}/>
      <rect x="96" y="320" width="320" height="70" rx="10" fill="#1f4fb0" ${st()}/>
      <path d="M130,330 h252" stroke="#ffd23a" stroke-width="14" stroke-linecap="round"/>
      <ellipse cx="256" cy="282" rx="110" ry="22" fill="#8a0f0f" ${st(10)}/>
      <path d="M150,280 V262 Q256,220 362,262 V280 Q256,310 150,280 Z" fill="#ff2a2a" ${st(10)}/>
      <path d="M180,260 Q256,236 332,260" fill="none" stroke="#ffb0b0" stroke-width="10" stroke-linecap="round"/>`,
  },
};

export const TILE_NAMES = Object.keys(TILES);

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
  for (const [x, y] of [
    [262, 228],
    [592, 128],
    [592, 328],
    [922, 228],
  ])
    s += note(x, y, 0.8, '#fff', APP.navy);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">${s}</svg>`;
}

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

export const renderPicture = (name, fxDir) => toJpeg(tileSvg(name), join(fxDir, `${name}.jpg`));

/** The launcher icon and the store banner. */
export async function renderAppPictures(imgDir) {
  await sharp(Buffer.from(launcherSvg()))
    .png({ palette: true, colours: 64, compressionLevel: 9, effort: 10 })
    .toFile(join(imgDir, 'ic_launcher.png'));
  await sharp(Buffer.from(bannerSvg()))
    .png({ palette: true, colours: 64, compressionLevel: 9, effort: 10 })
    .toFile(join(imgDir, 'banner.png'));
}
