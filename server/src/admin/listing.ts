// How the listing commands print: a page of rows at a time, each value with
// its unseen characters escaped.
import { visible, visibleJson } from '../characters';
import type { Page } from '../data/store';
import { wholeNumber, type CommandRun, type Values } from './command';

export const DEFAULT_PAGE = 100;
export const MAX_PAGE = 10_000;

export function pageOf(values: Values): Page {
  return { limit: wholeNumber(values, 'limit', 1, MAX_PAGE) ?? DEFAULT_PAGE, after: wholeNumber(values, 'after', 0, Number.MAX_SAFE_INTEGER) ?? null };
}

/** The hint for the next page, when this one was full (beside the output with --json, so the JSON stays clean). */
export function nextPage(ids: number[], page: Page, run: CommandRun): void {
  if (ids.length < page.limit) return;
  const line = `next page: --after ${ids[ids.length - 1]}`;
  if (run.json) run.note(line);
  else run.out(line);
}

// Every value from the database is shown with its unseen characters escaped:
// a name holding an escape sequence must not clear the terminal or fake a row.
export function table(rows: Record<string, unknown>[], run: CommandRun): void {
  if (run.json) {
    run.out(visibleJson(rows));
    return;
  }
  if (rows.length === 0) {
    run.out('(none)');
    return;
  }
  for (const row of rows) run.out(Object.entries(row).map(([k, v]) => `${k}: ${v === null ? '-' : visible(String(v))}`).join(' | '));
}
