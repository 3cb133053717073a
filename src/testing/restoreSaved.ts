// What a reload gives back: every slice of a saved state put back over its
// defaults, slice by slice, as the saver does at start.
import { isPlainRecord } from '@/store/saving/savedShape';
import { restoreSlice } from '@/store/saving/savedState';

export function restoreSaved<S extends Record<string, Record<string, unknown>>>(saved: unknown, defaults: S): S {
  const slices = isPlainRecord(saved) ? saved : {};
  const restored: Record<string, Record<string, unknown>> = {};
  for (const [name, fallback] of Object.entries(defaults)) restored[name] = restoreSlice(name, slices[name], fallback);
  return restored as S;
}
