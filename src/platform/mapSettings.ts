// Build-time setting of the web map: the address template of its tiles. Read
// once, by its literal name, so that Expo inlines it into the bundle.

// An https address with the places of the zoom and the tile's column and row, for
// example https://tiles.example.org/{z}/{x}/{y}.png ({s} for a sub-domain may stand
// in the host).
const TILE_TEMPLATE = /^https:\/\/[^\s/?#]+\/\S*$/i;
const TILE_PLACES = ['{z}', '{x}', '{y}'];

/** Like the other settings: a value of the wrong form counts as empty, with one warning that never repeats it. */
export function checkTileTemplate(raw: string | undefined, warn: (text: string) => void = console.warn): string {
  const value = (raw ?? '').trim();
  if (value === '') return '';
  if (!TILE_TEMPLATE.test(value) || !TILE_PLACES.every((place) => value.includes(place))) {
    warn('Setting EXPO_PUBLIC_MAP_TILE_URL has the wrong form and is ignored.');
    return '';
  }
  return value;
}

/** Empty: there is no tile server, and the web map draws a plain grid. */
export const MAP_TILE_URL: string = checkTileTemplate(process.env.EXPO_PUBLIC_MAP_TILE_URL);
