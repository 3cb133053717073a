// Draws the web app's icons (public/icons/) from the app's own icon
// (assets/icon.png), in the sizes browsers and phones ask for. The icon's
// artwork sits well inside the safe circle of a maskable icon and its
// background runs to the edges, so the same pictures serve as maskable ones.
// Also the page's splash picture (public/splash.png), from the phones' splash
// (assets/splash.png), at twice the 200 px it is drawn at.
// Run again after changing either picture: `node scripts/webIcons.mjs`.
// Uses jimp-compact, which Expo's own image tools bring along.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'icons');
const ICON_SIZES = { 'icon-192.png': 192, 'icon-512.png': 512, 'apple-touch-icon.png': 180 };

mkdirSync(outDir, { recursive: true });
const source = await Jimp.read(path.join(root, 'assets', 'icon.png'));
for (const [name, size] of Object.entries(ICON_SIZES)) {
  const icon = source.clone().resize(size, size, Jimp.RESIZE_BICUBIC);
  await icon.writeAsync(path.join(outDir, name));
  console.log(`public/icons/${name} (${size} × ${size})`);
}

const SPLASH_SIZE = 400;
const splash = (await Jimp.read(path.join(root, 'assets', 'splash.png'))).resize(SPLASH_SIZE, SPLASH_SIZE, Jimp.RESIZE_BICUBIC);
await splash.writeAsync(path.join(root, 'public', 'splash.png'));
console.log(`public/splash.png (${SPLASH_SIZE} × ${SPLASH_SIZE})`);
