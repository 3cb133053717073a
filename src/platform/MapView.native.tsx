// Phones: Google Maps through react-native-maps.
import { useEffect, useRef, useState } from 'react';
import RNMapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { sameRegion, sameRest, type AppMapProps, type MapRegion } from './mapTypes';

export type { AppMapProps, MapRegion } from './mapTypes';

const toRegion = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

export function MapView({
  region,
  onRegionChangeComplete,
  onMapReady,
  showsUserLocation = false,
  showsMyLocationButton = true,
  zoomEnabled = true,
  zoomControlEnabled = true,
  showsCompass = true,
  rotateEnabled = true,
  pitchEnabled = true,
  showsPointsOfInterest = false,
  showsTraffic = false,
  showsIndoors = false,
  toolbarEnabled = false,
  cacheEnabled = false,
  loadingEnabled = true,
  style,
  children,
}: AppMapProps) {
  // The map is steered through this ref, since a changed region prop never reaches initialRegion
  // after the first render.
  const map = useRef<RNMapView>(null);
  // The map opens on the first region; later regions are moved to.
  const [initialRegion] = useState(region);
  const ready = useRef(false);
  // The region last asked for by the parent, kept even while the map cannot move yet.
  const wanted = useRef<MapRegion>(region);
  // The last resting region reported to the parent; null until the first report.
  const lastRest = useRef<MapRegion | null>(null);

  const moveTo = (next: MapRegion) => {
    // A parent that hands the reported region back asks for where the map already is.
    if (!sameRest(lastRest.current, next)) map.current?.animateToRegion(next, 0);
  };

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  // Depends on the four numbers, not the region object, so a parent passing a new object with
  // equal values causes no move. The first run after mounting also stops early, because wanted
  // starts from the same region.
  useEffect(() => {
    const next = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (sameRegion(wanted.current, next)) return;
    wanted.current = next;
    // Before the map is ready it cannot move; it moves once it is.
    if (ready.current) moveTo(next);
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      style={style}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      zoomEnabled={zoomEnabled}
      zoomControlEnabled={zoomControlEnabled}
      showsCompass={showsCompass}
      rotateEnabled={rotateEnabled}
      pitchEnabled={pitchEnabled}
      showsPointsOfInterests={showsPointsOfInterest}
      showsTraffic={showsTraffic}
      showsIndoors={showsIndoors}
      toolbarEnabled={toolbarEnabled}
      cacheEnabled={cacheEnabled}
      loadingEnabled={loadingEnabled}
      onMapReady={() => {
        ready.current = true;
        // Catches up on a change that came before readiness: opened at latitude 44.2 and asked for
        // 44.3 meanwhile, the effect only stored 44.3, and the move happens here.
        if (!sameRegion(initialRegion, wanted.current)) moveTo(wanted.current);
        onMapReady?.();
      }}
      onRegionChangeComplete={(next) => {
        const rest = toRegion(next);
        if (sameRest(lastRest.current, rest)) return;
        // Stored before the callback runs, because a parent may put the reported region straight
        // into its state. It then returns as the region prop, and moveTo finds it equal to this
        // value and leaves the map still.
        lastRest.current = rest;
        onRegionChangeComplete?.(rest);
      }}
    >
      {children}
    </RNMapView>
  );
}
