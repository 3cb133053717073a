// Where the location step opens its map: where the form's draft has it (the
// employee chose it earlier in this draft), else the file's saved position,
// else the last look-up. The draft starts as the saved file, so until the
// employee moves the map the two agree. Opening anywhere else would lose the
// choice: the map's first rest looks its centre up, and that answer replaces
// the draft's address. Each coordinate is taken on its own, so a file with
// only a latitude still opens on that latitude.
//
// A file without a position holds not-a-number, which saving turns into null
// (JSON has no NaN); both, like 0, an empty text or a missing value, mean "none".
import { DEFAULT_LAT, DEFAULT_LON } from '@/store/userState';

export const REGION_SPAN = 0.009;

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A saved coordinate of the file: 0 is what an empty file holds, not a place. */
export const isPosition = (value: unknown): value is number => isNumber(value) && value !== 0;

type Position = { Latitude?: unknown; Longitude?: unknown } | null | undefined;

export function startingRegion(draft: Position, profile: Position, lastLookUp: { lat?: unknown; lon?: unknown }): Region {
  // The last look-up is a real point whenever it is a number; the defaults cover the rest.
  const lastLat = isNumber(lastLookUp.lat) ? lastLookUp.lat : DEFAULT_LAT;
  const lastLon = isNumber(lastLookUp.lon) ? lastLookUp.lon : DEFAULT_LON;
  const first = (values: unknown[], otherwise: number) => (values.find(isPosition) as number | undefined) ?? otherwise;
  return {
    latitude: first([draft?.Latitude, profile?.Latitude], lastLat),
    longitude: first([draft?.Longitude, profile?.Longitude], lastLon),
    latitudeDelta: REGION_SPAN,
    longitudeDelta: REGION_SPAN,
  };
}
