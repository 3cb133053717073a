// The location step: the employee moves the map until the mark at its centre
// lies on home. Every rest of the map asks for the three-word address of the
// centre; a new answer fills Address, Latitude and Longitude of the form.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CustomTextField } from '@/components/CustomTextField';
import { fieldLook } from '@/components/form/fieldLook';
import { useOnStoreChange } from '@/components/screenReactions';
import { language } from '@/language';
import { requestPreciseLocationPermission } from '@/platform/location';
import { MapView, type MapRegion } from '@/platform/MapView';
import { onAndroid } from '@/platform/runtime';
import { changeFields, selectFieldValue } from '@/store/employeeFile/fileForm';
import { useField } from '@/store/employeeFile/useField';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { getWhat3Words } from '@/store/location/operations';
import { roles, spacing } from '@/theme';

import { coordinateText, mapHeightText } from './locationStep';
import { startingRegion } from './startingRegion';

/** The map's buttons named in Arabic, like everything else the employee hears. */
const mapControlLabels = { zoomIn: language.zoomIn, zoomOut: language.zoomOut, myLocation: language.myLocation };

const CROSSHAIR_SIZE = 30;
/** The address field with its label and message, and the line of coordinates. */
const FIELDS_MIN_HEIGHT = 150;

export function StepLocationScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { value: Latitude } = useField('Latitude');
  const { value: Longitude } = useField('Longitude');
  // The permission's answer asks for nothing but a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);

  // Each visit opens where the draft has the home, else on the file's saved position, else on the last looked-up one.
  const [region] = useState<MapRegion>(() => {
    const state = store.getState();
    const draft = { Latitude: selectFieldValue(state, 'Latitude'), Longitude: selectFieldValue(state, 'Longitude') };
    return startingRegion(draft, state.auth.profile, state.user);
  });

  // Only an answer with other words than the previous one is taken over; the
  // words, the latitude and the longitude come from the same change of the store.
  // A file without an address takes the first answer even when its words are
  // those of a look-up left from an earlier visit at the same spot: otherwise the
  // address would stay empty until the employee moved the map to another square.
  const [wordsAtOpen] = useState(() => (selectFieldValue(store.getState(), 'Address') ? store.getState().user.w3words : ''));
  useOnStoreChange(
    (state) => state.user.w3words,
    (w3words) => {
      const { lat, lon } = store.getState().user;
      store.dispatch(changeFields({ Address: w3words, Latitude: lat, Longitude: lon }));
    },
    { since: wordsAtOpen },
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSelectMap = ({ latitude, longitude }: MapRegion) => {
    void dispatch(getWhat3Words({ latitude, longitude }));
  };

  const _onMapReady = () => {
    if (!onAndroid()) return;
    // Whatever the answer: the map can still be moved by hand without the device's position.
    void requestPreciseLocationPermission().then(() => {
      if (mounted.current) redraw();
    });
  };

  return (
    <View style={styles.screen} testID="step-location">
      <View style={styles.mapArea}>
        <MapView
          region={region}
          onRegionChangeComplete={onSelectMap}
          onMapReady={_onMapReady}
          showsUserLocation
          showsMyLocationButton
          zoomEnabled
          zoomControlEnabled
          controlLabels={mapControlLabels}
          showsCompass
          rotateEnabled={false}
          pitchEnabled={false}
          showsPointsOfInterest={false}
          showsTraffic={false}
          showsIndoors={false}
          toolbarEnabled={false}
          cacheEnabled={false}
          loadingEnabled
          style={[styles.map, { height: mapHeightText() as `${number}%` }]}
        />
        {/* The point whose address is looked up; touches go through to the map. */}
        <View style={styles.crosshair} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <FontAwesome name="crosshairs" size={CROSSHAIR_SIZE} color={roles.locateIcon} testID="map-crosshair" />
        </View>
      </View>
      <View style={styles.fieldsArea}>
        <CustomTextField name="Address" label={language.Address} disabled />
        <View style={styles.coordinates}>
          <CoordinateBox value={Latitude} label={language.latitude} testID="coordinate-Latitude" />
          <CoordinateBox value={Longitude} label={language.longitude} testID="coordinate-Longitude" />
        </View>
      </View>
    </View>
  );
}

/** A coordinate of the form, shown and not editable, without a line under it. */
function CoordinateBox({ value, label, testID }: { value: unknown; label: string; testID: string }) {
  return (
    <TextInput
      value={coordinateText(value)}
      editable={false}
      underlineColorAndroid={roles.transparent}
      accessibilityLabel={label}
      testID={testID}
      style={[fieldLook.boxText, styles.coordinate]}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  mapArea: {
    flex: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  map: {
    width: '100%',
  },
  crosshair: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  fieldsArea: {
    flex: 2,
    // Two parts of eleven are less than the address, its message and the
    // coordinates need on a phone; the map gives up the difference.
    minHeight: FIELDS_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the address field; the two boxes share it, however narrow the
  // window (a text input of the web is about 230 points wide by itself).
  coordinates: {
    ...fieldLook.field,
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: spacing.s,
  },
  coordinate: {
    flex: 1,
    minWidth: 0,
  },
});
