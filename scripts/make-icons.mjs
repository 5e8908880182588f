// Draws every picture of the app's image table into assets/icons (name.png, name@2x.png, name@3x.png).
//
// The glyphs come from the open Lucide icon set (ISC licence); markers, marks, logos and the header
// pattern are drawn here. The tools are not project dependencies, so install them in a temp folder:
//
//   mkdir -p /tmp/icongen && cd /tmp/icongen && npm init -y \
//     && npm install lucide-static@1.62.0 @resvg/resvg-js@2.6.2
//   cd <project> && ICON_TOOLS=/tmp/icongen node scripts/make-icons.mjs
//
// The wordmarks are set in the app's own font (Exo 2 from node_modules/@expo-google-fonts/exo-2), so run
// it after `npm ci`. Pictures that the app tints are drawn in one colour on transparent; the others carry
// the theme's colours.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const tools = process.env.ICON_TOOLS;
if (!tools) {
  console.error('Set ICON_TOOLS to the folder where lucide-static and @resvg/resvg-js are installed.');
  process.exit(1);
}
const toolRequire = createRequire(path.join(path.resolve(tools), 'package.json'));
const { Resvg } = toolRequire('@resvg/resvg-js');
const lucideDir = path.join(path.dirname(toolRequire.resolve('lucide-static/package.json')), 'icons');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'icons');
const fontFile = path.join(root, 'node_modules/@expo-google-fonts/exo-2/400Regular/Exo2_400Regular.ttf');
const lightFontFile = path.join(root, 'node_modules/@expo-google-fonts/exo-2/300Light/Exo2_300Light.ttf');

// The theme's colours (primary, text.primary, border, white, success).
const RED = '#DC0032';
const DARK = '#414042';
const GREY = '#808285';
const WHITE = '#FFFFFF';
const GREEN = '#1B8328';

/** The inner elements of a Lucide glyph (drawn on a 24 by 24 grid). */
function glyph(name) {
  const svg = readFileSync(path.join(lucideDir, `${name}.svg`), 'utf8');
  const body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return body.trim();
}

/** A Lucide glyph scaled into a box at (x, y) of the given size. */
function placedGlyph(name, { x = 0, y = 0, size = 24, color, strokeWidth = 2 }) {
  const scale = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${color}"
    stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyph(name)}</g>`;
}

function svgDoc(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** One Lucide glyph filling a square picture. */
function lucide(name, size, color, strokeWidth = 2) {
  return {
    width: size,
    height: size,
    svg: svgDoc(size, size, placedGlyph(name, { size, color, strokeWidth })),
  };
}

function shape(width, height, content) {
  return { width, height, svg: svgDoc(width, height, content) };
}

// A map pin: a drop with its point at the bottom centre and a white disc holding a glyph.
function marker(width, height, { body, glyphName, glyphColor, hungarian = false }) {
  const r = width / 2 - 1;
  const cx = width / 2;
  const cy = r + 1;
  const pin = `<path d="M ${cx} ${height - 1} C ${cx - r * 0.35} ${cy + r * 1.25} ${cx - r} ${cy + r * 0.55}
    ${cx - r} ${cy} A ${r} ${r} 0 1 1 ${cx + r} ${cy} C ${cx + r} ${cy + r * 0.55} ${cx + r * 0.35}
    ${cy + r * 1.25} ${cx} ${height - 1} Z" fill="${body}" stroke="${WHITE}" stroke-width="1.5"/>`;
  const disc = `<circle cx="${cx}" cy="${cy}" r="${r * 0.68}" fill="${WHITE}"/>`;
  const g = glyphName
    ? placedGlyph(glyphName, { x: cx - r * 0.45, y: cy - r * 0.45, size: r * 0.9, color: glyphColor })
    : `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="${glyphColor}"/>`;
  // The Hungarian variants carry a small red-white-green band across the pin's neck.
  const band = hungarian
    ? (() => {
        const w = r * 1.1;
        const h = Math.max(3, r * 0.22);
        const x = cx - w / 2;
        const y = cy + r * 0.78;
        return `<rect x="${x}" y="${y}" width="${w / 3}" height="${h}" fill="#CD2A3E"/>
          <rect x="${x + w / 3}" y="${y}" width="${w / 3}" height="${h}" fill="${WHITE}"/>
          <rect x="${x + (2 * w) / 3}" y="${y}" width="${w / 3}" height="${h}" fill="#436F4D"/>`;
      })()
    : '';
  return shape(width, height, pin + disc + g + band);
}

function text(x, y, size, color, content, { anchor = 'middle', weight = 'regular', spacing = 0 } = {}) {
  return `<text x="${x}" y="${y}" font-family="Exo 2" font-weight="${weight === 'light' ? 300 : 400}"
    font-size="${size}" fill="${color}"
    text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`;
}

// The courier's wordmark: "zelvo" with a small parcel square beside it.
// In Exo 2 the ink of "zelvo" is 2.32 font sizes wide, starts 0.04 in and rises 0.70 above the baseline.
function wordmark(width, height, color) {
  const size = Math.min(width / 2.9, height / 0.95);
  const box = size * 0.3;
  const inkWidth = size * 2.32 + size * 0.12 + box;
  const left = (width - inkWidth) / 2;
  const baseline = (height + size * 0.7) / 2;
  return shape(
    width,
    height,
    `${text(left - size * 0.04, baseline, size, color, 'zelvo', { anchor: 'start' })}
     <rect x="${left + size * 2.44}" y="${baseline - box}" width="${box}" height="${box}" rx="${box * 0.18}"
       fill="${color}"/>`,
  );
}

// Parcel sizes: the same box drawn larger for each size, centred in 80 by 40.
function parcel(fraction) {
  const size = 40 * fraction;
  return shape(80, 40, placedGlyph('package', { x: 40 - size / 2, y: 20 - size / 2, size, color: DARK }));
}

const triangleDown = (w, h, color) =>
  shape(w, h, `<path d="M 1 1 L ${w - 1} 1 L ${w / 2} ${h - 1} Z" fill="${color}"/>`);

// A light pattern of parcels and a dashed route, drawn in white over the primary colour band.
function headerPattern() {
  const boxes = [
    [22, 30, 44, -8],
    [300, 18, 58, 10],
    [250, 120, 36, -4],
    [60, 128, 30, 12],
    [168, 14, 26, 0],
  ]
    .map(
      ([x, y, s, rot]) =>
        `<g transform="rotate(${rot} ${x + s / 2} ${y + s / 2})">${placedGlyph('package', {
          x,
          y,
          size: s,
          color: WHITE,
          strokeWidth: 1.2,
        })}</g>`,
    )
    .join('');
  const route = `<path d="M -10 170 C 80 120 140 190 210 140 S 330 80 390 110" fill="none" stroke="${WHITE}"
    stroke-width="2" stroke-dasharray="6 8" stroke-linecap="round"/>`;
  return shape(375, 200, `<g opacity="0.18">${boxes}${route}</g>`);
}

const pictures = {
  // Marks of the controls.
  close: lucide('x', 24, DARK),
  tick: lucide('check', 18, RED, 3),
  triangle: triangleDown(18, 18, RED),
  triangleVertical: shape(18, 18, `<path d="M 17 1 L 17 17 L 3 9 Z" fill="${RED}"/>`),
  triangleWhite: triangleDown(28, 14, WHITE),
  arrowRight: lucide('arrow-right', 24, DARK),
  arrowDown: lucide('chevron-down', 24, DARK),
  search: lucide('search', 24, GREY),

  // Map markers.
  markerPickup: marker(32, 42, { body: RED, glyphName: 'store', glyphColor: RED }),
  markerLocker: marker(32, 42, { body: RED, glyphName: 'lock-keyhole', glyphColor: RED }),
  markerPickupHu: marker(32, 42, { body: RED, glyphName: 'store', glyphColor: RED, hungarian: true }),
  markerLockerHu: marker(32, 42, { body: RED, glyphName: 'lock-keyhole', glyphColor: RED, hungarian: true }),
  markerSelected: marker(44, 58, { body: DARK, glyphColor: RED }),
  markerPickupLarge: marker(44, 58, { body: RED, glyphName: 'store', glyphColor: RED }),
  markerLockerLarge: marker(44, 58, { body: RED, glyphName: 'lock-keyhole', glyphColor: RED }),
  markerPickupLargeHu: marker(44, 58, { body: RED, glyphName: 'store', glyphColor: RED, hungarian: true }),
  markerLockerLargeHu: marker(44, 58, {
    body: RED,
    glyphName: 'lock-keyhole',
    glyphColor: RED,
    hungarian: true,
  }),

  // Left icons of text fields.
  inputName: lucide('user', 24, GREY),
  inputEmail: lucide('mail', 24, GREY),
  inputPhone: lucide('phone', 24, GREY),
  inputCountry: lucide('globe', 24, GREY),
  inputZip: lucide('mailbox', 24, GREY),
  inputCity: lucide('building-2', 24, GREY),
  inputAddress: lucide('map-pin', 24, GREY),
  inputAddressNumber: lucide('hash', 24, GREY),
  inputTaxNumber: lucide('file-text', 24, GREY),
  inputSearch: lucide('search', 24, GREY),
  inputPassword: lucide('lock', 24, GREY),

  // Drawer tiles and the drawer button.
  home: lucide('house', 48, RED, 1.5),
  packages: lucide('package', 48, RED, 1.5),
  packagePoints: lucide('store', 48, RED, 1.5),
  packageTracking: lucide('package-search', 48, RED, 1.5),
  profile: lucide('user', 48, RED, 1.5),
  invoices: lucide('receipt', 48, RED, 1.5),
  documents: lucide('files', 48, RED, 1.5),
  security: lucide('shield-check', 48, RED, 1.5),
  messages: lucide('message-square', 48, RED, 1.5),
  settings: lucide('settings', 48, RED, 1.5),
  about: lucide('info', 48, RED, 1.5),
  logout: lucide('log-out', 48, RED, 1.5),
  login: lucide('log-in', 48, RED, 1.5),
  register: lucide('user-plus', 48, RED, 1.5),
  drawer: lucide('menu', 24, DARK),

  // The courier's logos.
  zelvo: wordmark(96, 28, RED),
  zelvoLogin: wordmark(120, 40, RED),
  zelvoHungary: shape(
    120,
    40,
    `<rect x="2" y="9" width="7" height="22" fill="#CD2A3E"/><rect x="9" y="9" width="7" height="22"
      fill="${WHITE}" stroke="#E6E7E8" stroke-width="0.5"/><rect x="16" y="9" width="7" height="22"
      fill="#436F4D"/>${text(30, 21, 15, RED, 'zelvo', { anchor: 'start' })}${text(
        30,
        34,
        11,
        DARK,
        'HUNGARY',
        {
          anchor: 'start',
          weight: 'light',
          spacing: 1.5,
        },
      )}`,
  ),
  zelvoLarge: wordmark(200, 64, RED),
  zelvoMessages: shape(
    40,
    40,
    `<rect x="1" y="1" width="38" height="38" rx="8" fill="${RED}"/>${text(20, 29, 28, WHITE, 'z')}`,
  ),

  // Parcel sizes.
  parcelXs: parcel(0.45),
  parcelS: parcel(0.6),
  parcelM: parcel(0.72),
  parcelL: parcel(0.86),
  parcelXl: parcel(1),

  // Hand-over places: on buttons (tinted) and in the order summary.
  locationHome: lucide('house', 24, DARK),
  locationPudo: lucide('store', 24, DARK),
  locationLocker: lucide('lock-keyhole', 24, DARK),
  typeHome: lucide('house', 32, RED),
  typePudo: lucide('store', 32, RED),
  typeLocker: lucide('lock-keyhole', 32, RED),

  // Pictures and actions.
  headerBackground: headerPattern(),
  documetnsBig: lucide('files', 120, WHITE, 1.5),
  packageLarge: lucide('package', 120, RED, 1.2),
  email: lucide('mail', 96, WHITE, 1.5),
  truck: lucide('truck', 96, WHITE, 1.5),
  truckGreen: lucide('truck', 40, GREEN),
  paymentSuccess: lucide('check', 96, GREEN, 2.5),
  paymentError: lucide('x', 96, RED, 2.5),
  simplepay: shape(
    160,
    48,
    `${placedGlyph('credit-card', { x: 4, y: 8, size: 32, color: RED })}${text(
      42,
      32,
      22,
      DARK,
      'SimplePay',
      {
        anchor: 'start',
      },
    )}`,
  ),
  trash: lucide('trash-2', 24, DARK),
  download: lucide('download', 24, DARK),
  eye: lucide('eye', 24, DARK),
  addCircle: lucide('circle-plus', 24, RED),
};

mkdirSync(outDir, { recursive: true });
const fontOptions = {
  fontFiles: [fontFile, lightFontFile],
  loadSystemFonts: false,
  defaultFontFamily: 'Exo 2',
};
for (const [name, { width, svg }] of Object.entries(pictures)) {
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * scale }, font: fontOptions })
      .render()
      .asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(path.join(outDir, `${name}${suffix}.png`), png);
  }
}
console.log(`Wrote ${Object.keys(pictures).length} pictures to ${path.relative(root, outDir)}`);
