import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import * as location from '@/platform/location';
import type { MapRegion } from '@/platform/mapTypes';
import { until } from '@/testing/appHarness';
import { fakeApiForEachTest } from '@/testing/fakeApi';
import type { RecordedRequest } from '@/testing/recordingServer';

import { StepLocationScreen } from './StepLocationScreen';
import { messageIn, valueIn, renderForm, REQUIRED, stepStore, type StepRecord, type FormStore } from '@/testing/formHarness';

const KEY = 'TESTKEY1';
/**
 * In degrees. Positions closer than this can share their words, which the test about resting twice
 * in one square relies on.
 */
const SQUARE = 0.00003;

/** Three words per square of about three metres, as the service names them. */
const wordsAt = (lat: number, lon: number) => `بيت.${Math.floor(lat / SQUARE)}.${Math.floor(lon / SQUARE)}`;

const REVERSE_PATH = '/v2/reverse';

/** The three-word service: the words of the square the asked coordinates fall in. */
function wordsOfQuery(request: RecordedRequest) {
  const coords = new URLSearchParams(request.rawQuery).get('coords') ?? '';
  const [lat, lon] = coords.split(',').map(Number);
  return { json: { words: wordsAt(lat, lon), status: { status: 200 } } };
}

const server = fakeApiForEachTest(() => ({}));
beforeEach(() => server().answerWith(REVERSE_PATH, wordsOfQuery));
afterEach(() => jest.restoreAllMocks());

const services = () => ({ fetch: nodeFetch, w3wBaseUrl: server().url, w3wKey: KEY });

type Host = { props: Record<string, unknown>; children: (Host | string)[] };

/** The map as the phone's map library receives it. */
function mapHost(): Host {
  // Depth-first walk that returns the first element whose provider is google. Text children are
  // plain strings without props and have to be left out before props is read.
  const search = (node: Host | string): Host | null => {
    if (typeof node === 'string') return null;
    if (node.props.provider === 'google') return node;
    for (const child of node.children) {
      const found = search(child);
      if (found) return found;
    }
    return null;
  };
  const found = search(screen.getByTestId('step-location') as unknown as Host);
  // Failing here names the cause, where a null would show up later as an unclear error in
  // fireEvent or in a props lookup.
  if (!found) throw new Error('no map on the screen');
  return found;
}

/**
 * The deltas are part of the comparison with initialRegion, so the opening zoom is checked
 * together with the centre.
 */
const region = (latitude: number, longitude: number): MapRegion => ({ latitude, longitude, latitudeDelta: 0.009, longitudeDelta: 0.009 });

/** The map comes to rest with its centre there. */
async function restAt(latitude: number, longitude: number) {
  const before = server().requests.length;
  await fireEvent(mapHost() as never, 'regionChangeComplete', region(latitude, longitude));
  await until(() => server().requests.length === before + 1);
}

/** Waits until the store has taken the answer of the last look-up. */
const answered = (store: FormStore, lat: number, lon: number) =>
  until(() => store.getState().user.lat === lat && store.getState().user.lon === lon);

async function open(record: StepRecord = {}, user = {}) {
  const store = stepStore(record, user, services());
  await renderForm(<StepLocationScreen />, store);
  return store;
}

/**
 * The address has no digits in it, so it can never equal words made by wordsAt, and any takeover
 * of an answer shows.
 */
const saved: StepRecord = { Latitude: 15.35, Longitude: 44.2, Address: 'بيت.قديم.محفوظ' };

describe('StepLocationScreen', () => {
  describe('opens the map', () => {
    test('on the saved position of the file', async () => {
      // The last look-up is given another position than the file, so the result tells which of the
      // two was used.
      await open(saved, { lat: 14.8, lon: 42.95 });
      expect(mapHost().props.initialRegion).toEqual(region(15.35, 44.2));
    });

    // An empty text, NaN, null and the pair 0, 0 all count as no position. Each coordinate falls
    // back on its own: with latitude 13.5 saved and longitude null, the map opens at 13.5 from the
    // file and 42.95 from the last look-up.
    test.each<[string, StepRecord, { lat?: number; lon?: number }, MapRegion]>([
      ['a new file on a fresh installation', { Latitude: '', Longitude: '' }, {}, region(15.360123, 44.217446)],
      ['a file without a position, on the last look-up', { Latitude: Number.NaN, Longitude: Number.NaN }, { lat: 14.8, lon: 42.95 }, region(14.8, 42.95)],
      ['a file at 0, 0, on the last look-up', { Latitude: 0, Longitude: 0 }, { lat: 14.8, lon: 42.95 }, region(14.8, 42.95)],
      ['a file with a saved latitude only', { Latitude: 13.5, Longitude: null }, { lat: 14.8, lon: 42.95 }, region(13.5, 42.95)],
    ])('for %s', async (_case, record, user, expected) => {
      await open(record, user);
      expect(mapHost().props.initialRegion).toEqual(expected);
    });
  });

  test('the map and its crosshair look as the step wants them', async () => {
    await open(saved);
    const map = mapHost().props;
    // These are the props at the phone library's end, so names can differ from the screen's: it
    // passes showsPointsOfInterest and the library receives showsPointsOfInterests.
    expect(map).toMatchObject({
      provider: 'google',
      showsUserLocation: true,
      showsMyLocationButton: true,
      zoomEnabled: true,
      zoomControlEnabled: true,
      showsCompass: true,
      rotateEnabled: false,
      pitchEnabled: false,
      showsPointsOfInterests: false,
      showsTraffic: false,
      showsIndoors: false,
      toolbarEnabled: false,
      cacheEnabled: false,
      loadingEnabled: true,
    });
    const look = StyleSheet.flatten(map.style as never) as { width: string; height: string };
    expect(look.width).toBe('100%');
    // The part after the point varies from one drawing to the next, so only the form is checked:
    // 90.7% and 90.25% pass, 90.07% does not.
    expect(look.height).toMatch(/^90\.(\d|[1-9]\d)%$/);

    // The screen hides the crosshair from screen readers, and the query would leave it out without
    // this option.
    const crosshair = screen.getByTestId('map-crosshair', { includeHiddenElements: true });
    expect(crosshair.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 30, color: 'rgb(0,126,255)' })]));
    // Touches pass through the crosshair to the map.
    const holder = StyleSheet.flatten(crosshair.parent?.props.style as never) as { pointerEvents?: string };
    expect(holder.pointerEvents).toBe('none');
  });

  test('the first rest looks up the centre without a touch and fills the address and the coordinates', async () => {
    const store = await open(saved);
    await restAt(15.35, 44.2);
    expect(server().requests[0].path).toBe('/v2/reverse');
    expect(server().requests[0].rawQuery).toBe(`coords=15.35,44.2&key=${KEY}&lang=ar`);
    await answered(store, 15.35, 44.2);
    expect(valueIn(store, 'Address')).toBe(wordsAt(15.35, 44.2));
    expect(valueIn(store, 'Latitude')).toBe(15.35);
    expect(valueIn(store, 'Longitude')).toBe(44.2);
    expect(screen.getByLabelText('العنوان').props.value).toBe(wordsAt(15.35, 44.2));
    expect(screen.getByLabelText('خط العرض').props.value).toBe('15.35');
    expect(screen.getByLabelText('خط الطول').props.value).toBe('44.2');
  });

  test('a file without an address takes the first answer even when it repeats a look-up left from an earlier visit', async () => {
    const left = { w3words: wordsAt(14.8, 42.95), lat: 14.8, lon: 42.95 };
    const store = await open({ Latitude: Number.NaN, Longitude: Number.NaN, Address: '' }, left);
    await restAt(14.8, 42.95);
    // Waits on the form, not with answered: the store already holds 14.8, 42.95 from the earlier
    // visit, so answered would return at once.
    await until(() => valueIn(store, 'Address') === left.w3words);
    expect(valueIn(store, 'Latitude')).toBe(14.8);
    expect(valueIn(store, 'Longitude')).toBe(42.95);
  });

  test('a rest in the same square keeps the coordinates of the earlier look-up; a new square is taken over', async () => {
    const store = await open(saved);
    // Divided by SQUARE, this gives 511668.3 and 1473334.7. The next rest gives 511668.7 and
    // 1473334.8, which round down to the same pair and so to the same words.
    await restAt(15.35005, 44.20004);
    await answered(store, 15.35005, 44.20004);
    const first = wordsAt(15.35005, 44.20004);
    expect(valueIn(store, 'Address')).toBe(first);

    await restAt(15.35006, 44.200045);
    // The user state does move on to the newer position; the form stays behind because the words
    // did not change.
    await answered(store, 15.35006, 44.200045);
    expect(wordsAt(15.35006, 44.200045)).toBe(first);
    expect(valueIn(store, 'Latitude')).toBe(15.35005);
    expect(valueIn(store, 'Longitude')).toBe(44.20004);

    // More than 300 squares further north, so the words differ and all three fields change
    // together.
    await restAt(15.36, 44.21);
    await answered(store, 15.36, 44.21);
    expect(valueIn(store, 'Address')).toBe(wordsAt(15.36, 44.21));
    expect(valueIn(store, 'Latitude')).toBe(15.36);
    expect(valueIn(store, 'Longitude')).toBe(44.21);
  });

  test('coming back opens where the employee left the map, and its first rest keeps the address chosen', async () => {
    // Built without open, because the test needs the render's handle to unmount it and the same
    // store for the second visit.
    const store = stepStore(saved, {}, services());
    const first = await renderForm(<StepLocationScreen />, store);
    await restAt(15.4, 44.3);
    await answered(store, 15.4, 44.3);
    expect(valueIn(store, 'Address')).toBe(wordsAt(15.4, 44.3));
    await first.unmount();

    await renderForm(<StepLocationScreen />, store);
    // The draft's 15.4, 44.3 wins over the file's saved 15.35, 44.2.
    expect(mapHost().props.initialRegion).toEqual(region(15.4, 44.3));
    await restAt(15.4, 44.3);
    await answered(store, 15.4, 44.3);
    expect(valueIn(store, 'Address')).toBe(wordsAt(15.4, 44.3));
    expect(valueIn(store, 'Latitude')).toBe(15.4);
    expect(valueIn(store, 'Longitude')).toBe(44.3);
  });

  test('a failed look-up leaves the address and the coordinates as they were', async () => {
    server().reply(REVERSE_PATH, { status: 500, json: { error: { code: 'BadCoordinates' } } });
    const store = await open(saved);
    await restAt(15.4, 44.3);
    await until(() => store.getState().user.error !== '');
    expect(store.getState().user.error).toBe('حدث خطا غير معروف');
    expect(store.getState().user.w3words).toBe('');
    expect([valueIn(store, 'Address'), valueIn(store, 'Latitude'), valueIn(store, 'Longitude')]).toEqual([
      'بيت.قديم.محفوظ',
      15.35,
      44.2,
    ]);
  });

  test('an empty address shows the message under the field, which cannot be edited', async () => {
    const store = await open({});
    const address = screen.getByLabelText('العنوان');
    expect(address.props.editable).toBe(false);
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(messageIn(store, 'Address')).toBe(REQUIRED);
    for (const label of ['خط العرض', 'خط الطول']) {
      // A coordinate missing from the record appears as an empty text, not as "undefined" or
      // "NaN".
      expect(screen.getByLabelText(label).props).toMatchObject({ editable: false, value: '', underlineColorAndroid: 'transparent' });
    }
  });

  describe('when the map is ready', () => {
    test('on Android it asks for the precise location and draws the screen again once answered', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // Assigned inside the promise's executor, which runs as soon as the promise is made, so it
      // is set long before the test calls it. The exclamation mark tells the compiler so.
      let answer!: (value: location.LocationPermission) => void;
      const ask = jest
        .spyOn(location, 'requestPreciseLocationPermission')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // Fixed before the first drawing, because the map's height takes its decimals from
      // Math.random: 0.25 gives 90.25%.
      const random = jest.spyOn(Math, 'random').mockReturnValue(0.25);
      await open(saved);
      const height = () => (StyleSheet.flatten(mapHost().props.style as never) as { height: string }).height;
      expect(height()).toBe('90.25%');

      await fireEvent(mapHost() as never, 'mapReady');
      expect(ask).toHaveBeenCalledTimes(1);
      // A new random value changes nothing until the screen draws again, so reading 90.71%
      // afterwards proves that the redraw took place.
      random.mockReturnValue(0.71);
      // A refusal too: the map can still be moved by hand.
      await act(async () => answer('denied'));
      expect(height()).toBe('90.71%');
    });

    test('on iOS it asks nothing: the map asks when it shows the position', async () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      // No answer is mocked, since the handler has to return before it reaches this call.
      const ask = jest.spyOn(location, 'requestPreciseLocationPermission');
      await open(saved);
      await fireEvent(mapHost() as never, 'mapReady');
      expect(ask).not.toHaveBeenCalled();
    });
  });
});
