// Bundle names that survive a release. Expo names each bundle of the web
// build after its content and after the names of every bundle it may load
// later, so a one-line change to a screen renames every bundle on the way to
// it: the first stage's script and the second stage's, about 300 KB gzipped
// that a returning visitor fetches again after each release. Here the build
// is finished so that a bundle's name follows its own code only:
// - the addresses of the bundles each lazily loaded module needs move out of
//   the bundles into one table in the page (CHUNK_TABLE, read where the
//   bundle's module asks for them; the page is never kept stale, see the
//   server's Cache-Control);
// - every bundle is then named after its final text.
// A release that changes one screen renames that screen's bundle and the
// page, nothing else: the libraries and the untouched screens keep theirs.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the page keeps the table: a global the bundles read when their modules are defined. */
export const CHUNK_TABLE = '__chunkFiles';

const BUNDLE_FOLDER = ['_expo', 'static', 'js', 'web'];
const BUNDLE_ADDRESS = `/${BUNDLE_FOLDER.join('/')}/`;
/** Expo's content hash at the end of a bundle's name. */
const NAMED = /^(.+)-[0-9a-f]{32}\.js$/;
const PATHS = '"paths":{';

/**
 * The `"paths":{…}` tables a bundle's modules carry (module id → the bundles
 * it needs), each with where it stands in the text. They hold addresses and
 * numbers only, so the first closing brace ends one.
 */
function pathTables(code) {
  const tables = [];
  for (let at = code.indexOf(PATHS); at >= 0; at = code.indexOf(PATHS, at + 1)) {
    const start = at + PATHS.length - 1;
    const end = code.indexOf('}', start) + 1;
    tables.push({ at, end, table: JSON.parse(code.slice(start, end)) });
  }
  return tables;
}

/**
 * Takes the tables out of `files` (name → text), merged into one: a module
 * loaded from several places lists every bundle it needs (the one asking is
 * already loaded and is skipped by the loader). Gives the texts without them.
 */
export function takeOutPathTables(files) {
  const table = {};
  const texts = {};
  for (const [name, code] of Object.entries(files)) {
    let text = '';
    let from = 0;
    for (const found of pathTables(code)) {
      for (const [id, bundles] of Object.entries(found.table)) table[id] = [...new Set([...(table[id] ?? []), ...bundles])];
      text += `${code.slice(from, found.at)}"paths":globalThis.${CHUNK_TABLE}`;
      from = found.end;
    }
    texts[name] = text + code.slice(from);
  }
  return { table, texts };
}

/** A bundle's name after its own text, in Expo's form (`<name>-<32 hex>.js`). */
export function nameAfterText(name, text) {
  const match = NAMED.exec(name);
  if (!match) return name;
  return `${match[1]}-${createHash('md5').update(text).digest('hex')}.js`;
}

/**
 * Renames the build's bundles after their own text, with the table of what
 * each lazily loaded module needs taken out of them. Gives the new address of
 * each old one and the table (by the new addresses) for the page.
 */
export function stableChunkNames(distDir) {
  const folder = path.join(distDir, ...BUNDLE_FOLDER);
  const files = Object.fromEntries(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(path.join(folder, name), 'utf8')]),
  );
  const { table, texts } = takeOutPathTables(files);
  const renamed = new Map();
  for (const [name, text] of Object.entries(texts)) {
    const next = nameAfterText(name, text);
    writeFileSync(path.join(folder, name), text);
    if (next !== name) renameSync(path.join(folder, name), path.join(folder, next));
    renamed.set(BUNDLE_ADDRESS + name, BUNDLE_ADDRESS + next);
  }
  const newTable = Object.fromEntries(Object.entries(table).map(([id, bundles]) => [id, bundles.map((address) => renamed.get(address) ?? address)]));
  return { renamed, table: newTable };
}

/** The page's script that sets the table, to stand before the bundles' own. */
export const chunkTableScript = (table) => `<script>globalThis.${CHUNK_TABLE}=${JSON.stringify(table)}</script>`;
