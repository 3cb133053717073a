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

/**
 * A value of a row as printed: a text in double quotes, its quotes and
 * backslashes escaped before its unseen characters are, so a name holding
 * "| statusId: 3", a line break or a long run of blanks stays visibly inside
 * its own value; numbers and flags as they are, none as "-".
 */
export function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return `"${visible(String(value).replace(/["\\]/g, (c) => `\\${c}`))}"`;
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
  for (const row of rows) run.out(Object.entries(row).map(([k, v]) => `${k}: ${shownValue(v)}`).join(' | '));
}
