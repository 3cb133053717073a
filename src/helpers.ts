/** Every spinner of the app draws its animation kind from this list. */
export const spinner_types = ['Bounce'] as const;
export type SpinnerType = (typeof spinner_types)[number];

export function pickSpinnerType(random: () => number = Math.random): SpinnerType {
  return spinner_types[Math.floor(random() * spinner_types.length)] ?? spinner_types[0];
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A record's date as "YYYY/MM/DD", read as UTC so the day never moves with the
 * device's time zone. A date-time without a zone is taken as UTC as well.
 * Empty or unreadable input gives an empty text.
 */
export function fixDate(date: unknown): string {
  if (date === null || date === undefined || date === '') return '';
  let time: number;
  if (date instanceof Date) {
    time = date.getTime();
  } else if (typeof date === 'string') {
    // "2024-03-05 01:30:00" is as common as the "T" form; the engine would read
    // the blank form in the device's zone, so both are brought to the "T" form.
    const text = date.trim().replace(/^(\d{4}-\d{2}-\d{2})[ T]+(?=\d)/, '$1T');
    const hasZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(text);
    const isDateOnly = /^\d{4}-\d{2}-\d{2}$/.test(text);
    time = Date.parse(isDateOnly || hasZone || !/T/.test(text) ? text : `${text}Z`);
  } else {
    return '';
  }
  if (!Number.isFinite(time)) return '';
  const d = new Date(time);
  return `${pad(d.getUTCFullYear(), 4)}/${pad(d.getUTCMonth() + 1, 2)}/${pad(d.getUTCDate(), 2)}`;
}

/** How many messages are unread: `MessageRead` false or missing. */
export function getCountMessages(messages: readonly { MessageRead?: unknown }[] | null | undefined): number {
  if (!messages) return 0;
  let count = 0;
  for (const message of messages) {
    if (!message?.MessageRead) count += 1;
  }
  return count;
}
