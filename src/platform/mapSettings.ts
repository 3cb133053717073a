// Build-time setting of the web map: the address template of its tiles.
import { checkSetting } from '@/settings';

/** Empty: there is no tile server, and the web map draws a plain grid. */
export const MAP_TILE_URL: string = checkSetting('EXPO_PUBLIC_MAP_TILE_URL', process.env.EXPO_PUBLIC_MAP_TILE_URL);
