/**
 * Draws the app's own artwork (logos, home backgrounds, icon pictures, the web and phone apps'
 * icons, the phone splash) from
 * the SVG sources below and writes them to src/assets/images. Run with
 * `npx tsx scripts/artwork/make-artwork.ts [file name prefix...]`; the output is committed, so
 * this only needs to run when a picture changes.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { launchChromium } from '../chromium';

const out = join(__dirname, '..', '..', 'src', 'assets', 'images');

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const glyph = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const icons: Record<string, string> = {
  home: '<path d="M6 23 24 8l18 15"/><path d="M11 20v20h26V20"/><path d="M20 40V29h8v11"/>',
  salons:
    '<path d="M24 43s-13-13.5-13-23a13 13 0 0 1 26 0c0 9.5-13 23-13 23z"/><circle cx="24" cy="20" r="5"/>',
  services:
    '<circle cx="13" cy="35" r="6"/><circle cx="35" cy="35" r="6"/><path d="M17.5 31 36 7M30.5 31 12 7"/>',
  professionals:
    '<circle cx="18" cy="16" r="6"/><path d="M7 40c0-7 5-12 11-12s11 5 11 12"/><circle cx="33" cy="14" r="5"/><path d="M31 26c6 0 10 4.5 10 11"/>',
  schedule:
    '<rect x="7" y="10" width="34" height="31" rx="4"/><path d="M7 19h34M16 6v8M32 6v8"/><path d="M15 27h4M22 27h4M29 27h4M15 34h4M22 34h4"/>',
  schedules: '<circle cx="24" cy="24" r="17"/><path d="M24 14v10l7 5"/>',
  infos:
    '<circle cx="24" cy="24" r="18"/><circle cx="24" cy="20" r="6"/><path d="M12.5 37c2.5-5 6.5-7.5 11.5-7.5S33 32 35.5 37"/>',
  logout: '<path d="M20 8H10v32h10"/><path d="M18 24h23"/><path d="M33 16l8 8-8 8"/>',
  rewards:
    '<path d="M24 6l5.3 11.2 12.2 1.5-9 8.4 2.4 12.1L24 33.3l-10.9 5.9 2.4-12.1-9-8.4 12.2-1.5z"/>',
};

/** The logos' emblem, a ring over crossed blades, centred on 0 0; it reaches 74 from the centre. */
const emblem = (accent: string, weight = 6): string => `
  <g fill="none" stroke="${accent}" stroke-width="${weight}" stroke-linecap="round">
    <circle cx="0" cy="0" r="70"/>
    <path d="M-40 40 40 -40M40 40 -40 -40"/>
    <circle cx="-40" cy="40" r="14" fill="${accent}"/><circle cx="40" cy="40" r="14" fill="${accent}"/>
  </g>`;

/** A logo: the emblem and the rule in `accent`, the name in `ink` over the line in `subline`. */
const logo = (word: string, accent: string, ink = '#ffffff', subline = '#dddddd'): string => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 560 360" width="560" height="360">
  <g transform="translate(280 120)">${emblem(accent)}</g>
  <text x="280" y="268" text-anchor="middle" font-family="Georgia, 'DejaVu Serif', serif" font-size="58" letter-spacing="10" fill="${ink}">${word}</text>
  <path d="M150 300h260" stroke="${accent}" stroke-width="4"/>
  <text x="280" y="336" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-size="22" letter-spacing="8" fill="${subline}">BARBEARIA · SALÃO</text>
</svg>`;

const background = (top: string, bottom: string, stripe: string): string => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 1688" width="780" height="1688">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <pattern id="p" width="120" height="120" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">
      <rect width="120" height="120" fill="none"/>
      <path d="M0 60h120" stroke="${stripe}" stroke-width="18" stroke-opacity="0.12"/>
    </pattern>
  </defs>
  <rect width="780" height="1688" fill="url(#g)"/>
  <rect width="780" height="1688" fill="url(#p)"/>
  <circle cx="640" cy="260" r="240" fill="${stripe}" fill-opacity="0.08"/>
  <circle cx="120" cy="1420" r="320" fill="${stripe}" fill-opacity="0.06"/>
</svg>`;

/** A home grid tile of the quelvar look, drawn on its light home: the glyph in a ringed disc over its label. */
const homeTile = (body: string, label: string): string => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 300" width="320" height="300">
  <circle cx="160" cy="118" r="102" fill="#12202a" stroke="#b5863a" stroke-width="6"/>
  <g transform="translate(100 58) scale(2.5)" fill="none" stroke="#b5863a" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>
  <text x="160" y="280" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-weight="bold" font-size="30" letter-spacing="2" fill="#12202a">${label}</text>
</svg>`;

const homeTiles: [string, string][] = [
  ['salons', 'LOCALIZAÇÃO'],
  ['professionals', 'PROFISSIONAIS'],
  ['services', 'SERVIÇOS'],
  ['schedule', 'AGENDAR'],
];

/**
 * The shapes of the web app's icons, on a 512 grid: the corner radius of the tile (0 fills the
 * whole square, for the icons that the system masks itself) and how far the emblem reaches from
 * the centre. A maskable icon keeps it inside the safe circle (a radius of 205 on this grid).
 */
const iconShapes = {
  icon: { corner: 112, reach: 180, weight: 6 },
  maskable: { corner: 0, reach: 150, weight: 6 },
  appleTouch: { corner: 0, reach: 170, weight: 6 },
  // Heavier lines, so that the ring and the blades still read at 16 px.
  favicon: { corner: 96, reach: 210, weight: 10 },
};

/** An app icon: the emblem in `accent` on a tile in `fill`. */
const appIcon = (
  size: number,
  shape: (typeof iconShapes)[keyof typeof iconShapes],
  fill: string,
  accent: string,
): string => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${size}" height="${size}">
  <rect width="512" height="512" rx="${shape.corner}" fill="${fill}"/>
  <g transform="translate(256 256) scale(${shape.reach / 74})">${emblem(accent, shape.weight)}</g>
</svg>`;

/**
 * Each tenant's web app icons, copied into its web export (scripts/stack/webApp.ts): the emblem of
 * its logo on its header colour, which is also the installed app's theme colour.
 */
const appIconColours: Record<string, { fill: string; accent: string }> = {
  torvanello: { fill: '#0C0C0C', accent: '#c9a26b' },
  quelvar: { fill: '#12202a', accent: '#b5863a' },
  dravomelin: { fill: '#5a2d4f', accent: '#e7b6d6' },
};

const appIcons: Picture[] = Object.entries(appIconColours).flatMap(([tenant, { fill, accent }]) =>
  (
    [
      ['icon-192.png', 192, iconShapes.icon],
      ['icon-512.png', 512, iconShapes.icon],
      ['icon-maskable-512.png', 512, iconShapes.maskable],
      ['apple-touch-icon.png', 180, iconShapes.appleTouch],
      ['favicon.png', 64, iconShapes.favicon],
    ] as const
  ).map(([name, size, shape]) => ({
    file: `web/${tenant}/${name}`,
    width: size,
    height: size,
    svg: appIcon(size, shape, fill, accent),
  })),
);

/**
 * The emblem alone on a transparent square, for the pictures that the system lays over a colour of
 * its own: Android's adaptive icon (over the tenant's header colour, masked to a circle or a
 * rounded square, so the emblem keeps inside the safe zone, a radius of 156 on the 512 grid) and
 * the splash screen (over the same colour, drawn at a fixed width).
 */
const emblemPicture = (size: number, reach: number, accent: string, weight = 6): string => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${size}" height="${size}">
  <g transform="translate(256 256) scale(${reach / 74})">${emblem(accent, weight)}</g>
</svg>`;

/**
 * Each tenant's phone app pictures (app.config.ts names them): the 1024 px app icon (a full
 * square, as the stores ask, with the emblem a little smaller than on the web icon), Android's
 * adaptive icon foreground and the splash image. Their backdrop is the header colour of the
 * tenant's configuration, which matches the `fill` of its web icons.
 */
const phonePictures: Picture[] = Object.entries(appIconColours).flatMap(
  ([tenant, { fill, accent }]) => [
    {
      file: `phone/${tenant}/icon.png`,
      width: 1024,
      height: 1024,
      svg: appIcon(1024, { corner: 0, reach: 170, weight: 6 }, fill, accent),
    },
    {
      file: `phone/${tenant}/adaptive-icon.png`,
      width: 1024,
      height: 1024,
      svg: emblemPicture(1024, 140, accent),
    },
    {
      file: `phone/${tenant}/splash.png`,
      width: 1024,
      height: 1024,
      svg: emblemPicture(1024, 236, accent, 5),
    },
  ],
);

/**
 * Android's notification icon: the emblem in white on a transparent square (the system tints it
 * and keeps only its shape), the same for every tenant.
 */
const notificationIcon: Picture = {
  file: 'phone/notification-icon.png',
  width: 96,
  height: 96,
  svg: emblemPicture(96, 196, '#ffffff', 9),
};

const pictures: Picture[] = [
  notificationIcon,
  { file: 'logo_torvanello.png', width: 560, height: 360, svg: logo('TORVANELLO', '#c9a26b') },
  // Shown on the light home only (the quelvar menu is headed by the word MENU).
  {
    file: 'logo_quelvar.png',
    width: 560,
    height: 360,
    svg: logo('QUELVAR', '#8a6326', '#12202a', '#3b4a55'),
  },
  { file: 'logo_dravomelin.png', width: 560, height: 360, svg: logo('DRAVOMELIN', '#e7b6d6') },
  {
    file: 'background_home_torvanello.jpg',
    width: 780,
    height: 1688,
    svg: background('#4a4a4a', '#121212', '#c9a26b'),
  },
  // The quelvar home is light (its teaser is drawn in the title and note colours); the other
  // pages are dark, under their headings in the header's light colour.
  {
    file: 'background_home_quelvar.jpg',
    width: 780,
    height: 1688,
    svg: background('#faf7f1', '#e9e0cf', '#b5863a'),
  },
  {
    file: 'background_quelvar.jpg',
    width: 780,
    height: 1688,
    svg: background('#2b3d4b', '#0b141b', '#b5863a'),
  },
  {
    file: 'background_home_dravomelin.jpg',
    width: 780,
    height: 1688,
    svg: background('#7a4a6d', '#2a1225', '#e7b6d6'),
  },
  {
    file: 'ico_warning.png',
    width: 96,
    height: 96,
    svg: glyph(
      '<path d="M24 6 44 41H4z"/><path d="M24 19v10"/><circle cx="24" cy="35" r="0.8" fill="#fff"/>',
    ),
  },
  {
    file: 'ico_bell.png',
    width: 96,
    height: 96,
    svg: glyph('<path d="M12 34V22a12 12 0 0 1 24 0v12l4 4H8z"/><path d="M20 42a4 4 0 0 0 8 0"/>'),
  },
  ...Object.entries(icons).map(([name, body]) => ({
    file: `quelvar/${name}.png`,
    width: 96,
    height: 96,
    svg: glyph(body),
  })),
  ...homeTiles.map(([name, label]) => ({
    file: `ico_home_${name}.png`,
    width: 320,
    height: 300,
    svg: homeTile(icons[name], label),
  })),
  ...appIcons,
  ...phonePictures,
];

async function main(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  // Names given on the command line draw only the pictures whose file names start with them.
  const only = process.argv.slice(2);
  const chosen = pictures.filter(
    (p) => only.length === 0 || only.some((o) => p.file.startsWith(o)),
  );
  for (const picture of chosen) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    const path = join(out, picture.file);
    mkdirSync(dirname(path), { recursive: true });
    const jpeg = picture.file.endsWith('.jpg');
    await page.screenshot({
      path,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 82 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    console.log('wrote', picture.file);
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
