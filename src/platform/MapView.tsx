// The web: the map drawn by Leaflet. react-native-maps crashes a web page, so
// this file stands in for MapView.native.tsx in the browser. Tiles come from the
// tile address setting; without one there is no tile server, and the map draws a
// plain ground with a light grid that still pans and zooms. Rotation, tilt and
// the compass do not exist in this map; those props are accepted and ignored.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { roles } from '@/theme';

import { MAP_TILE_URL } from './mapSettings';
import { sameRegion, sameRest, type AppMapProps, type MapRegion } from './mapTypes';

export type { AppMapProps, MapRegion } from './mapTypes';

const MAX_ZOOM = 19;
// Leaflet's "reset" view change: no animation, no rounding to whole pixels.
const EXACT = { reset: true } as L.ZoomPanOptions;

const GridGround = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.style.background = `linear-gradient(${roles.mapGridLine} 1px, transparent 1px) 0 0 / 64px 64px, linear-gradient(90deg, ${roles.mapGridLine} 1px, transparent 1px) 0 0 / 64px 64px, ${roles.mapGround}`;
    tile.style.boxShadow = `inset -1px -1px 0 ${roles.mapTileEdge}`;
    return tile;
  },
});

function groundLayer(): L.Layer {
  if (MAP_TILE_URL) return L.tileLayer(MAP_TILE_URL, { maxZoom: MAX_ZOOM });
  const Ground = GridGround as unknown as new (options: L.GridLayerOptions) => L.GridLayer;
  return new Ground({ maxZoom: MAX_ZOOM });
}

// Leaflet's projection leaves float noise in the last digits (44.2 comes back
// as 44.200000000000045); seven decimals are about a centimetre.
const noNoise = (degrees: number) => Math.round(degrees * 1e7) / 1e7;

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter().wrap();
  const bounds = map.getBounds();
  return {
    latitude: noNoise(centre.lat),
    longitude: noNoise(centre.lng),
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function showRegion(map: L.Map, region: MapRegion) {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const bounds = L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
  // The centre exactly as asked, the zoom that shows the whole span. A plain move
  // would land on the nearest whole pixel, a few metres off; a saved position
  // must be looked up as it was saved.
  map.setView([latitude, longitude], map.getBoundsZoom(bounds), EXACT);
}

/** The button that moves the map to the device's position. */
function myLocationControl(name: string | undefined, goToDevice: () => void): L.Control {
  const control = new L.Control({ position: 'topright' });
  control.onAdd = () => {
    const bar = L.DomUtil.create('div', 'leaflet-bar');
    const button = L.DomUtil.create('a', '', bar);
    button.href = '#';
    button.setAttribute('role', 'button');
    if (name) {
      button.setAttribute('aria-label', name);
      button.title = name;
    }
    button.textContent = '◎';
    button.style.fontSize = '18px';
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      goToDevice();
    });
    return bar;
  };
  return control;
}

export function MapView(props: AppMapProps) {
  const { region, style, children } = props;
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  // The callbacks always see the latest props.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const wanted = useRef<MapRegion>(region);
  const lastRest = useRef<MapRegion | null>(null);
  const positioned = useRef(false);

  const { zoomEnabled = true, zoomControlEnabled = true, showsUserLocation = false, showsMyLocationButton = true } =
    props;
  const { zoomIn: zoomInLabel, zoomOut: zoomOutLabel, myLocation: myLocationLabel } = props.controlLabels ?? {};

  // The map lives as long as the component.
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const map = L.map(container, { zoomControl: false, attributionControl: MAP_TILE_URL !== '', maxZoom: MAX_ZOOM });
    mapRef.current = map;
    groundLayer().addTo(map);

    // Set while the map only follows a change of its own size.
    let quiet = false;
    // The centre as last set or reported, kept exactly: following a new size
    // moves back to it, so redraws with new heights never let the map wander.
    let centre = L.latLng(wanted.current.latitude, wanted.current.longitude);
    let ready = false;
    map.on('moveend', () => {
      // The first positioning makes the map ready; as on phones, ready comes before that first rest.
      if (!ready) {
        ready = true;
        latest.current.onMapReady?.();
      }
      if (quiet) return;
      const rest = regionOf(map);
      centre = L.latLng(rest.latitude, rest.longitude);
      if (sameRest(lastRest.current, rest)) return;
      lastRest.current = rest;
      latest.current.onRegionChangeComplete?.(rest);
    });

    // The map can only be positioned once its box has a size.
    const positionOnce = () => {
      if (positioned.current || container.clientWidth === 0 || container.clientHeight === 0) return;
      positioned.current = true;
      showRegion(map, wanted.current);
    };
    positionOnce();

    // A new height keeps the centre where it was.
    const resized = new ResizeObserver(() => {
      if (!positioned.current) {
        positionOnce();
        return;
      }
      const before = map.getSize();
      quiet = true;
      map.invalidateSize({ pan: false });
      // Exactly, not to the nearest pixel: a zoom button zooms around this centre.
      if (!map.getSize().equals(before)) map.setView(centre, map.getZoom(), EXACT);
      quiet = false;
    });
    resized.observe(container);

    return () => {
      resized.disconnect();
      map.remove();
      mapRef.current = null;
      positioned.current = false;
    };
  }, []);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    const next = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (sameRegion(wanted.current, next)) return;
    wanted.current = next;
    const map = mapRef.current;
    // A parent that hands the reported region back asks for where the map already is.
    if (map && positioned.current && !sameRest(lastRest.current, next)) showRegion(map, next);
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const handlers = [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom];
    handlers.forEach((handler) => (zoomEnabled ? handler.enable() : handler.disable()));
    if (!zoomEnabled || !zoomControlEnabled) return;
    const zoom = L.control
      .zoom({ position: 'bottomright', zoomInTitle: zoomInLabel, zoomOutTitle: zoomOutLabel })
      .addTo(map);
    return () => {
      zoom.remove();
    };
  }, [zoomEnabled, zoomControlEnabled, zoomInLabel, zoomOutLabel]);

  useEffect(() => {
    const map = mapRef.current;
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!map || !showsUserLocation || !geolocation) return;
    let position: L.LatLng | null = null;
    const dot = L.circleMarker([0, 0], { radius: 7, color: roles.textOnDark, weight: 2, fillColor: roles.mapUserDot, fillOpacity: 1 });
    const watch = geolocation.watchPosition(
      ({ coords }) => {
        position = L.latLng(coords.latitude, coords.longitude);
        dot.setLatLng(position);
        if (!map.hasLayer(dot)) dot.addTo(map);
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
    const goTo = (target: L.LatLng) => map.setView(target, Math.max(map.getZoom(), 17), { animate: false });
    const button = showsMyLocationButton
      ? myLocationControl(myLocationLabel, () => {
          if (position) goTo(position);
          else
            geolocation.getCurrentPosition(
              ({ coords }) => goTo(L.latLng(coords.latitude, coords.longitude)),
              () => undefined,
            );
        }).addTo(map)
      : null;
    return () => {
      geolocation.clearWatch(watch);
      dot.remove();
      button?.remove();
    };
  }, [showsUserLocation, showsMyLocationButton, myLocationLabel]);

  return (
    <View style={[styles.frame, style]}>
      {/* Leaflet lays its map out left to right, whatever the page's direction. */}
      <div ref={host} dir="ltr" style={{ position: 'absolute', inset: 0, background: roles.mapGround }} />
      <View style={styles.overlay}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', position: 'relative' },
  // Above Leaflet's panes and controls; touches pass through to the map.
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, pointerEvents: 'box-none' },
});
