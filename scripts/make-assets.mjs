#!/usr/bin/env node
// Draws every picture, sound and animation that the app ships under public/. The outputs are
// committed, so neither the build nor the app needs this script or its tools; run it again only
// to change an asset. Tools it calls (all from the OS packages): rsvg-convert (SVG to PNG),
// ImageMagick's convert (frames to GIF), lame (WAV to MP3) and, when present, pngquant and
// optipng.
//
//   node scripts/make-assets.mjs
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, one level above scripts/, so the outputs land in the
 * same place whatever directory the command is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const pub = join(root, 'public');
const imagesDir = join(pub, 'assets', 'images');
const iconsDir = join(pub, 'icons');
const soundDir = join(pub, 'sound');
/**
 * Scratch directory for the SVG sources, GIF frames and WAV files. It is created as the module
 * loads, and the finally block at the end removes it whether or not the run succeeded.
 */
const work = mkdtempSync(join(tmpdir(), 'orvenak-assets-'));

/**
 * Runs a tool to completion and throws if it cannot start, exits with a non-zero code or is killed
 * by a signal (status is then null). Stderr is piped so the message can quote it; when the program
 * is missing, r.error supplies the message instead. Arguments go as an array with no shell
 * between, so paths with spaces need no quoting.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  if (r.error || r.status !== 0) {
    throw new Error(`${cmd} failed: ${r.error?.message ?? r.stderr.toString()}`);
  }
}

/**
 * Looks just at whether the program could be started. A tool that starts but answers --version
 * with an error code still counts as present.
 */
function has(cmd) {
  const r = spawnSync(cmd, ['--version'], { stdio: 'ignore' });
  return !r.error;
}

// ---------------------------------------------------------------- palette and SVG helpers

const C = {
  orange: '#FF8E12',
  orangeDark: '#E57400',
  orangeLight: '#FFE2C2',
  orangePale: '#FFF4E8',
  grey: '#3A3F47',
  greyMid: '#6B7280',
  greyLight: '#C5CAD1',
  greyPale: '#EEF0F3',
  white: '#FFFFFF',
  green: '#25A55F',
  greenDark: '#1C8A4E',
  red: '#E53935',
  purple: '#6A256E',
  purpleDark: '#3E1242',
  purpleDeep: '#22082A',
  gold: '#D9BC4C',
  goldLight: '#F3DE8A',
  blue: '#0735B9',
};
const FONT = 'font-family="Liberation Sans, DejaVu Sans, Arial, sans-serif" font-weight="bold"';

/**
 * The viewBox equals the pixel size, so coordinates in a drawing are output pixels, and a PNG
 * rendered without an explicit size comes out at w by h. Gradient and mask ids are local to one
 * such document, which is why different pictures can reuse the same id.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/**
 * The x is the middle of the text but y is its baseline, not its centre. To centre a capital on a
 * point, callers move the baseline down by about 0.36 of the font size: 18 units for size 50. The
 * content goes into the markup unescaped, so a label with & or < would have to be escaped by the
 * caller.
 */
const text = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${FONT} ${extra}>${content}</text>`;

/**
 * Two-stop gradient across the bounding box of the shape that uses it, from a at the top to b at
 * the bottom, or left to right when vertical is false. A shape refers to it as url(#id), so the id
 * here and the one in the fill have to match.
 */
const linear = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// Suit outlines drawn on a 100 by 100 box.
const SUIT_PATHS = {
  heart:
    'M50 90 C22 68 6 52 6 32 C6 17 17 7 30 7 C39 7 46 12 50 20 C54 12 61 7 70 7 C83 7 94 17 94 32 C94 52 78 68 50 90 Z',
  diamond: 'M50 4 Q66 30 88 50 Q66 70 50 96 Q34 70 12 50 Q34 30 50 4 Z',
  spade:
    'M50 5 C78 30 94 44 94 61 C94 74 84 82 72 82 C63 82 57 78 54 72 C55 82 59 89 67 94 L33 94 C41 89 45 82 46 72 C43 78 37 82 28 82 C16 82 6 74 6 61 C6 44 22 30 50 5 Z',
  club: 'M50 8 A19 19 0 0 1 66 38 A19 19 0 1 1 56 70 C57 81 61 88 68 94 L32 94 C39 88 43 81 44 70 A19 19 0 1 1 34 38 A19 19 0 0 1 50 8 Z',
};
const SUIT_COLOR = { heart: C.red, diamond: C.red, spade: C.grey, club: C.grey };

/**
 * Centres the 100-unit outline on (cx, cy). The translate stands before the scale, so the offset
 * is in final units: size 54 at (48, 50) gives translate(21 23) scale(0.54).
 */
function suit(kind, cx, cy, size, fill) {
  const s = size / 100;
  return `<path d="${SUIT_PATHS[kind]}" fill="${fill}" transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})"/>`;
}

// A phone handset on a 100 by 100 box.
const HANDSET =
  'M27 10 C31 8 35 9 37 13 L46 31 C48 35 47 39 44 42 L37 48 C42 60 49 67 61 73 L67 66 C70 63 74 62 78 64 L94 73 C98 75 99 80 97 84 L92 92 C89 96 84 98 78 97 C45 91 14 60 8 27 C7 21 9 16 13 13 Z';
/**
 * Unlike suit, x and y are the top left corner of the box here, not its centre. At (10, 10) with
 * size 76 the box spans 10 to 86, which centres it in a 96-unit icon.
 */
const handset = (x, y, size, fill) =>
  `<path d="${HANDSET}" fill="${fill}" transform="translate(${x} ${y}) scale(${size / 100})"/>`;

// A cog with `teeth` teeth, centred on (cx, cy).
function gear(cx, cy, rOuter, rInner, teeth, fill) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Four corners per tooth, as fractions of one step around the wheel. The tip runs from -0.22
    // to 0.22 at the outer radius and the valley from 0.32 to 0.68 at the inner one; the next tip
    // starts at 0.78, so both flanks take 0.10 of a step. With 8 teeth a step is 45 degrees, a tip
    // is 19.8 degrees wide and the polygon has 32 points.
    const corners = [
      [a - step * 0.22, rOuter],
      [a + step * 0.22, rOuter],
      [a + step * 0.32, rInner],
      [a + step * 0.68, rInner],
    ];
    for (const [ang, r] of corners) {
      pts.push(`${(cx + r * Math.cos(ang)).toFixed(1)},${(cy + r * Math.sin(ang)).toFixed(1)}`);
    }
  }
  // The stroke has the fill's colour and round joins, which softens the corners and makes the cog
  // 1.5 units larger all round than rOuter.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="3" stroke-linejoin="round"/>`;
}

/**
 * Head and shoulders hung from a point at the top centre, about 96 units high and 80 wide before
 * scaling. With top 4 and scale 0.92 the shoulders end near y = 92, just inside a 96-unit icon.
 */
const person = (cx, top, scale, fill) =>
  `<g transform="translate(${cx} ${top}) scale(${scale})" fill="${fill}">` +
  '<circle cx="0" cy="24" r="22"/>' +
  '<path d="M-40 96 C-40 68 -22 54 0 54 C22 54 40 68 40 96 Z"/></g>';

/**
 * The rim is a full disc and the face a disc of 80 percent of its radius on top, so the rim shows
 * as a ring. The mark is ready-made SVG in the coordinates of the whole picture, not relative to
 * the coin; callers have to place it on the same centre themselves.
 */
const coin = (cx, cy, r, fill, rim, mark) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rim}"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="${fill}"/>` +
  (mark ?? '');

const star = (cx, cy, r, fill) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Starts at the top, since y grows downwards, and moves 36 degrees per point. Even points lie
    // on the full radius and odd ones on 45 percent of it, which gives five tips.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>`;
};

// ---------------------------------------------------------------- the Orvenak mark

// An "O" ring holding the three pips of a die, on orange.
function markSvg(size, { fullBleed = false, scale = 1 } = {}) {
  // Converts a length on the 512-unit design to the requested size, with the ring's own scale
  // applied. At size 192 and scale 1, the ring radius of 150 becomes 56.25.
  const k = (v) => (v * scale * size) / 512;
  const c = size / 2;
  // The background does not go through k, so a smaller scale shrinks the ring and pips but still
  // leaves the whole square covered. A full-bleed mark has square corners, because the platform
  // cuts its own shape out of it.
  const bg = fullBleed
    ? `<rect width="${size}" height="${size}" fill="url(#mg)"/>`
    : `<rect width="${size}" height="${size}" rx="${(size * 112) / 512}" fill="url(#mg)"/>`;
  // The pips lie on the falling diagonal: i shifts both coordinates by the same amount, with 0 in
  // the centre.
  const pips = [-1, 0, 1]
    .map(
      (i) => `<circle cx="${c + i * k(54)}" cy="${c + i * k(54)}" r="${k(25)}" fill="${C.grey}"/>`,
    )
    .join('');
  return svg(
    size,
    size,
    bg +
      `<circle cx="${c}" cy="${c + k(8)}" r="${k(150)}" fill="none" stroke="${C.orangeDark}" stroke-width="${k(64)}" opacity="0.35"/>` +
      `<circle cx="${c}" cy="${c}" r="${k(150)}" fill="${C.white}" fill-opacity="0.16" stroke="${C.white}" stroke-width="${k(64)}"/>` +
      pips,
    linear('mg', '#FFA43D', '#F27A00'),
  );
}

// ---------------------------------------------------------------- icons (128 by 128 unless noted)

const icons = {};

// An entry in icons is a function that returns SVG text, and its key becomes the PNG's file name,
// case included. Nothing is drawn until makeImages walks the table, so adding a picture takes no
// more than adding a key, while renaming a key renames the file that the app has to ask for.
icons.wallet = () =>
  svg(
    128,
    128,
    `<rect x="22" y="14" width="74" height="40" rx="8" fill="${C.orangeLight}" transform="rotate(-10 60 34)"/>` +
      `<rect x="30" y="18" width="74" height="40" rx="8" fill="${C.orange}" transform="rotate(6 66 38)"/>` +
      `<rect x="8" y="32" width="112" height="82" rx="16" fill="${C.grey}"/>` +
      `<rect x="8" y="32" width="112" height="14" rx="7" fill="${C.white}" opacity="0.12"/>` +
      `<rect x="76" y="58" width="48" height="32" rx="11" fill="${C.orange}"/>` +
      `<circle cx="92" cy="74" r="7" fill="${C.white}"/>`,
  );

icons.wallet1 = () =>
  svg(
    160,
    160,
    `<rect x="20" y="28" width="96" height="50" rx="10" fill="${C.orangeLight}" transform="rotate(-9 68 53)"/>` +
      `<rect x="34" y="30" width="96" height="50" rx="10" fill="${C.orange}" transform="rotate(5 82 55)"/>` +
      `<rect x="10" y="50" width="140" height="96" rx="20" fill="${C.grey}"/>` +
      `<rect x="96" y="78" width="60" height="40" rx="13" fill="${C.orange}"/>` +
      `<circle cx="116" cy="98" r="8" fill="${C.white}"/>` +
      coin(46, 112, 24, C.goldLight, C.gold, text(46, 122, 28, C.orangeDark, '₹')),
  );

icons.jackpot_wallet = () =>
  svg(
    128,
    128,
    `<rect x="10" y="34" width="108" height="80" rx="16" fill="${C.orange}"/>` +
      `<path d="M10 50 L96 20 C102 18 108 22 108 28 L108 34 Z" fill="${C.orangeDark}"/>` +
      `<rect x="76" y="58" width="46" height="32" rx="11" fill="${C.grey}"/>` +
      `<circle cx="92" cy="74" r="7" fill="${C.gold}"/>` +
      coin(40, 80, 26, C.goldLight, C.gold, star(40, 80, 14, C.orangeDark)),
  );

// The side menu shows these pictures as white silhouettes (every opaque pixel turns white), so
// their inner details are holes cut with a mask, never a second colour painted on top.
const HOLE = '#000';
/**
 * In a mask, white keeps the content and black removes it, so HOLE has to stay black. The mask
 * area is fixed at 128 by 128 units and content outside it disappears, which ties this helper to
 * icons of that size. The id must be unique within one picture: two masks sharing an id would
 * leave both groups using the same holes.
 */
const cutOut = (id, holes, content) =>
  `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">` +
  `<rect width="128" height="128" fill="${C.white}"/>${holes}</mask>` +
  `<g mask="url(#${id})">${content}</g>`;

// A coin with a gap around it, cut into whatever lies under it, and its own mark cut out.
const coinHole = (cx, cy, r, gap) =>
  `<circle cx="${cx}" cy="${cy}" r="${r + gap}" fill="${HOLE}"/>`;

// Wallet and coin are masked separately. The wallet loses a disc of radius 37 where the coin of
// radius 30 will lie, which leaves a transparent ring 7 units wide between them. Without that ring
// the two would merge into one blob as a silhouette.
icons.add_funds_icon = () =>
  svg(
    128,
    128,
    cutOut(
      'wallet',
      coinHole(90, 38, 30, 7) +
        `<rect x="62" y="70" width="60" height="28" rx="10" fill="none" stroke="${HOLE}" stroke-width="7"/>` +
        `<circle cx="77" cy="84" r="6" fill="${HOLE}"/>`,
      `<rect x="6" y="42" width="104" height="72" rx="14" fill="${C.grey}"/>`,
    ) +
      cutOut(
        'plus',
        `<rect x="85" y="20" width="10" height="36" rx="5" fill="${HOLE}"/>` +
          `<rect x="72" y="33" width="36" height="10" rx="5" fill="${HOLE}"/>`,
        `<circle cx="90" cy="38" r="30" fill="${C.orange}"/>`,
      ),
  );

// The hole around the arrow disc has a radius of 39 and reaches down to y = 81, so it bites 13
// units into the tray, whose top edge is at 68. The disc itself ends at 74, and the gap keeps the
// two shapes apart.
icons.withdrawal_icon = () =>
  svg(
    128,
    128,
    cutOut(
      'tray',
      coinHole(64, 42, 32, 7) +
        `<rect x="28" y="90" width="72" height="10" rx="5" fill="${HOLE}"/>`,
      `<rect x="6" y="68" width="116" height="48" rx="12" fill="${C.grey}"/>`,
    ) +
      cutOut(
        'arrow',
        `<path d="M64 20 L84 42 L71 42 L71 62 L57 62 L57 42 L44 42 Z" fill="${HOLE}" stroke="${HOLE}" stroke-width="3" stroke-linejoin="round"/>`,
        `<circle cx="64" cy="42" r="32" fill="${C.orange}"/>`,
      ),
  );

// The number pairs are the middle height and the width of a text line: [52, 54] becomes a bar from
// y = 47 to 57, 54 units wide. The angled cut at the top right separates the folded corner from
// the sheet, so the fold survives when both turn white.
icons.statement_icon = () =>
  svg(
    128,
    128,
    cutOut(
      'lines',
      `<path d="M78 6 L78 38 L110 38" fill="none" stroke="${HOLE}" stroke-width="8" stroke-linejoin="round"/>` +
        [
          [52, 54],
          [70, 54],
          [88, 36],
          [106, 46],
        ]
          .map(
            ([y, w]) =>
              `<rect x="36" y="${y - 5}" width="${w}" height="10" rx="5" fill="${HOLE}"/>`,
          )
          .join(''),
      `<path d="M30 8 L80 8 L108 36 L108 112 C108 117 104 120 100 120 L30 120 C25 120 20 117 20 112 L20 16 C20 11 25 8 30 8 Z" fill="${C.grey}"/>` +
        `<path d="M82 8 L108 34 L82 34 Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  );

// A poker chip seen from the side: a flat cylinder, its face on top.
const chipShape = (cy, fill, extra = '') =>
  `<path d="M22 ${cy} A42 16 0 0 1 106 ${cy} L106 ${cy + 10} A42 16 0 0 1 22 ${cy + 10} Z" fill="${fill}" ${extra}/>`;

icons.bids_icon = () => {
  // Ordered from the bottom chip to the top one. The code below relies on this: whatever follows a
  // chip in the list lies above it.
  const ys = [92, 68, 44];
  const fills = [C.orange, C.greyMid, C.orange];
  // Each chip loses a thin band where the chip above it sits, so the stack reads as three.
  const chips = ys.map((cy, i) => {
    // The hole is the shape of the chips above, grown by 5 units through its stroke of 10. For the
    // bottom chip at 92, the hole of the chip at 68 ends at y = 99 in the middle, and the chip's
    // own lower edge is at 118, so a crescent 19 units high stays visible.
    const above = ys
      .slice(i + 1)
      .map((y) => chipShape(y, HOLE, `stroke="${HOLE}" stroke-width="10"`))
      .join('');
    // The inner ring goes on the last chip alone, as the faces of the others are covered. Its ring
    // is a hole too, so it also shows in a silhouette.
    const face =
      i === ys.length - 1
        ? `<ellipse cx="64" cy="${cy}" rx="25" ry="8" fill="none" stroke="${HOLE}" stroke-width="6"/>`
        : '';
    return cutOut(`chip${i}`, above + face, chipShape(cy, fills[i]));
  });
  return svg(128, 128, chips.join(''));
};

icons.gamerates = () =>
  svg(
    128,
    128,
    cutOut('star', star(64, 67, 36, HOLE), `<circle cx="64" cy="64" r="58" fill="${C.orange}"/>`),
  );

// The key's path occurs twice. As a hole it is 22 wide, as the key itself 10 wide, which leaves a
// gap of 6 units on either side where the key crosses the loop. A change to one path has to be
// made in the other as well.
icons.changepassword = () =>
  svg(
    128,
    128,
    cutOut(
      'loop',
      `<path d="M62 72 L92 102 M80 90 L90 80 M88 98 L98 88" stroke="${HOLE}" stroke-width="22" stroke-linecap="round"/>`,
      `<path d="M64 12 A52 52 0 1 1 14 76" fill="none" stroke="${C.orange}" stroke-width="10" stroke-linecap="round"/>` +
        `<path d="M2 66 L14 86 L30 68 Z" fill="${C.orange}"/>`,
    ) +
      `<circle cx="50" cy="60" r="18" fill="none" stroke="${C.grey}" stroke-width="10"/>` +
      `<path d="M62 72 L92 102 M80 90 L90 80 M88 98 L98 88" stroke="${C.grey}" stroke-width="10" stroke-linecap="round"/>`,
  );

icons.settings = () =>
  svg(
    128,
    128,
    cutOut(
      'hub',
      `<circle cx="64" cy="64" r="20" fill="${HOLE}"/>`,
      gear(64, 64, 56, 43, 8, C.grey),
    ),
  );

icons.logout = () =>
  svg(
    128,
    128,
    `<path d="M70 14 L26 14 C20 14 16 18 16 24 L16 104 C16 110 20 114 26 114 L70 114" fill="none" stroke="${C.grey}" stroke-width="10" stroke-linecap="round"/>` +
      `<rect x="44" y="58" width="54" height="12" rx="6" fill="${C.orange}"/>` +
      `<path d="M88 38 L118 64 L88 90 Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="6" stroke-linejoin="round"/>`,
  );

icons.logout_back = () =>
  svg(
    160,
    160,
    `<circle cx="80" cy="80" r="76" fill="${C.orangeLight}"/>` +
      `<rect x="38" y="30" width="60" height="100" rx="6" fill="${C.grey}"/>` +
      `<path d="M44 36 L84 44 L84 124 L44 124 Z" fill="${C.orange}"/>` +
      `<circle cx="76" cy="86" r="4" fill="${C.white}"/>` +
      `<rect x="92" y="74" width="36" height="12" rx="6" fill="${C.grey}"/>` +
      `<path d="M120 60 L144 80 L120 100 Z" fill="${C.grey}" stroke="${C.grey}" stroke-width="6" stroke-linejoin="round"/>`,
  );

icons.transaction_history = () =>
  svg(
    128,
    128,
    `<path d="M22 64 A44 44 0 1 0 36 32" fill="none" stroke="${C.grey}" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M20 16 L42 26 L24 44 Z" fill="${C.grey}" stroke="${C.grey}" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="66" cy="64" r="30" fill="${C.orange}"/>` +
      `<path d="M66 46 L66 66 L80 74" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

icons.bid_history = () =>
  svg(
    128,
    128,
    `<path d="M22 8 L106 8 L106 120 L94 110 L82 120 L70 110 L58 120 L46 110 L34 120 L22 110 Z" fill="${C.white}" stroke="${C.grey}" stroke-width="7" stroke-linejoin="round"/>` +
      [34, 60, 86]
        .map(
          (y) =>
            `<path d="M34 ${y} L41 ${y + 7} L54 ${y - 6}" fill="none" stroke="${C.orange}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
            `<rect x="62" y="${y - 3}" width="32" height="7" rx="3.5" fill="${C.greyLight}"/>`,
        )
        .join(''),
  );

icons.win_history = () =>
  svg(
    128,
    128,
    `<path d="M36 20 L14 20 C14 44 22 56 40 58 M92 20 L114 20 C114 44 106 56 88 58" fill="none" stroke="${C.grey}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M34 12 L94 12 L94 40 C94 60 82 74 64 74 C46 74 34 60 34 40 Z" fill="${C.orange}"/>` +
      `<rect x="56" y="72" width="16" height="20" fill="${C.orangeDark}"/>` +
      `<rect x="36" y="92" width="56" height="24" rx="6" fill="${C.grey}"/>` +
      star(64, 40, 16, C.white),
  );

icons.chat = () =>
  svg(
    128,
    128,
    `<path d="M50 36 L110 36 C116 36 120 40 120 46 L120 88 C120 94 116 98 110 98 L104 98 L106 116 L86 98 L50 98 C44 98 40 94 40 88 L40 46 C40 40 44 36 50 36 Z" fill="${C.grey}"/>` +
      `<path d="M18 10 L80 10 C86 10 90 14 90 20 L90 62 C90 68 86 72 80 72 L40 72 L20 90 L22 72 L18 72 C12 72 8 68 8 62 L8 20 C8 14 12 10 18 10 Z" fill="${C.orange}"/>` +
      [30, 49, 68].map((x) => `<circle cx="${x}" cy="41" r="6" fill="${C.white}"/>`).join(''),
  );

icons.howtoplay = () => {
  // The pencil sits on the page with a clear gap, so the two stay apart as one white shape.
  const pencil = (fill, extra = '') =>
    `<g transform="rotate(40 92 78)"><path d="M83 30 L103 30 L103 98 L93 118 L83 98 Z" fill="${fill}" stroke="${fill}" stroke-linejoin="round" ${extra}/></g>`;
  return svg(
    128,
    128,
    cutOut(
      'page',
      pencil(HOLE, 'stroke-width="18"') +
        [
          [30, 46],
          [48, 36],
          [66, 28],
        ]
          .map(([y, w]) => `<rect x="32" y="${y}" width="${w}" height="10" rx="5" fill="${HOLE}"/>`)
          .join(''),
      `<rect x="14" y="8" width="82" height="112" rx="12" fill="${C.orange}"/>`,
    ) +
      cutOut(
        'pencil',
        `<g transform="rotate(40 92 78)"><rect x="78" y="42" width="30" height="6" fill="${HOLE}"/>` +
          `<path d="M78 92 L108 92 L108 98 L78 98 Z" fill="${HOLE}"/></g>`,
        pencil(C.grey, 'stroke-width="2"'),
      ),
  );
};

// A green chat bubble with a handset: our own sign for "chat on WhatsApp".
icons.whatsapp = () =>
  svg(
    128,
    128,
    `<path d="M28 8 L100 8 C111 8 120 17 120 28 L120 82 C120 93 111 102 100 102 L62 102 L30 122 L36 102 L28 102 C17 102 8 93 8 82 L8 28 C8 17 17 8 28 8 Z" fill="${C.white}"/>` +
      `<path d="M30 15 L98 15 C106 15 113 22 113 30 L113 80 C113 88 106 95 98 95 L60 95 L42 107 L45 95 L30 95 C22 95 15 88 15 80 L15 30 C15 22 22 15 30 15 Z" fill="url(#wa)"/>` +
      handset(38, 27, 54, C.white),
    linear('wa', '#34C26F', C.greenDark),
  );

icons.call = () => svg(96, 96, handset(10, 10, 76, C.orange));

icons.lock = () =>
  svg(
    96,
    96,
    `<path d="M30 42 L30 30 A18 18 0 0 1 66 30 L66 42" fill="none" stroke="${C.grey}" stroke-width="9"/>` +
      `<rect x="16" y="40" width="64" height="50" rx="10" fill="${C.orange}"/>` +
      `<circle cx="48" cy="60" r="7" fill="${C.white}"/>` +
      `<rect x="45" y="62" width="6" height="16" rx="3" fill="${C.white}"/>`,
  );

icons.profile = () => svg(96, 96, person(48, 4, 0.92, C.orange));

// At scale 1.55 the shoulders reach down to about y = 189, while the inner disc ends at 180. The
// clip path trims them to that disc, which keeps the white rim free.
icons.profile3 = () =>
  svg(
    192,
    192,
    `<circle cx="96" cy="96" r="92" fill="${C.white}"/>` +
      `<circle cx="96" cy="96" r="84" fill="url(#pg)"/>` +
      `<clipPath id="pc"><circle cx="96" cy="96" r="84"/></clipPath>` +
      `<g clip-path="url(#pc)">${person(96, 40, 1.55, C.white)}</g>`,
    linear('pg', '#FFA43D', C.orangeDark),
  );

icons.leading = () =>
  svg(
    96,
    96,
    `<rect x="4" y="4" width="88" height="88" rx="22" fill="${C.white}"/>` +
      `<rect x="24" y="28" width="48" height="8" rx="4" fill="${C.grey}"/>` +
      `<rect x="24" y="44" width="36" height="8" rx="4" fill="${C.orange}"/>` +
      `<rect x="24" y="60" width="48" height="8" rx="4" fill="${C.grey}"/>`,
  );

icons.play = () =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${C.green}"/>` +
      `<path d="M38 28 L68 48 L38 68 Z" fill="${C.white}" stroke="${C.white}" stroke-width="6" stroke-linejoin="round"/>`,
  );

icons.pause = () =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${C.red}"/>` +
      `<rect x="32" y="28" width="11" height="40" rx="4" fill="${C.white}"/>` +
      `<rect x="53" y="28" width="11" height="40" rx="4" fill="${C.white}"/>`,
  );

icons.chart = () =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${C.white}" stroke="${C.orange}" stroke-width="6"/>` +
      `<rect x="26" y="50" width="10" height="20" rx="3" fill="${C.orange}"/>` +
      `<rect x="43" y="36" width="10" height="34" rx="3" fill="${C.grey}"/>` +
      `<rect x="60" y="26" width="10" height="44" rx="3" fill="${C.orange}"/>`,
  );

icons.calendarLogo = () =>
  svg(
    96,
    96,
    `<rect x="8" y="16" width="80" height="72" rx="12" fill="${C.white}" stroke="${C.grey}" stroke-width="6"/>` +
      `<path d="M11 30 C11 22 14 19 20 19 L76 19 C82 19 85 22 85 30 L85 38 L11 38 Z" fill="${C.orange}"/>` +
      `<rect x="26" y="6" width="8" height="22" rx="4" fill="${C.grey}"/>` +
      `<rect x="62" y="6" width="8" height="22" rx="4" fill="${C.grey}"/>` +
      [0, 1, 2, 3, 4, 5]
        .map(
          (i) =>
            `<rect x="${22 + (i % 3) * 20}" y="${48 + Math.floor(i / 3) * 18}" width="12" height="10" rx="2" fill="${i === 4 ? C.orange : C.greyLight}"/>`,
        )
        .join(''),
  );

icons.deposit1 = () =>
  svg(
    128,
    128,
    `<path d="M64 8 L120 38 L8 38 Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="6" stroke-linejoin="round"/>` +
      `<circle cx="64" cy="28" r="6" fill="${C.white}"/>` +
      [22, 46, 70, 94]
        .map((x) => `<rect x="${x}" y="46" width="12" height="50" rx="2" fill="${C.grey}"/>`)
        .join('') +
      `<rect x="12" y="100" width="104" height="10" rx="3" fill="${C.grey}"/>` +
      `<rect x="4" y="112" width="120" height="10" rx="3" fill="${C.orangeDark}"/>`,
  );

icons.Successmark = () =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${C.green}" opacity="0.16"/>` +
      `<circle cx="100" cy="100" r="78" fill="${C.green}"/>` +
      `<path d="M62 102 L89 128 L140 74" fill="none" stroke="${C.white}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

icons.no_datafound = () =>
  svg(
    160,
    160,
    `<ellipse cx="80" cy="146" rx="62" ry="8" fill="${C.grey}" opacity="0.12"/>` +
      `<path d="M22 64 L80 48 L138 64 L80 80 Z" fill="${C.orangeDark}"/>` +
      `<path d="M22 64 L80 80 L80 142 L22 124 Z" fill="${C.orange}"/>` +
      `<path d="M138 64 L80 80 L80 142 L138 124 Z" fill="#FFA43D"/>` +
      `<path d="M22 64 L4 84 L62 100 L80 80 Z" fill="${C.orangeLight}"/>` +
      `<path d="M138 64 L156 84 L98 100 L80 80 Z" fill="${C.orangeLight}"/>` +
      `<circle cx="98" cy="36" r="22" fill="${C.white}" fill-opacity="0.85" stroke="${C.grey}" stroke-width="8"/>` +
      `<path d="M114 52 L132 70" stroke="${C.grey}" stroke-width="10" stroke-linecap="round"/>`,
  );

icons.enquiry = () =>
  svg(
    480,
    300,
    `<circle cx="240" cy="150" r="132" fill="${C.orangePale}"/>` +
      `<path d="M118 54 L286 54 C300 54 310 64 310 78 L310 168 C310 182 300 192 286 192 L180 192 L136 230 L142 192 L118 192 C104 192 94 182 94 168 L94 78 C94 64 104 54 118 54 Z" fill="${C.orange}"/>` +
      text(202, 158, 104, C.white, '?') +
      `<path d="M258 132 L366 132 C378 132 386 140 386 152 L386 210 C386 222 378 230 366 230 L356 230 L360 256 L330 230 L258 230 C246 230 238 222 238 210 L238 152 C238 140 246 132 258 132 Z" fill="${C.grey}"/>` +
      [282, 312, 342].map((x) => `<circle cx="${x}" cy="181" r="10" fill="${C.white}"/>`).join('') +
      `<circle cx="400" cy="70" r="34" fill="${C.green}"/>` +
      handset(380, 50, 40, C.white),
  );

// Wide picture cards of the home page.
icons.deposit = () =>
  svg(
    360,
    160,
    `<rect width="360" height="160" rx="24" fill="url(#dg)"/>` +
      `<circle cx="320" cy="20" r="70" fill="${C.white}" opacity="0.12"/>` +
      coin(78, 80, 44, C.white, C.orangeLight) +
      `<rect x="74" y="56" width="8" height="48" rx="4" fill="${C.orange}"/>` +
      `<rect x="54" y="76" width="48" height="8" rx="4" fill="${C.orange}"/>` +
      text(230, 86, 40, C.white, 'Deposit') +
      text(230, 118, 20, C.white, 'Add points', 'opacity="0.9"'),
    linear('dg', '#FFA43D', C.orangeDark),
  );

icons.withdrawal = () =>
  svg(
    360,
    160,
    `<rect width="360" height="160" rx="24" fill="url(#wg)"/>` +
      `<circle cx="320" cy="20" r="70" fill="${C.white}" opacity="0.08"/>` +
      coin(78, 80, 44, C.orange, C.orangeDark) +
      `<path d="M78 54 L98 78 L85 78 L85 104 L71 104 L71 78 L58 78 Z" fill="${C.white}"/>` +
      text(232, 86, 36, C.white, 'Withdrawal') +
      text(232, 118, 20, C.orangeLight, 'Cash out points'),
    linear('wg', '#4B515B', '#2A2E34'),
  );

// ---------------------------------------------------------------- payment badges (our own look)

const badge = (bg, label, size = 50, fg = C.white) =>
  svg(
    128,
    128,
    `<rect x="4" y="4" width="120" height="120" rx="28" fill="${bg}"/>` +
      `<circle cx="104" cy="24" r="34" fill="${C.white}" opacity="0.12"/>` +
      text(64, 64 + size * 0.36, size, fg, label),
  );

// Initials on a plain colour, drawn by badge. The default size of 50 puts the baseline at 64 + 18
// = 82, which centres the letters in the tile.
icons.gpay = () => badge('#1A73E8', 'GP');
icons.phonepe = () => badge('#5B2A9E', 'PP');
icons.paytm = () => badge('#0AA5E0', 'PT');
icons.bhim = () => badge('#2E7D32', 'BH');
icons.UPI = () =>
  svg(
    128,
    128,
    `<rect x="4" y="4" width="120" height="120" rx="28" fill="${C.white}" stroke="${C.greyLight}" stroke-width="4"/>` +
      text(64, 72, 40, C.grey, 'UPI') +
      `<rect x="30" y="86" width="68" height="8" rx="4" fill="${C.orange}"/>`,
  );

// A QR-like glyph: three finder squares and a fixed scatter of modules.
icons.QR = () => {
  // One finder is 30 units wide, the width of three grid cells. The corners at 19 and 79 are the
  // starts of columns or rows 0 and 6, so finders and modules share one grid.
  const finder = (x, y) =>
    `<rect x="${x}" y="${y}" width="30" height="30" rx="3" fill="none" stroke="${C.grey}" stroke-width="6"/>` +
    `<rect x="${x + 9}" y="${y + 9}" width="12" height="12" fill="${C.grey}"/>`;
  const cells = [];
  // A small generator with a fixed start makes the scatter identical on repeated runs, so a rerun
  // does not change the committed picture. Math.random would.
  let seed = 7;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      // Blocks four cells in a corner where the finder covers three, which leaves an empty strip
      // one cell wide around it, in row or column 3 or 5.
      const inFinder = (r < 4 && c < 4) || (r < 4 && c > 4) || (r > 4 && c < 4);
      // The seed moves on for skipped cells as well, so a cell's value depends on its position in
      // the grid alone. The first step gives (7 * 37 + 11) % 101 = 68, which is even, yet draws
      // nothing because that cell lies in a finder.
      seed = (seed * 37 + 11) % 101;
      if (!inFinder && seed % 2 === 0) {
        cells.push(
          `<rect x="${19 + c * 10}" y="${19 + r * 10}" width="10" height="10" fill="${C.grey}"/>`,
        );
      }
    }
  }
  return svg(
    128,
    128,
    `<rect x="4" y="4" width="120" height="120" rx="20" fill="${C.white}" stroke="${C.orange}" stroke-width="5"/>` +
      finder(19, 19) +
      finder(79, 19) +
      finder(19, 79) +
      cells.join(''),
  );
};

// ---------------------------------------------------------------- suits and cards

const SUITS = ['heart', 'diamond', 'spade', 'club'];

// Adds an active and an inactive disc per suit, named like active_heart_icon. The functions run
// later, in makeImages; s is a new constant on every pass of the loop, so they still see their own
// suit then.
for (const s of SUITS) {
  icons[`active_${s}_icon`] = () =>
    svg(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="${C.white}"/>` + suit(s, 48, 50, 54, SUIT_COLOR[s]),
    );
  icons[`inactive_${s}_icon`] = () =>
    svg(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="${C.greyPale}"/>` + suit(s, 48, 50, 54, '#A7ADB5'),
    );
}

/**
 * Here y is the height of the two outer points. The middle point rises 8 percent of the width
 * above it and the base lies half the width below: crown(60, 34, 40) spans x 40 to 80 and y 30.8
 * to 54.
 */
const crown = (cx, y, w, fill) =>
  `<path d="M${cx - w / 2} ${y + w * 0.5} L${cx - w / 2} ${y} L${cx - w / 4} ${y + w * 0.25} L${cx} ${y - w * 0.08} L${cx + w / 4} ${y + w * 0.25} L${cx + w / 2} ${y} L${cx + w / 2} ${y + w * 0.5} Z" fill="${fill}" stroke="${fill}" stroke-width="3" stroke-linejoin="round"/>`;

function cardSvg(rank, s) {
  const col = SUIT_COLOR[s];
  // Drawn for the top left and used again at the end, turned by 180 degrees around (60, 84), the
  // centre of the card. That puts the copy upside down at the bottom right, as on a real card.
  const corner = text(20, 34, 26, col, rank) + suit(s, 20, 50, 18, col);
  let centre;
  // An ace gets one large suit sign. The other ranks get a tinted panel with a headpiece, the
  // letter and a small sign; a rank that is neither K nor Q falls through to the two-pointed cap
  // of the jack.
  if (rank === 'A') {
    centre = suit(s, 60, 86, 72, col);
  } else {
    const deco =
      rank === 'K'
        ? crown(60, 34, 40, C.gold)
        : rank === 'Q'
          ? `<circle cx="60" cy="40" r="9" fill="none" stroke="${C.gold}" stroke-width="5"/>` +
            crown(60, 44, 30, C.gold)
          : `<path d="M44 56 L50 34 L60 48 L70 34 L76 56 Z" fill="${C.gold}" stroke="${C.gold}" stroke-width="3" stroke-linejoin="round"/>` +
            `<circle cx="50" cy="32" r="4" fill="${C.gold}"/><circle cx="70" cy="32" r="4" fill="${C.gold}"/>`;
    centre =
      `<rect x="32" y="30" width="56" height="108" rx="8" fill="${col === C.red ? '#FDECEC' : C.greyPale}"/>` +
      deco +
      text(60, 104, 50, col, rank) +
      suit(s, 60, 124, 22, col);
  }
  return svg(
    120,
    168,
    `<rect x="2" y="2" width="116" height="164" rx="12" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>` +
      centre +
      corner +
      `<g transform="rotate(180 60 84)">${corner}</g>`,
  );
}

/**
 * The key is the first half of the file name and the suit the second, so king and spade give
 * kingspade.png. Four ranks by four suits make 16 cards.
 */
const RANKS = { ikka: 'A', king: 'K', queen: 'Q', jack: 'J' };
for (const [name, rank] of Object.entries(RANKS)) {
  for (const s of SUITS) icons[`${name}${s}`] = () => cardSvg(rank, s);
}

// ---------------------------------------------------------------- game tiles

function gameTile(name, glyph, { bulk = false, tone = C.orange } = {}) {
  // The offsets are relative to the disc's place in the tile, (120, 92). A bulk tile first draws
  // discs at (134, 86) and (127, 89), then the main one over them, so it looks like a stack.
  const disc = (dx, dy, fill) => `<circle cx="${120 + dx}" cy="${92 + dy}" r="62" fill="${fill}"/>`;
  return svg(
    240,
    240,
    `<rect x="4" y="4" width="232" height="232" rx="28" fill="${C.white}" stroke="${C.orangeLight}" stroke-width="4"/>` +
      (bulk ? disc(14, -6, C.orangeLight) + disc(7, -3, '#FFC27D') : '') +
      disc(0, 0, `url(#tg)`) +
      glyph +
      text(120, 206, 26, C.grey, name) +
      (bulk
        ? `<rect x="150" y="18" width="74" height="28" rx="14" fill="${C.grey}"/>` +
          text(187, 39, 18, C.white, 'BULK')
        : ''),
    linear(
      'tg',
      tone === C.orange ? '#FFA43D' : tone,
      tone === C.orange ? C.orangeDark : '#B71C1C',
    ),
  );
}

/**
 * The 92 is the disc's centre height in gameTile, so the two have to move together. A size of 72
 * puts the baseline at 117.92.
 */
const glyphText = (t, size = 56) => text(120, 92 + size * 0.36, size, C.white, t);
const motorGlyph = (t) => gear(120, 92, 46, 36, 10, C.white) + text(120, 104, 32, C.orangeDark, t);

/**
 * Keys are file names; the values are the caption, the glyph and optional settings for gameTile. A
 * bulk tile has the same caption and glyph as its plain partner and differs in the stacked discs
 * and the BULK label.
 */
const TILES = {
  singledigit: ['Single Digit', glyphText('7', 72)],
  singledigitbulk: ['Single Digit', glyphText('7', 72), { bulk: true }],
  jodidigit: ['Jodi Digit', glyphText('42', 64)],
  jodidigitbulk: ['Jodi Digit', glyphText('42', 64), { bulk: true }],
  singlepanna: ['Single Panna', glyphText('128', 48)],
  singlepannabulk: ['Single Panna', glyphText('128', 48), { bulk: true }],
  doublepanna: ['Double Panna', glyphText('226', 48)],
  doublepannabulk: ['Double Panna', glyphText('226', 48), { bulk: true }],
  triplepanna: ['Triple Panna', glyphText('777', 48)],
  triplepannabulk: ['Triple Panna', glyphText('777', 48), { bulk: true }],
  halfsangam: [
    'Half Sangam',
    `<circle cx="120" cy="92" r="34" fill="none" stroke="${C.white}" stroke-width="8"/>` +
      `<path d="M120 58 A34 34 0 0 0 120 126 Z" fill="${C.white}"/>`,
  ],
  fullsangam: [
    'Full Sangam',
    `<circle cx="104" cy="92" r="26" fill="none" stroke="${C.white}" stroke-width="9"/>` +
      `<circle cx="136" cy="92" r="26" fill="none" stroke="${C.white}" stroke-width="9"/>`,
  ],
  redbracket: ['Red Bracket', glyphText('[ ]', 56), { tone: C.red }],
  oddeven: ['Odd Even', glyphText('1/2', 48)],
  spmotor: ['SP Motor', motorGlyph('SP')],
  dpmotor: ['DP Motor', motorGlyph('DP')],
  sp: ['SP', glyphText('SP', 52)],
  dp: ['DP', glyphText('DP', 52)],
  tp: ['TP', glyphText('TP', 52)],
};
// Entries without a third element leave opts undefined, and gameTile then falls back to its
// defaults: no stack and an orange disc.
for (const [file, [name, glyph, opts]] of Object.entries(TILES)) {
  icons[file] = () => gameTile(name, glyph, opts);
}

// ---------------------------------------------------------------- roulette (purple and gold)

function wheel(cx, cy, r, segments = 12) {
  const parts = [];
  // Colours repeat every three wedges. The number of segments should be a multiple of three, as
  // with the default of 12; with 13, the last wedge and the first would touch in the same colour.
  const colors = [C.purple, C.gold, C.blue];
  for (let i = 0; i < segments; i++) {
    // Wedge i covers the angles from a0 to a1, starting at the right and going clockwise, 30
    // degrees each for 12 segments. The large-arc flag in the path is fixed at 0, so the drawing
    // is right just for wedges smaller than half a circle.
    const a0 = (i / segments) * Math.PI * 2;
    const a1 = ((i + 1) / segments) * Math.PI * 2;
    const p = (a) => `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
    parts.push(
      `<path d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z" fill="${colors[i % 3]}"/>`,
    );
  }
  // The painting order matters: a disc 6 units larger lies beneath the wedges and shows as the
  // rim, and the hub comes last to cover the point where the wedge tips meet.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r + 6}" fill="${C.goldLight}"/>` +
    parts.join('') +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.42}" fill="${C.purpleDark}" stroke="${C.goldLight}" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.12}" fill="${C.goldLight}"/>`
  );
}

icons.roulettebg = () => {
  // The remainder test picks out the radii 230 and 390, which leave 70 and get a thick line of 10.
  // For 150, 310 and 470 the remainder is 150 and the line is 4 wide, so thin and thick rings
  // alternate.
  const rings = [150, 230, 310, 390, 470]
    .map(
      (r) =>
        `<circle cx="390" cy="620" r="${r}" fill="none" stroke="${C.gold}" stroke-width="${r % 160 === 70 ? 10 : 4}" opacity="0.09"/>`,
    )
    .join('');
  // Eighteen lines, 20 degrees apart, from the rings' centre to the outermost ring. A new radius
  // there means changing 470 in both places.
  const spokes = Array.from({ length: 18 }, (_, i) => {
    const a = (i / 18) * Math.PI * 2;
    return `<line x1="390" y1="620" x2="${(390 + 470 * Math.cos(a)).toFixed(0)}" y2="${(620 + 470 * Math.sin(a)).toFixed(0)}" stroke="${C.gold}" stroke-width="3" opacity="0.06"/>`;
  }).join('');
  // Like the QR scatter, a fixed seed makes the same picture on repeated runs. The seed advances
  // twice per sparkle, once for x and once for y, and the second value also sets the radius of 2
  // to 4. The first sparkle uses the seeds 238 and 444, which gives (106, 172) and radius 2.
  let seed = 3;
  const sparkles = Array.from({ length: 28 }, () => {
    seed = (seed * 73 + 19) % 997;
    const x = (seed * 7) % 780;
    seed = (seed * 73 + 19) % 997;
    const y = (seed * 13) % 1400;
    return `<circle cx="${x}" cy="${y}" r="${2 + (seed % 3)}" fill="${C.goldLight}" opacity="0.35"/>`;
  }).join('');
  return svg(
    780,
    1400,
    `<rect width="780" height="1400" fill="url(#rb)"/>` + rings + spokes + sparkles,
    linear('rb', '#4A1650', C.purpleDeep),
  );
};

icons.roulettetimer = () =>
  svg(
    360,
    150,
    `<rect x="6" y="6" width="348" height="138" rx="69" fill="url(#tt)" stroke="${C.gold}" stroke-width="8"/>` +
      `<rect x="20" y="20" width="320" height="110" rx="55" fill="none" stroke="${C.goldLight}" stroke-width="2" opacity="0.6"/>` +
      star(44, 75, 12, C.gold) +
      star(316, 75, 12, C.gold),
    linear('tt', C.purple, C.purpleDark),
  );

/**
 * The corner radius is half the inner height, so the ends are full half circles: 56 for a height
 * of 120. The pale strip near the top works the same way, with a height of 0.32 and a radius of
 * 0.16 of the inner height.
 */
const goldButton = (w, h, label, size) =>
  svg(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="url(#gb)" stroke="${C.purpleDark}" stroke-width="4"/>` +
      `<rect x="16" y="12" width="${w - 32}" height="${(h - 8) * 0.32}" rx="${(h - 8) * 0.16}" fill="${C.white}" opacity="0.25"/>` +
      text(w / 2, h / 2 + size * 0.36, size, C.purpleDark, label, 'letter-spacing="2"'),
    linear('gb', C.goldLight, '#B8962A'),
  );

icons.rouletteplaynow = () => goldButton(400, 120, 'PLAY NOW', 52);
icons.roulettebidplace = () => goldButton(700, 140, 'PLACE BID', 60);

const rouletteTile = (title, digits) =>
  svg(
    300,
    300,
    `<rect x="6" y="6" width="288" height="288" rx="32" fill="url(#rt)" stroke="${C.gold}" stroke-width="8"/>` +
      wheel(150, 112, 66) +
      text(150, 232, 44, C.gold, title, 'letter-spacing="2"') +
      text(150, 270, 26, C.white, digits),
    linear('rt', C.purple, C.purpleDark),
  );

icons.singleroulette = () => rouletteTile('SINGLE', '0 - 9');
icons.doubleroulette = () => rouletteTile('DOUBLE', '00 - 99');
icons.tripleroulette = () => rouletteTile('TRIPLE', '000 - 999');

// ---------------------------------------------------------------- full-page welcome background

icons.initial = () => {
  // Pips are given as steps of -1, 0 or 1 from the die's centre, one step being 27 percent of its
  // size. The square is drawn around the origin and then moved, so it turns around its own middle.
  // For size 150, the pip [1, 1] sits 40.5 units right of and below the centre.
  const die = (x, y, size, angle, pips) =>
    `<g transform="translate(${x} ${y}) rotate(${angle})" opacity="0.16">` +
    `<rect x="${-size / 2}" y="${-size / 2}" width="${size}" height="${size}" rx="${size * 0.2}" fill="${C.orange}"/>` +
    pips
      .map(
        ([px, py]) =>
          `<circle cx="${px * size * 0.27}" cy="${py * size * 0.27}" r="${size * 0.09}" fill="${C.white}"/>`,
      )
      .join('') +
    '</g>';
  return svg(
    780,
    1400,
    `<rect width="780" height="1400" fill="url(#ib)"/>` +
      `<circle cx="700" cy="120" r="220" fill="${C.orange}" opacity="0.10"/>` +
      `<circle cx="60" cy="1300" r="260" fill="${C.orange}" opacity="0.10"/>` +
      `<circle cx="120" cy="260" r="90" fill="${C.orange}" opacity="0.07"/>` +
      die(640, 1040, 150, 18, [
        [-1, -1],
        [0, 0],
        [1, 1],
      ]) +
      die(140, 760, 110, -14, [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ]) +
      die(660, 520, 80, 30, [[0, 0]]) +
      die(300, 1240, 90, 8, [
        [-1, -1],
        [1, 1],
      ]),
    linear('ib', C.white, '#FFE9D1'),
  );
};

// ---------------------------------------------------------------- rendering

function renderPng(svgText, outPath, width, height) {
  // One source file is overwritten by successive calls. That works because run waits for the
  // converter to finish before the next drawing is written; rendering in parallel would need a
  // file per picture.
  const src = join(work, 'in.svg');
  writeFileSync(src, svgText);
  const args = ['-o', outPath];
  // Without a width and height, rsvg-convert uses the size stated in the SVG itself.
  if (width) args.push('-w', String(width));
  if (height) args.push('-h', String(height));
  run('rsvg-convert', [...args, src]);
}

// Same drawing under two names: the screens refer to the WhatsApp picture by both.
const ALIASES = { 'WhatsApp_icon 1': 'whatsapp', WhatsApp_icon: 'whatsapp' };

/**
 * Renders the icons table, the aliases, the app icon and the GIF, and returns the paths so the
 * main block can compress them. Creating the nested images directory also creates public/assets,
 * which makeLottie later writes into without a mkdir of its own.
 */
function makeImages() {
  mkdirSync(imagesDir, { recursive: true });
  const written = [];
  for (const [name, draw] of Object.entries(icons)) {
    const out = join(imagesDir, `${name}.png`);
    renderPng(draw(), out);
    written.push(out);
  }
  for (const [alias, name] of Object.entries(ALIASES)) {
    const out = join(imagesDir, `${alias}.png`);
    renderPng(icons[name](), out);
    written.push(out);
  }
  const appIcon = join(imagesDir, 'app_icon.png');
  renderPng(markSvg(256), appIcon);
  written.push(appIcon);
  // The GIF goes into imagesDir, so it has to come after the mkdir above. Its path is returned
  // with the rest, and the main block filters it out before the PNG tools run.
  written.push(makeSuccessGif());
  return written;
}

function makeIcons() {
  mkdirSync(iconsDir, { recursive: true });
  const out = [
    [join(iconsDir, 'icon-192.png'), markSvg(192)],
    [join(iconsDir, 'icon-512.png'), markSvg(512)],
    // The maskable icon keeps the ring inside the central safe circle.
    [join(iconsDir, 'maskable-512.png'), markSvg(512, { fullBleed: true, scale: 0.78 })],
    [join(iconsDir, 'apple-touch-icon.png'), markSvg(180, { fullBleed: true, scale: 0.9 })],
  ];
  for (const [path, text] of out) renderPng(text, path);
  // The two SVG files are written as text and left out of the returned list, which holds just the
  // PNGs meant for compression.
  writeFileSync(join(iconsDir, 'favicon.svg'), markSvg(64) + '\n');
  // The page's own splash carries the mark as a vector: a few hundred bytes where the PNG is ten
  // kilobytes, which keeps the first page inside the network's first round trip.
  writeFileSync(join(iconsDir, 'splash.svg'), markSvg(256) + '\n');
  return out.map(([p]) => p);
}

// A check mark drawn in: the disc grows, then the tick is stroked, then it rests.
function makeSuccessGif() {
  const size = 120;
  const frames = [];
  // The disc overshoots to 106 percent before it settles at its full size, which gives a small
  // bounce.
  const discSteps = [0.25, 0.55, 0.85, 1.06, 1];
  // Used as both the dash and the gap length. It must not be shorter than the tick itself, about
  // 64 units, or a gap would show in the finished mark.
  const tickLength = 90;
  const tickSteps = [0.2, 0.45, 0.7, 0.9, 1];
  // The tick appears by moving its dash: an offset of 90 * (1 - tick) leaves the first 90 * tick
  // units visible. At 0.2 the offset is 72 and 18 units show; at 0.9 it is 81 units, more than the
  // path has, so the mark is already complete. With tick at 0 the path is left out.
  const draw = (scale, tick) =>
    svg(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="${C.white}"/>` +
        `<circle cx="60" cy="60" r="${52 * scale}" fill="${C.green}" opacity="0.16"/>` +
        `<circle cx="60" cy="60" r="${42 * scale}" fill="${C.green}"/>` +
        (tick > 0
          ? `<path d="M38 62 L53 77 L83 46" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="${tickLength}" stroke-dashoffset="${tickLength * (1 - tick)}"/>`
          : ''),
    );
  // Delays are in hundredths of a second. The ten moving frames take 0.4 seconds together, and the
  // finished mark then stands for 2.5 seconds before the loop starts again.
  for (const s of discSteps) frames.push([draw(s, 0), 4]);
  for (const t of tickSteps) frames.push([draw(1, t), 4]);
  frames.push([draw(1, 1), 250]);
  const args = ['-loop', '0'];
  frames.forEach(([svgText, delay], i) => {
    const p = join(work, `f${String(i).padStart(2, '0')}.png`);
    renderPng(svgText, p);
    // The delay applies to images read after it, so it has to come before its frame. The order of
    // the arguments is the order of the animation.
    args.push('-delay', String(delay), p);
  });
  const out = join(imagesDir, 'successclick.gif');
  // The Optimize method trims later frames to the area that changed, which makes the file smaller.
  run('convert', [...args, '-layers', 'Optimize', out]);
  return out;
}

// ---------------------------------------------------------------- sounds

const RATE = 44100;

function wav(samples) {
  // A 44-byte header followed by two bytes per sample, for mono 16-bit PCM. The second of clock
  // sound has 44100 samples, so 88200 bytes of data and 88244 in the file.
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0);
  // The RIFF size leaves out the first eight bytes of the file, hence 36 instead of 44.
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  // One channel. Stereo would also change the byte rate at 28, the block size at 32 and the data
  // length, since these are worked out for a single two-byte sample per moment.
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((v, i) => {
    // Clamping keeps loud sums within the 16-bit range; writeInt16LE throws on a value outside it.
    // Scaling by 32767 rather than 32768 lets +1 fit as well.
    const clipped = Math.max(-1, Math.min(1, v));
    buf.writeInt16LE(Math.round(clipped * 32767), 44 + i * 2);
  });
  return buf;
}

// Three rising bell-like notes (C6, E6, G6), each a sine with a soft overtone and a quick decay.
function chime() {
  const length = Math.round(RATE * 0.8);
  const out = new Float32Array(length);
  const notes = [
    [1046.5, 0.0],
    [1318.5, 0.12],
    [1568.0, 0.24],
  ];
  for (const [freq, start] of notes) {
    const from = Math.round(start * RATE);
    // Notes are added to what is already there, so an earlier one rings on under the next. Their
    // decay keeps the sum below 1, and the clamp in wav does not come into play.
    for (let i = from; i < length; i++) {
      const t = (i - from) / RATE;
      // A ramp of 6 milliseconds up to full level; a sudden start would be heard as a click. The
      // exponential then takes over, and half a second into a note about 4 percent of its level is
      // left.
      const attack = Math.min(1, t / 0.006);
      const env = attack * Math.exp(-t * 6.5);
      out[i] +=
        0.3 *
        env *
        (Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(2 * Math.PI * freq * 2 * t));
    }
  }
  // The last 50 milliseconds, 2205 samples, are faded in a straight line to nearly zero, because
  // the third note is still audible when the buffer ends and would stop with a click.
  const fadeFrom = length - Math.round(RATE * 0.05);
  for (let i = fadeFrom; i < length; i++) out[i] *= (length - i) / (length - fadeFrom);
  return out;
}

// One second of clock: a bright tick and a lower tock half a second apart, so it loops evenly.
function clock() {
  const length = RATE;
  const out = new Float32Array(length);
  let seed = 12345;
  // Noise from a generator with a fixed seed, so a rerun gives the same samples. The seed stays
  // below 2 to the power of 31, and dividing by half of that and subtracting 1 gives values from
  // -1 up to, but not including, 1.
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 1073741824 - 1;
  };
  // Adds 50 milliseconds of a decaying sine mixed with noise. At the end of that time the envelope
  // is down to about 0.0003, so cutting it off there is not heard. A click has to start by 0.95
  // seconds to fit in the buffer; samples written past the end of a typed array are dropped.
  const click = (at, freq, gain) => {
    const from = Math.round(at * RATE);
    let low = 0;
    for (let i = 0; i < Math.round(RATE * 0.05); i++) {
      const t = i / RATE;
      const env = Math.exp(-t * 160);
      // A simple low-pass filter: low moves 35 percent of the way towards a new random value at
      // each sample, which takes the harshest hiss out of the noise.
      low += 0.35 * (noise() - low);
      out[from + i] += gain * env * (0.6 * Math.sin(2 * Math.PI * freq * t) + 0.5 * low);
    }
  };
  click(0.0, 2600, 0.7);
  click(0.5, 1900, 0.55);
  return out;
}

function makeSounds() {
  mkdirSync(soundDir, { recursive: true });
  const out = [];
  for (const [name, samples] of [
    ['success', chime()],
    ['rouletteclock', clock()],
  ]) {
    const src = join(work, `${name}.wav`);
    writeFileSync(src, wav(samples));
    const dest = join(soundDir, `${name}.mp3`);
    // Encodes as mono at 64 kbit/s, matching the single channel that wav writes. A failing encoder
    // ends the whole script through run.
    run('lame', ['--quiet', '-m', 'm', '-b', '64', src, dest]);
    out.push(dest);
  }
  return out;
}

// ---------------------------------------------------------------- the empty-state animation

const rgba = (hex, a = 1) =>
  [
    parseInt(hex.slice(1, 3), 16) / 255,
    parseInt(hex.slice(3, 5), 16) / 255,
    parseInt(hex.slice(5, 7), 16) / 255,
    a,
  ].map((v) => Math.round(v * 1000) / 1000);

/**
 * A Lottie property that does not move: a is the animated flag and k holds the plain value. swing
 * builds the moving counterpart.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles for the speed between two keyframes, leaving slowly and arriving slowly. They are
 * spread into the keyframe where a movement begins.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
// Keyframe values are always arrays, a single number included, as the players expect.
const swing = (from, to) => {
  // A single number is wrapped, so -8 becomes [-8], while a position passes through unchanged.
  const [a, b] = [from, to].map((v) => (Array.isArray(v) ? v : [v]));
  // Out and back: the value at frame 60 equals the one at frame 0, and 60 is also where the
  // animation ends, so the loop shows no jump. The last keyframe has no easing because no movement
  // follows it.
  return {
    a: 1,
    k: [
      { t: 0, s: a, ...ease },
      { t: 30, s: b, ...ease },
      { t: 60, s: a },
    ],
  };
};
/**
 * Opacity is a separate property in percent, so an alpha of 0.85 becomes 85 while the colour
 * itself keeps alpha 1. The colour channels run from 0 to 1: #FF8E12 turns into [1, 0.557, 0.071,
 * 1].
 */
const fill = (hex, a = 1) => ({
  ty: 'fl',
  nm: 'Fill',
  c: still(rgba(hex)),
  o: still(a * 100),
  r: 1,
});
const stroke = (hex, w) => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(rgba(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  ml: 4,
});
const groupTransform = (p = [0, 0], r = 0) => ({
  ty: 'tr',
  nm: 'Transform',
  p: still(p),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(r),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
/**
 * The transform is appended as the last item and is not counted in np. If p or r is left out, the
 * group stays at the layer's origin, unrotated. Within items a fill or stroke colours the paths
 * listed before it, so the shape has to come first.
 */
const group = (nm, items, p, r) => ({
  ty: 'gr',
  nm,
  np: items.length,
  it: [...items, groupTransform(p, r)],
});
/**
 * A closed outline with straight edges. The in and out handles are relative to their vertex, and
 * zero means no curve; both lists need one entry per point.
 */
const poly = (points) => ({
  ty: 'sh',
  nm: 'Path',
  d: 1,
  ks: still({
    c: true,
    v: points,
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  }),
});
/**
 * The sizes are full width and height, centred on the origin, so a group's position is the middle
 * of its shape. The same holds for rect.
 */
const ellipse = (w, h) => ({ ty: 'el', nm: 'Ellipse', d: 1, p: still([0, 0]), s: still([w, h]) });
const rect = (w, h, r) => ({
  ty: 'rc',
  nm: 'Rect',
  d: 1,
  p: still([0, 0]),
  s: still([w, h]),
  r: still(r),
});
/**
 * Wraps shapes in a layer that lasts for the full 60 frames and sits in the middle of the 200 by
 * 200 canvas. The ks argument is spread last, so it replaces single defaults, such as the
 * position, and keeps the others.
 */
const layer = (ind, nm, shapes, ks) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([100, 100, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: 60,
  st: 0,
  bm: 0,
});

function makeLottie() {
  // The glass rises 12 units and tilts from -8 to 8 degrees in the first second, then goes back.
  // The handle is an upright bar turned by -45 degrees, which makes it point to the lower right of
  // the lens.
  const magnifier = layer(
    1,
    'magnifier',
    [
      group('handle', [rect(12, 34, 6), fill(C.grey)], [24, 24], -45),
      group('lens', [ellipse(44, 44), stroke(C.grey, 8), fill(C.white, 0.85)], [0, 0]),
    ],
    { p: swing([122, 62, 0], [122, 50, 0]), r: swing(-8, 8) },
  );
  // Earlier groups are painted over later ones: the flaps lie over the front faces, and the inside
  // is at the very back. The five shapes share corners, such as (0, 10) where both front faces
  // meet, so moving one of these means changing it in the neighbours too.
  const box = layer(
    2,
    'box',
    [
      group('flap left', [
        poly([
          [-58, -6],
          [-74, 14],
          [-18, 30],
          [0, 10],
        ]),
        fill(C.orangeLight),
      ]),
      group('flap right', [
        poly([
          [58, -6],
          [74, 14],
          [18, 30],
          [0, 10],
        ]),
        fill(C.orangeLight),
      ]),
      group('front right', [
        poly([
          [58, -6],
          [0, 10],
          [0, 68],
          [58, 52],
        ]),
        fill('#FFA43D'),
      ]),
      group('front left', [
        poly([
          [-58, -6],
          [0, 10],
          [0, 68],
          [-58, 52],
        ]),
        fill(C.orange),
      ]),
      group('inside', [
        poly([
          [-58, -6],
          [0, -22],
          [58, -6],
          [0, 10],
        ]),
        fill(C.orangeDark),
      ]),
    ],
    { p: still([100, 112, 0]) },
  );
  // The shadow shrinks to 92 percent by frame 30, the moment the magnifier is at its highest, and
  // grows back with it.
  const shadow = layer(3, 'shadow', [group('shadow', [ellipse(130, 14), fill(C.grey, 0.12)])], {
    p: still([100, 186, 0]),
    s: swing([100, 100, 100], [92, 92, 100]),
  });
  // At 30 frames per second, 60 frames make a loop of two seconds. The first layer in the list is
  // the front one, so the magnifier passes over the box and the shadow stays behind both.
  const anim = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    nm: 'no-data-found',
    ddd: 0,
    assets: [],
    layers: [magnifier, box, shadow],
    markers: [],
  };
  const dest = join(pub, 'assets', 'no-data-found.json');
  writeFileSync(dest, JSON.stringify(anim));
  return dest;
}

// ---------------------------------------------------------------- main

try {
  // Images come first because they create public/assets, needed later for the animation. The
  // filter removes the GIF, which the two PNG tools below cannot take.
  const pngs = [...makeImages(), ...makeIcons()].filter((p) => p.endsWith('.png'));
  // A palette halves most pictures at no visible cost. One it cannot keep faithful, or that
  // would grow, stays as drawn (pngquant exits 98 or 99 for those), and so does the roulette
  // backdrop, whose faint lines over a gradient show the dither.
  if (has('pngquant')) {
    for (const png of pngs.filter((path) => !path.endsWith('roulettebg.png'))) {
      const args = ['--quality=80-98', '--speed', '1', '--strip', '--skip-if-larger'];
      // Called directly and not through run, so an exit code that means the picture was left alone
      // does not end the script. With --force and the .png extension, a smaller result replaces
      // the file in place.
      spawnSync('pngquant', [...args, '--force', '--ext', '.png', png], { stdio: 'ignore' });
    }
  }
  // Runs after the palette step, so it packs the final pixels. It is lossless and therefore takes
  // the roulette backdrop too; unlike above, a failure here ends the script.
  if (has('optipng')) run('optipng', ['-quiet', '-o2', '-strip', 'all', ...pngs]);
  makeSounds();
  makeLottie();
  let total = 0;
  // Reading a directory does not go into its subdirectories, so assets is listed as well as
  // assets/images, and the isFile check skips the folder entries. The total covers whatever lies
  // in these directories, files from earlier runs included.
  for (const dir of [imagesDir, iconsDir, soundDir, join(pub, 'assets')]) {
    for (const f of readdirSync(dir)) {
      const st = statSync(join(dir, f));
      if (st.isFile()) total += st.size;
    }
  }
  console.log(`assets written: ${(total / 1024).toFixed(0)} KB in all`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
