// Renders the app's artwork (the SVG sources beside this file) to the PNG files
// the app and its native configuration use, and the full-screen slides to WebP
// at a phone's size (Debian's cwebp), so the first screen stays light. Run from anywhere:
//   node scripts/artwork/render.mjs [source.svg …]   (all of them when none is named)
// Chromium draws the pictures, so the Arabic texts are shaped by a real text
// engine with the app's own font (Cairo bold), and transparency is kept.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { chromium } from 'playwright-core';

import { optimisePng } from './png.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const fontFile = join(root, 'node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf');

/** A slide fills a phone's screen: 720 × 1280 is sharp on a 412-point-wide screen at 1.75 pixels a point. */
const PHONE_SLIDE = { width: 720, height: 1280 };
/** WebP quality: the slides are flat artwork, where 78 shows no seams. */
const WEBP_QUALITY = '78';

/**
 * Each source and where its picture goes. The picture is drawn at the SVG's
 * own width and height; a WebP output is scaled to `size`.
 */
const pictures = [
  { source: 'logo3.svg', output: 'src/images/logo3.png' },
  { source: 'OstrelLogo_white.svg', output: 'src/images/OstrelLogo_white.png' },
  { source: 'menu-icon.svg', output: 'src/images/menu-icon.png' },
  { source: 'slide1.svg', output: 'src/images/slide1.webp', size: PHONE_SLIDE },
  { source: 'slide2.svg', output: 'src/images/slide2.webp', size: PHONE_SLIDE },
  { source: 'slide3.svg', output: 'src/images/slide3.webp', size: PHONE_SLIDE },
  { source: 'icon.svg', output: 'assets/icon.png' },
  { source: 'splash.svg', output: 'assets/splash.png' },
  { source: 'favicon.svg', output: 'assets/favicon.png' },
  { source: 'notification-icon.svg', output: 'assets/notification-icon.png' },
  { source: 'icon-monochrome.svg', output: 'assets/icon-monochrome.png' },
  // The seeded banners say what they are, in the words their titles (and so
  // their accessible names) give; an ended campaign is drawn in grey.
  { banner: { lines: ['حدّث ملفك الوظيفي الآن'], colours: ['#0a5ed7', '#0b6cd0', '#123a8c'] }, output: 'server/assets/elanat/home-update-file.png' },
  { banner: { lines: ['أكد بريدك الإلكتروني', 'لتصلك رسائل الوزارة'], colours: ['#4a2fb8', '#0a5ed7', '#123a8c'] }, output: 'server/assets/elanat/home-confirm-email.png' },
  { banner: { lines: ['حملة التسجيل الأولى', '(منتهية)'], colours: ['#5f636d', '#424965', '#212535'] }, output: 'server/assets/elanat/home-old-campaign.png' },
  { banner: { lines: ['افتح حسابك في', 'البنك الأهلي الأوسترلي'], colours: ['#17804a', '#0f6b3c', '#0b4a2a'] }, output: 'server/assets/elanat/bank-ahli.png' },
  { banner: { lines: ['بنك التضامن:', 'حساب الموظف بلا رسوم'], colours: ['#b4540a', '#8f3f08', '#5e2a06'] }, output: 'server/assets/elanat/bank-tadamon.png' },
  { banner: { lines: ['عرض مصرف الساحل', '(منتهٍ)'], colours: ['#5f636d', '#424965', '#212535'] }, output: 'server/assets/elanat/bank-sahel.png' },
];

/** A banner of 640 × 240: its words in white on flat colours (a gradient would make the file six times larger), with a round mark beside them. */
const BANNER = { width: 640, height: 240 };
function bannerSvg({ lines, colours }) {
  const [from, middle, to] = colours;
  const size = lines.length === 1 ? 40 : 34;
  const first = lines.length === 1 ? 134 : 106;
  const words = lines
    .map((line, index) => `<text x="596" y="${first + index * (size + 18)}" font-family="Cairo" font-weight="700" font-size="${size}" fill="#ffffff" direction="rtl" text-anchor="start">${line}</text>`)
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER.width}" height="${BANNER.height}" viewBox="0 0 ${BANNER.width} ${BANNER.height}">
  <rect width="${BANNER.width}" height="${BANNER.height}" fill="${middle}"/>
  <rect width="${BANNER.width}" height="36" y="204" fill="${to}"/>
  <rect width="220" height="${BANNER.height}" fill="${from}"/>
  <circle cx="92" cy="120" r="64" fill="#ffffff" opacity="0.14"/>
  <circle cx="92" cy="120" r="34" fill="#ffffff" opacity="0.22"/>
  ${words}
</svg>`;
}

const attribute = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];

/**
 * `<include href="parts/x.svg" x=".." y=".." width=".." height=".."/>` puts the
 * part in place as a nested <svg> at that box, so a shape drawn once (the app's
 * mark) serves the logo, the icon, the splash and the favicon alike.
 */
async function expandIncludes(svg) {
  const includes = [...svg.matchAll(/<include\s[^>]*\/>/g)];
  let result = svg;
  for (const [tag] of includes) {
    const href = attribute(tag, 'href');
    if (!href) throw new Error(`include without href: ${tag}`);
    const part = (await readFile(join(here, href), 'utf8')).replace(/<\?xml[^>]*\?>/, '').trim();
    const box = ['x', 'y', 'width', 'height']
      .map((name) => [name, attribute(tag, name)])
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => ` ${name}="${value}"`)
      .join('');
    const nested = part.replace(/^<svg\b([^>]*)>/, (_whole, rest) => {
      const kept = rest.replace(/\s(x|y|width|height)="[^"]*"/g, '');
      return `<svg${kept}${box}>`;
    });
    result = result.replace(tag, nested);
  }
  return result;
}

function page(svg) {
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
@font-face { font-family: 'Cairo'; font-weight: 700; src: url('${pathToFileURL(fontFile).href}') format('truetype'); }
html, body { margin: 0; padding: 0; background: transparent; }
svg { display: block; }
</style></head><body>${svg}</body></html>`;
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'artwork-'));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  try {
    const named = process.argv.slice(2);
    const wanted = pictures.filter((picture) => named.length === 0 || named.includes(picture.source ?? picture.output));
    for (const { source = 'banner', banner, output, size: scaled } of wanted) {
      const svg = banner ? bannerSvg(banner) : await expandIncludes(await readFile(join(here, source), 'utf8'));
      const rootTag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
      const width = Number(attribute(rootTag, 'width'));
      const height = Number(attribute(rootTag, 'height'));
      if (!width || !height) throw new Error(`${source}: the root <svg> needs a width and a height`);

      const htmlFile = join(work, `${source}-${output.replace(/\W/g, '-')}.html`);
      await writeFile(htmlFile, page(svg));
      const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await tab.goto(pathToFileURL(htmlFile).href);
      await tab.evaluate(() => document.fonts.ready);
      const shot = await tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await tab.close();

      const target = join(root, output);
      if (output.endsWith('.webp')) {
        const drawn = join(work, `${source}.png`);
        await writeFile(drawn, shot);
        await promisify(execFile)('cwebp', ['-quiet', '-q', WEBP_QUALITY, '-m', '6', '-resize', String(scaled.width), String(scaled.height), drawn, '-o', target]);
      } else {
        await writeFile(target, optimisePng(shot));
      }
      const { size } = await stat(target);
      console.log(`${relative(root, target)}  ${scaled?.width ?? width}x${scaled?.height ?? height}  ${(size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
