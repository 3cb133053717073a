// What the web page runs first, before anything else of the app has come: the
// scripts its own tags name (not the second stage that a returning visitor's
// page asks for ahead). The first stage must stay small and must not hold the
// store or the navigator: `checkFirstStage` says where a build breaks that.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped, in KB (1024 bytes): a little above the first stage of today (178 KB). */
export const FIRST_STAGE_BUDGET_KB = 185;

/** Names that only the store (Redux Toolkit) and the navigator (React Navigation) bring, kept as text in a built bundle. */
export const SECOND_STAGE_ONLY = ['configureStore', 'NavigationContainer', '@@redux/INIT'];

/** The addresses of the scripts the page's own `<script src>` tags load. */
export function firstStageScripts(pageText) {
  return [...pageText.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The first stage of the build in `distDir`: each script with its gzipped size, and the names found that must not be there. */
export function firstStageOf(distDir) {
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = firstStageScripts(page).map((address) => {
    const text = readFileSync(path.join(distDir, decodeURIComponent(address)), 'utf8');
    return { address, gzippedKb: gzipSync(text, { level: 9 }).length / 1024, found: SECOND_STAGE_ONLY.filter((name) => text.includes(name)) };
  });
  return { scripts, gzippedKb: scripts.reduce((sum, script) => sum + script.gzippedKb, 0) };
}

/** The faults of the build's first stage, in words; empty when it keeps small and free of the store and the navigator. */
export function checkFirstStage(distDir, budgetKb = FIRST_STAGE_BUDGET_KB) {
  const { scripts, gzippedKb } = firstStageOf(distDir);
  const faults = [];
  if (scripts.length === 0) faults.push('the page names no script');
  for (const { address, found } of scripts) if (found.length > 0) faults.push(`${address} holds ${found.join(', ')}`);
  if (gzippedKb > budgetKb) faults.push(`the first stage is ${gzippedKb.toFixed(1)} KB gzipped, over its budget of ${budgetKb} KB`);
  return faults;
}
