import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A visible area of the map: its centre and its span, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

interface MapControlLabels {
  zoomIn: string;
  zoomOut: string;
  myLocation: string;
}

/** The one map interface of the app; phones draw it with Google Maps, the web with Leaflet. */
export interface AppMapProps {
  /** The area to show. The map moves there when it opens and whenever the value changes. */
  region: MapRegion;
  /** Each time the map comes to rest, including once after it first positions itself. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onMapReady?: () => void;
  showsUserLocation?: boolean;
  /** The button that moves the map to the device's position. */
  showsMyLocationButton?: boolean;
  zoomEnabled?: boolean;
  zoomControlEnabled?: boolean;
  /** The names of the map's own buttons, in the app's language (the web map's are English otherwise). */
  controlLabels?: MapControlLabels;
  showsCompass?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  // Phones only; the web map has none of these.
  showsPointsOfInterest?: boolean;
  showsTraffic?: boolean;
  showsIndoors?: boolean;
  toolbarEnabled?: boolean;
  cacheEnabled?: boolean;
  loadingEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// About a centimetre on the ground: differences below this are rounding.
const CENTRE_EPSILON = 1e-7;

/**
 * Whether two regions show the same place at the same scale. A map whose height
 * changes (the location step gives it a new height at each redraw) keeps its
 * centre and its width in degrees; such a change is not a new rest of the map,
 * and reporting it would start a look-up after every redraw, without end.
 */
export function sameRest(a: MapRegion | null, b: MapRegion): boolean {
  if (!a) return false;
  return (
    Math.abs(a.latitude - b.latitude) < CENTRE_EPSILON &&
    Math.abs(a.longitude - b.longitude) < CENTRE_EPSILON &&
    Math.abs(a.longitudeDelta - b.longitudeDelta) <= Math.abs(b.longitudeDelta) * 1e-6
  );
}

/** Whether two regions ask for the same area (the same values, as another object). */
export function sameRegion(a: MapRegion | null, b: MapRegion): boolean {
  return (
    !!a &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}
