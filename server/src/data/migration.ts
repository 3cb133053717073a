/** One schema change of an engine; each engine keeps its own list, applied in order at start. */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}
