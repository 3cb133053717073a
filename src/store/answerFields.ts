// Reading the fields of the server's answers where they arrive, so nothing
// deeper has to guess their kind. Ids become numbers: a list may send "2" where
// another sends 2, and a text id in the form would count as no choice at all
// and never match an option. A field of the wrong kind takes its default, as
// a saved field does when the store is restored.

/** A whole number, or a text of digits read as one; anything else is 0, the id of nothing chosen. */
export function readId(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return 0;
}

/** The one way ids are compared anywhere in the app: as the numbers they are read as. */
export const sameId = (a: unknown, b: unknown): boolean => readId(a) === readId(b);

/** A text, or the empty text. */
export const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** True only for the answer's own true. */
export const readFlag = (value: unknown): boolean => value === true;

type Row = Record<string, unknown>;

/** Every list answer must be a list; anything else is a garbled answer. */
export function rowsOf(answer: unknown): Row[] {
  if (!Array.isArray(answer)) throw new Error('the answer is not a list');
  return answer as Row[];
}

/** A field of a record answer; nothing for any other answer. */
export const fieldOf = (answer: unknown, field: string): unknown =>
  typeof answer === 'object' && answer !== null ? (answer as Row)[field] : undefined;
