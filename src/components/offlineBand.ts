// How tall the offline band stands over the screens (0 while connected), so
// that a notice at the top can stand below it rather than under its text.
let height = 0;
const listeners = new Set<() => void>();

export const offlineBandHeight = (): number => height;

export function setOfflineBandHeight(next: number): void {
  if (next === height) return;
  height = next;
  for (const listener of listeners) listener();
}

export function subscribeOfflineBand(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
