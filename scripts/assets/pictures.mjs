// Comic-style tile art, written as SVG and rendered with sharp.
// Every tile: a patterned background, one big outlined symbol above y = 400
// (the app lays a caption strip over the bottom fifth).
import { join } from 'node:path';
import { statSync } from 'node:fs';
import sharp from 'sharp';

const INK = '#1b1b2f';
const W = 12; // outline width
const st = (w = W) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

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
  if (kind === 'rings') for (let r = 560; r > 0; r -= 56) s += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${(r / 56) % 2 ? c2 : c1}"/>`;
  if (kind === 'stripes') for (let x = -512; x < 1024; x += 64) s += `<path d="M${x},0l32,0l${-512 * Math.tan(rot)},512l-32,0Z" fill="${c2}"/>`;
  if (kind === 'grid') for (let x = 0; x < 512; x += 64) for (let y = 0; y < 512; y += 64) if ((x + y) / 64 % 2) s += `<rect x="${x}" y="${y}" width="64" height="64" fill="${c2}"/>`;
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

const TILES = {
  alert: {
    bg: { kind: 'rays', c1: '#ffd21f', c2: '#ffb000', n: 14 },
    art: `${burst(256, 200, 200, 150, 12)} fill="#fff3a0" ${st(8)}/>
      <path d="M146,300 L146,200 A110,110 0 0 1 366,200 L366,300 Z" fill="#ff2d2d" ${st()}/>
      <path d="M190,200 A66,66 0 0 1 256,134" fill="none" stroke="#ffd0d0" stroke-width="22" stroke-linecap="round"/>
      <rect x="110" y="300" width="292" height="70" rx="14" fill="#5b6170" ${st()}/>`,
  },
  applause: {
    bg: { kind: 'dots', c1: '#ffe08a', c2: '#ff8a3d', cy: 200 },
    art: `<g transform="rotate(-22 200 240)"><rect x="140" y="120" width="110" height="220" rx="50" fill="#ffc48c" ${st()}/>
      <path d="M165,150 v-50 M195,140 v-60 M225,150 v-50" ${st(10)}/></g>
      <g transform="rotate(22 312 240)"><rect x="262" y="120" width="110" height="220" rx="50" fill="#ffb070" ${st()}/>
      <path d="M287,150 v-50 M317,140 v-60 M347,150 v-50" ${st(10)}/></g>
      <path d="M256,70 v-30 M206,80 l-16,-26 M306,80 l16,-26" ${st(10)}/>`,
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
    bg: { kind: 'stripes', c1: '#c9f27a', c2: '#a4e04a', rot: 0.35 },
    art: `${burst(300, 170, 120, 70, 10, 0.2)} fill="#fff" ${st()}/>
      <circle cx="170" cy="290" r="80" fill="#bff3ff" ${st()}/><circle cx="145" cy="265" r="18" fill="#fff"/>
      <circle cx="300" cy="330" r="45" fill="#bff3ff" ${st()}/><circle cx="370" cy="260" r="28" fill="#bff3ff" ${st(10)}/>
      <circle cx="300" cy="170" r="40" fill="#ffef5a" ${st(10)}/>`,
  },
  cash_register: {
    bg: { kind: 'rays', c1: '#2fb36d', c2: '#1e9457', n: 18, cy: 300 },
    art: `<path d="M120,210 L160,130 H352 L392,210 Z" fill="#ffcf3a" ${st()}/>
      <rect x="190" y="70" width="132" height="60" rx="8" fill="#1f2b3a" ${st()}/>
      <path d="M215,100 h80" stroke="#6dff8a" stroke-width="14"/>
      <rect x="100" y="210" width="312" height="110" rx="12" fill="#e8a01c" ${st()}/>
      <rect x="130" y="320" width="252" height="60" rx="8" fill="#c97a10" ${st()}/>
      <circle cx="256" cy="350" r="12" fill="${INK}"/>
      <circle cx="180" cy="170" r="10" fill="${INK}"/><circle cx="230" cy="170" r="10" fill="${INK}"/><circle cx="280" cy="170" r="10" fill="${INK}"/><circle cx="330" cy="170" r="10" fill="${INK}"/>`,
  },
  coffin_dance: {
    bg: { kind: 'grid', c1: '#6d3fb8', c2: '#8a5ad6' },
    art: `<g transform="rotate(-18 256 230)"><path d="M216,40 H296 L346,110 L316,400 H196 L166,110 Z" fill="#9a5a2e" ${st()}/>
      <path d="M256,120 v150 M206,170 h100" stroke="#ffd27a" stroke-width="22" stroke-linecap="round"/></g>
      <path d="M400,90 v90 a22,18 0 1 1 -14,-16 v-60 l40,-12" fill="#fff" ${st(8)}/>
      <path d="M90,240 v80 a22,18 0 1 1 -14,-16 v-64 Z" fill="#fff" ${st(8)}/>`,
  },
  drifting: {
    bg: { kind: 'stripes', c1: '#bfc7d5', c2: '#9aa6b8', rot: -0.5 },
    art: `<path d="M40,380 Q200,300 260,320 M60,340 Q190,270 250,290" fill="none" stroke="${INK}" stroke-width="18" stroke-linecap="round" opacity="0.85"/>
      <g transform="rotate(-12 300 230)"><path d="M150,260 L180,200 Q200,170 240,165 H350 Q390,170 410,205 L450,215 Q470,220 470,245 V270 H150 Z" fill="#ff3b3b" ${st()}/>
      <path d="M215,205 L235,180 H300 V205 Z M320,205 V180 H350 L375,205 Z" fill="#bfe9ff" ${st(8)}/>
      <circle cx="215" cy="272" r="34" fill="#333" ${st()}/><circle cx="400" cy="272" r="34" fill="#333" ${st()}/>
      <circle cx="215" cy="272" r="12" fill="#ccc"/><circle cx="400" cy="272" r="12" fill="#ccc"/></g>
      <circle cx="110" cy="290" r="30" fill="#eee" ${st(8)}/><circle cx="70" cy="250" r="22" fill="#eee" ${st(8)}/>`,
  },
  fart: {
    bg: { kind: 'dots', c1: '#fff4c2', c2: '#d9c25a', cx: 100, cy: 100 },
    art: `<path d="M130,320 a70,70 0 0 1 10,-130 a90,90 0 0 1 160,-50 a80,80 0 0 1 100,90 a60,60 0 0 1 -20,120 Z" fill="#8fd14f" ${st()}/>
      <path d="M190,250 q20,-20 40,0 M290,240 q20,-20 40,0" fill="none" ${st(10)}/>
      <path d="M230,300 q30,20 60,0" fill="none" ${st(10)}/>
      <path d="M90,370 q20,-15 40,0 q20,15 40,0 M330,380 q20,-15 40,0 q20,15 40,0" fill="none" ${st(10)}/>`,
  },
  fatality: {
    bg: { kind: 'rays', c1: '#1a0d0d', c2: '#6b0f0f', n: 20, rot: 0.1 },
    art: `<path d="M256,60 C150,60 110,140 120,220 C125,260 150,280 170,290 V350 H342 V290 C362,280 387,260 392,220 C402,140 362,60 256,60 Z" fill="#f2efe6" ${st()}/>
      <ellipse cx="200" cy="210" rx="40" ry="44" fill="${INK}"/><ellipse cx="312" cy="210" rx="40" ry="44" fill="${INK}"/>
      <path d="M256,250 L236,290 H276 Z" fill="${INK}"/>
      <path d="M210,320 V350 M240,320 V350 M272,320 V350 M302,320 V350" ${st(8)}/>
      <circle cx="200" cy="215" r="10" fill="#ff2a2a"/><circle cx="312" cy="215" r="10" fill="#ff2a2a"/>`,
  },
  illuminati: {
    bg: { kind: 'rays', c1: '#0f3d2e', c2: '#1f6b4a', n: 24, cy: 250 },
    art: `<path d="M256,60 L440,380 H72 Z" fill="#e9c34a" ${st()}/>
      <path d="M150,260 H362 M120,320 H392" ${st(8)}/>
      <path d="M180,180 Q256,110 332,180 Q256,250 180,180 Z" fill="#fff" ${st(10)}/>
      <circle cx="256" cy="180" r="28" fill="#2a7de1" ${st(6)}/><circle cx="256" cy="180" r="12" fill="${INK}"/>`,
  },
  just_do_it: {
    bg: { kind: 'rings', c1: '#ff7a1a', c2: '#ff9b4a', cx: 256, cy: 220 },
    art: `<circle cx="256" cy="220" r="160" fill="#fff" ${st()}/>
      <path d="M170,225 L235,290 L355,150" fill="none" stroke="${INK}" stroke-width="64" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M170,225 L235,290 L355,150" fill="none" stroke="#20c060" stroke-width="38" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  kung_fu: {
    bg: { kind: 'rays', c1: '#ff3d3d', c2: '#ffce3a', n: 12, cx: 360, cy: 190 },
    art: `${burst(360, 190, 120, 75, 11)} fill="#fff" ${st(8)}/>
      <path d="M40,210 h90 M60,260 h80 M40,310 h90" ${st(14)}/>
      <rect x="150" y="150" width="200" height="170" rx="50" fill="#ffc48c" ${st()}/>
      <path d="M200,150 v60 M250,150 v60 M300,150 v60" ${st(10)}/>
      <path d="M150,260 q60,0 90,-30" fill="none" ${st(10)}/>
      <rect x="100" y="290" width="110" height="70" rx="20" fill="#fff" ${st()}/>`,
  },
  like_a_boss: {
    bg: { kind: 'stripes', c1: '#202a44', c2: '#2d3b60', rot: 0.6 },
    art: `<path d="M90,120 H422 V150 Q410,220 340,220 Q290,220 276,160 H236 Q222,220 172,220 Q102,220 90,150 Z" fill="${INK}" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
      <path d="M120,140 l40,30 M330,140 l40,30" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
      <path d="M226,250 H286 L276,285 L300,390 L256,400 L212,390 L236,285 Z" fill="#e62e4d" ${st(10)}/>
      <path d="M190,240 L256,262 L322,240" fill="none" stroke="#fff" stroke-width="10"/>`,
  },
  make_some_noise: {
    bg: { kind: 'dots', c1: '#ff4fa3', c2: '#ffb3d9', cx: 380, cy: 220 },
    art: `<path d="M90,180 H170 L300,90 V350 L170,260 H90 Z" fill="#ffe24a" ${st()}/>
      <rect x="70" y="170" width="50" height="100" rx="10" fill="#3a3a5a" ${st(10)}/>
      <path d="M340,160 q40,60 0,120 M380,120 q70,100 0,200 M420,80 q100,140 0,280" fill="none" ${st(16)}/>`,
  },
  nani: {
    bg: { kind: 'rays', c1: '#3b1e6e', c2: '#ffffff', n: 30, rot: 0.05, cy: 230 },
    art: `<path d="M256,60 C150,60 110,150 120,240 C130,330 190,390 256,395 C322,390 382,330 392,240 C402,150 362,60 256,60 Z" fill="#ffe0c0" ${st()}/>
      <path d="M120,150 L150,60 L190,120 L230,40 L270,110 L320,45 L340,120 L395,80 L392,170" fill="#2b2b4a" ${st()}/>
      ${eye(200, 230, 42, 7)}${eye(312, 230, 42, 7)}
      <ellipse cx="256" cy="330" rx="30" ry="40" fill="#8a1f2b" ${st(10)}/>
      <path d="M400,170 q20,40 0,60 q-20,-20 0,-60 Z" fill="#7fd0ff" ${st(6)}/>`,
  },
  no_god_please_no: {
    bg: { kind: 'rays', c1: '#9cc9ff', c2: '#dfeeff', n: 16, cy: 80 },
    art: `<path d="M256,60 C220,90 200,180 200,260 L170,330 L190,395 H322 L342,330 L312,260 C312,180 292,90 256,60 Z" fill="#ffc99a" ${st()}/>
      <path d="M256,70 V330" ${st(10)}/>
      <rect x="180" y="330" width="152" height="60" rx="10" fill="#5a7bd6" ${st()}/>
      <path d="M110,140 l30,20 M90,220 l40,5 M402,140 l-30,20 M422,220 l-40,5" ${st(10)}/>`,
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
      <path d="M200,250 q15,-15 30,0 M282,250 q15,-15 30,0" fill="none" ${st(10)}/>
      <path d="M210,330 q46,-40 92,0" fill="none" ${st(12)}/>
      <path d="M175,220 q0,-40 30,-60" fill="none" stroke="#d6f0ff" stroke-width="16" stroke-linecap="round"/>`,
  },
  surprised: {
    bg: { kind: 'dots', c1: '#ffcf33', c2: '#ff6a00', cx: 256, cy: 230 },
    art: `<circle cx="256" cy="230" r="160" fill="#ffe9c7" ${st()}/>
      <path d="M170,140 q30,-30 60,-5 M282,135 q30,-25 60,5" fill="none" ${st(12)}/>
      ${eye(200, 195, 30, 12, 0, -4)}${eye(312, 195, 30, 12, 0, -4)}
      <ellipse cx="256" cy="300" rx="40" ry="52" fill="#5a1020" ${st(10)}/>
      <path d="M110,90 l-30,-30 M90,150 l-45,-10 M402,90 l30,-30 M422,150 l45,-10" ${st(12)}/>`,
  },
  thug_life: {
    bg: { kind: 'grid', c1: '#121212', c2: '#2a2a2a' },
    art: `<path d="M80,120 H432 V150 H400 V180 H368 V210 H300 V180 H270 V150 H242 V180 H212 V210 H144 V180 H112 V150 H80 Z" fill="#000" stroke="#fff" stroke-width="6"/>
      <rect x="128" y="150" width="24" height="24" fill="#fff"/><rect x="300" y="150" width="24" height="24" fill="#fff"/>
      ${Array.from({ length: 9 }, (_, i) => {
        const a = Math.PI * (0.1 + (0.8 * i) / 8);
        return `<ellipse cx="${256 + 150 * Math.cos(a)}" cy="${250 + 120 * Math.sin(a)}" rx="24" ry="16" fill="none" stroke="#ffcc33" stroke-width="12" transform="rotate(${(a * 180) / Math.PI + 90} ${256 + 150 * Math.cos(a)} ${250 + 120 * Math.sin(a)})"/>`;
      }).join('')}
      ${burst(256, 372, 30, 18, 8)} fill="#ffcc33" stroke="#fff" stroke-width="4"/>`,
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
    bg: { kind: 'rays', c1: '#ffffff', c2: '#f2f2f2', n: 8 },
    art: `<circle cx="256" cy="190" r="130" fill="#e8112d" ${st()}/>
      ${Array.from({ length: 12 }, (_, i) => {
        const a = (i / 12) * 2 * Math.PI;
        return `<path d="M${256 + 150 * Math.cos(a)},${190 + 150 * Math.sin(a)} L${256 + 230 * Math.cos(a)},${190 + 230 * Math.sin(a)}" stroke="#e8112d" stroke-width="20" stroke-linecap="round"/>`;
      }).join('')}
      <path d="M80,360 L110,310 Q130,290 170,288 H320 Q360,290 380,315 L430,325 V370 H80 Z" fill="${INK}" stroke="#fff" stroke-width="6"/>
      <circle cx="145" cy="370" r="26" fill="#444" ${st(8)}/><circle cx="370" cy="370" r="26" fill="#444" ${st(8)}/>`,
  },
  troll: {
    bg: { kind: 'dots', c1: '#e6f5ff', c2: '#9fb7c8', cx: 256, cy: 500 },
    art: `<path d="M100,200 C100,90 200,50 280,60 C380,70 420,140 410,230 C400,330 330,390 250,390 C160,390 100,320 100,200 Z" fill="#ffffff" ${st()}/>
      <path d="M150,150 q40,-30 80,0 M290,150 q40,-30 80,0" fill="none" ${st(10)}/>
      <path d="M160,185 q25,-20 50,0 M300,185 q25,-20 50,0" fill="none" ${st(12)}/>
      <path d="M130,240 Q256,230 390,220 Q380,360 256,350 Q150,345 130,240 Z" fill="#fff" ${st()}/>
      <path d="M160,250 L180,330 M200,246 L210,345 M240,243 V350 M280,240 L275,350 M320,236 L310,342 M360,230 L340,325" ${st(6)}/>`,
  },
  vinyl: {
    bg: { kind: 'stripes', c1: '#ffd93a', c2: '#ff9f1a', rot: 0.8 },
    art: `<circle cx="256" cy="215" r="180" fill="#141414" ${st()}/>
      <circle cx="256" cy="215" r="150" fill="none" stroke="#3a3a3a" stroke-width="6"/><circle cx="256" cy="215" r="120" fill="none" stroke="#3a3a3a" stroke-width="6"/>
      <circle cx="256" cy="215" r="60" fill="#ff3d7f" ${st(8)}/><circle cx="256" cy="215" r="10" fill="#fff"/>
      <path d="M150,120 A140,140 0 0 1 256,75" fill="none" stroke="#9a9a9a" stroke-width="10" stroke-linecap="round"/>`,
  },
  whip: {
    bg: { kind: 'rays', c1: '#8b4a1c', c2: '#b8692e', n: 16, cx: 380, cy: 120, rot: 0.3 },
    art: `${burst(380, 120, 90, 50, 9)} fill="#fff36a" ${st(8)}/>
      <path d="M110,370 Q140,230 270,250 Q390,270 380,130" fill="none" stroke="${INK}" stroke-width="34" stroke-linecap="round"/>
      <path d="M110,370 Q140,230 270,250 Q390,270 380,130" fill="none" stroke="#c98a4a" stroke-width="16" stroke-linecap="round"/>
      <rect x="70" y="300" width="50" height="100" rx="12" fill="#3b2212" ${st(10)}/>`,
  },
  wrong_buzzer: {
    bg: { kind: 'rings', c1: '#202020', c2: '#383838', cx: 256, cy: 250 },
    art: `<ellipse cx="256" cy="330" rx="190" ry="55" fill="#777" ${st()}/>
      <path d="M86,300 Q86,110 256,110 Q426,110 426,300 Z" fill="#ff2a2a" ${st()}/>
      <path d="M186,150 L326,290 M326,150 L186,290" stroke="${INK}" stroke-width="52" stroke-linecap="round"/>
      <path d="M186,150 L326,290 M326,150 L186,290" stroke="#fff" stroke-width="28" stroke-linecap="round"/>`,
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
  const spots = [[120, 200, 0.5], [420, 110, 0.35], [420, 300, 0.35], [780, 200, 0.5], [1080, 110, 0.35], [1080, 300, 0.35]];
  spots.forEach(([x, y, k], i) => {
    s += `${burst(x, y, 230 * k, 170 * k, 12, i)} fill="${i % 2 ? APP.lime : '#ffd84a'}" stroke="${APP.navy}" stroke-width="10" stroke-linejoin="round"/>`;
    s += speaker(x - 8 * k, y, 0.75 * k);
  });
  for (const [x, y] of [[270, 200], [600, 100], [600, 300], [930, 200]]) s += `<path d="M${x - 30},${y - 25} h40 v50 a16,12 0 1 1 -10,-10 v-25 h-30 Z" fill="#fff" stroke="${APP.navy}" stroke-width="6" stroke-linejoin="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">${s}</svg>`;
}

async function toJpeg(svg, out) {
  for (const quality of [82, 74, 66, 58, 50]) {
    await sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).toColourspace('srgb').jpeg({ quality, mozjpeg: true }).toFile(out);
    if (statSync(out).size <= 60 * 1024) return;
  }
  throw new Error(`${out} stays over 60 KiB`);
}

export async function renderPictures({ fxDir, imgDir, names, includeApp }) {
  for (const name of names) await toJpeg(tileSvg(name), join(fxDir, `${name}.jpg`));
  if (!includeApp) return;
  await sharp(Buffer.from(launcherSvg())).png({ palette: true, colours: 64, compressionLevel: 9, effort: 10 }).toFile(join(imgDir, 'ic_launcher.png'));
  await sharp(Buffer.from(bannerSvg())).png({ palette: true, colours: 64, compressionLevel: 9, effort: 10 }).toFile(join(imgDir, 'banner.png'));
}
