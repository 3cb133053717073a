// Finishes the page that `expo export` wrote (dist/index.html) for a quick
// first paint on a slow phone:
// - the splash screen gets the address of the introduction's first slide, so
//   a first visit sees it before any script has run, and the program's two
//   faces as the page's own rules, the bold one fetched from the start (the
//   slide's control and the first screens are written in it);
// - it gets the addresses of the bundles a returning visitor's start needs
//   behind the first screen, which the splash's script asks for at once;
// - the stylesheets stop holding up the first paint: the app draws with the
//   styles its script writes, and the only stylesheet in the page is a
//   package's (today the map's, whose screen opens much later);
// - the page's scripts ask the browser to compile them whole while they
//   download (a compile hint Chromium reads; others see a comment), instead of
//   function by function on the main thread as the start runs them;
// - the bundles are named after their own code only (chunkNames.mjs): the
//   addresses of what a lazily loaded module needs move into a table in the
//   page, so a release renames only the bundles it changed;
// - the page's Content-Security-Policy is worked out over the finished page
//   (its inline scripts by hash) and kept beside it for the server.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chunkTableScript, stableChunkNames } from './chunkNames.mjs';
import { POLICY_FILE, contentSecurityPolicy } from './contentSecurityPolicy.mjs';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The address of a built file of `folder` (inside dist/) whose name matches `pattern`. */
function builtFile(distDir, folder, pattern) {
  const full = path.join(distDir, ...folder.split('/'));
  const file = existsSync(full) ? readdirSync(full).find((name) => pattern.test(name)) : undefined;
  if (!file) throw new Error(`the build has no ${pattern} in ${folder}`);
  return `/${folder}/${file}`;
}

const introPicture = (distDir) => builtFile(distDir, 'assets/src/images', /^slide1\.[0-9a-f]+\.webp$/);
const boldFace = (distDir) => builtFile(distDir, 'assets/node_modules/@expo-google-fonts/cairo/700Bold', /^Cairo_700Bold\.[0-9a-f]+\.ttf$/);
const regularFace = (distDir) => builtFile(distDir, 'assets/node_modules/@expo-google-fonts/cairo/400Regular', /^Cairo_400Regular\.[0-9a-f]+\.ttf$/);

/**
 * The faces under the names the app draws its text with ("RB" and
 * "RBRegular", src/theme/type.ts): the browser's app loads no font itself.
 * The bold one is fetched at once; the regular one when a text first needs it.
 */
const faceRules = ({ bold, regular }) =>
  `<link rel="preload" href="${bold}" as="font" type="font/ttf" crossorigin>` +
  `<style>@font-face{font-family:RB;src:url(${bold}) format("truetype");font-display:swap}` +
  `@font-face{font-family:RBRegular;src:url(${regular}) format("truetype");font-display:swap}</style>`;

/**
 * The files an import of the module `name` (src/start/appStage.ts, a screen)
 * fetches, as the page's table of bundles lists them: its own bundle and the
 * shared ones it needs.
 */
function chunkFiles(table, name) {
  const own = new RegExp(`^/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
  const files = Object.values(table).find((bundles) => bundles.some((address) => own.test(address)));
  if (!files) throw new Error(`no bundle of the build imports ${name}`);
  return files;
}

/**
 * What a returning visitor's start fetches at once, beside the first stage's
 * script: the rest of the app (and, signed in, the dashboard's screens), so
 * the first tap does not wait for one more round trip after the first screen.
 */
function returningVisitorFiles(table) {
  const app = chunkFiles(table, 'appStage');
  const signedIn = [...new Set(['DashboardScreen', 'EmployeeDataScreen'].flatMap((name) => chunkFiles(table, name)))];
  return { app: app.join(' '), signedIn: signedIn.filter((file) => !app.includes(file)).join(' ') };
}

/** The page with its splash picture and face, and its stylesheets out of the first paint's way. */
function finishPage(html, { picture, faces, returning, chunks }) {
  if (!html.includes('data-intro-picture=""')) throw new Error('the page has no splash screen to finish (data-intro-picture="")');
  if (!html.includes('data-second-stage=""')) throw new Error('the page has no splash screen to finish (data-second-stage="")');
  return html
    .replace('data-intro-picture=""', `data-intro-picture="${picture}"`)
    .replace('data-second-stage=""', `data-second-stage="${returning.app}" data-signed-in="${returning.signedIn}"`)
    .replace('</head>', `${faceRules(faces)}</head>`)
    // Before the first bundle: its modules read the table when they are defined.
    .replace(/<script src="/, `${chunkTableScript(chunks.table)}<script src="`)
    .replace(/(src|href)="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g, (_, attribute, address) => `${attribute}="${chunks.renamed.get(address) ?? address}"`)
    .replace(/<link rel="preload" href="[^"]+\.css" as="style">\s*/g, '')
    .replace(/<link rel="stylesheet" href="([^"]+\.css)">/g, `<link rel="stylesheet" href="$1" media="print">${SHOW_STYLESHEET}`);
}

/**
 * Turns the stylesheet before it on for the screen once it has loaded: a
 * script of its own (allowed by its hash), because the policy allows no
 * handler written into an attribute (onload="…").
 */
const SHOW_STYLESHEET =
  "<script>(function(l){function on(){l.media='all'}if(l.sheet)on();else l.addEventListener('load',on)})(document.currentScript.previousElementSibling)</script>";

/** The scripts the page loads, by their address. */
function pageScripts(html) {
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
}

export function finishWebPage(distDir) {
  const pageFile = path.join(distDir, 'index.html');
  const html = readFileSync(pageFile, 'utf8');
  // The hint first: it is part of the text the bundles are named after.
  for (const address of pageScripts(html)) {
    const file = path.join(distDir, address);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
  const chunks = stableChunkNames(distDir);
  const finished = finishPage(html, {
    picture: introPicture(distDir),
    faces: { bold: boldFace(distDir), regular: regularFace(distDir) },
    returning: returningVisitorFiles(chunks.table),
    chunks,
  });
  writeFileSync(pageFile, finished);
  writeFileSync(path.join(distDir, POLICY_FILE), `${contentSecurityPolicy(finished)}\n`);
}
