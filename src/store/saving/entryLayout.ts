// How the state is laid down in the key-value storage, and which entries a
// write must touch. Each slice has its own entry, and each list of a slice its
// own entry beside it: typing in the wizard writes the form, never the
// messages. `<key>` itself holds the layout's version.
import { sliceEntry } from './savedKeys';
import { isPlainRecord } from './savedShape';

export type Slices = Record<string, Record<string, unknown>>;

/** One entry: a slice without its lists (no `field`), or one list of a slice. */
export interface LayoutEntry {
  slice: string;
  field?: string;
  entry: string;
}

/** The entries of the layout: one per slice, and one per list of a slice (a list by its default). */
export function entryKeys(key: string, defaults: Slices): LayoutEntry[] {
  const keys: LayoutEntry[] = [];
  for (const [slice, fields] of Object.entries(defaults)) {
    keys.push({ slice, entry: sliceEntry(key, slice) });
    for (const [field, value] of Object.entries(fields)) {
      if (Array.isArray(value)) keys.push({ slice, field, entry: `${key}.${slice}.${field}` });
    }
  }
  return keys;
}

const parse = (text: string | null): unknown => {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * The saved value with its version, from the texts read: today's layout (the
 * version under `key`, the slices in their entries), or version 0, the whole
 * state in the one entry `key`.
 */
export function readLayout(
  key: string,
  defaults: Slices,
  texts: ReadonlyMap<string, string | null>,
): { version: number; slices: Record<string, unknown> } | null {
  const head = parse(texts.get(key) ?? null);
  if (!isPlainRecord(head)) return null;
  if (typeof head.version !== 'number') return { version: 0, slices: head };
  const slices: Record<string, Record<string, unknown>> = {};
  for (const { slice, field, entry } of entryKeys(key, defaults)) {
    const value = parse(texts.get(entry) ?? null);
    if (value === undefined) continue;
    if (field === undefined) {
      if (isPlainRecord(value)) slices[slice] = { ...value, ...slices[slice] };
    } else {
      slices[slice] = { ...slices[slice], [field]: value };
    }
  }
  return { version: head.version, slices };
}

/** What one entry holds of a state: the list itself, or the slice without its lists. */
export function entryValue(state: Slices, defaults: Slices, { slice, field }: LayoutEntry): { source: unknown; toText: () => string } {
  const value = state[slice];
  if (field !== undefined) return { source: value[field], toText: () => JSON.stringify(value[field]) };
  return {
    source: value,
    toText: () => {
      const rest: Record<string, unknown> = {};
      for (const [name, fieldValue] of Object.entries(value)) if (!Array.isArray(defaults[slice]?.[name])) rest[name] = fieldValue;
      return JSON.stringify(rest);
    },
  };
}

/**
 * What each entry last received, so a write touches only what changed: a value
 * compared by identity first (no serialising for an untouched slice), then by
 * its text.
 */
export class EntryDiff {
  private written = new Map<string, { source: unknown; text: string }>();

  /** The text to write for this entry, or null when it holds that value already. */
  textToWrite(entry: string, source: unknown, toText: () => string): string | null {
    const before = this.written.get(entry);
    if (before && before.source === source) return null;
    const text = toText();
    if (before && before.text === text) {
      this.written.set(entry, { source, text });
      return null;
    }
    return text;
  }

  /** The text this entry holds as far as this saver knows (what it read or wrote last), or null. */
  knownText(entry: string): string | null {
    return this.written.get(entry)?.text ?? null;
  }

  /** The entry now holds this value, as this text. */
  wrote(entry: string, source: unknown, text: string): void {
    this.written.set(entry, { source, text });
  }
}
