/*
 * Feeds made-up connection reports to the mocked NetInfo and checks both sides of OfflineBanner:
 * the band itself and the insets its children receive. InsetsShown prints those insets as JSON,
 * which shownInsets parses back for comparison.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBanner } from './OfflineBanner';

// A phone drawn edge to edge, with a status bar of 24 points and a navigation bar of 48.
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 12, bottom: 48, left: 0 },
};

/** A screen below the band, showing the insets it is told of. */
function InsetsShown() {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return <Text testID="insets">{JSON.stringify({ top, right, bottom, left })}</Text>;
}

const shownInsets = () => JSON.parse(String(screen.getByTestId('insets').props.children));

/** Every network listener of the app hears the same report. */
async function report(isConnected: boolean) {
  // The listeners are taken from the mock's recorded calls, so clearing those calls would leave
  // report unable to reach a listener registered earlier.
  const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
  await act(async () => listeners.forEach((listener) => listener({ isConnected } as never)));
}

// The last report is kept outside the component, so an offline state would otherwise carry over
// into the next test.
afterEach(() => report(true));

async function renderOnPhone() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OfflineBanner>
        <InsetsShown />
      </OfflineBanner>
    </SafeAreaProvider>,
  );
}

describe('the offline band', () => {
  test('connected: no band, and the screens are told of the whole safe area', async () => {
    await renderOnPhone();
    await report(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(shownInsets()).toEqual(metrics.insets);
  });

  test('offline: the band keeps clear of the status bar, and the screens below are told of no top inset', async () => {
    await renderOnPhone();
    await report(false);
    const band = screen.getByTestId('offline-banner');
    // The status bar inset of 24 plus the band's own 4 points of padding.
    expect(StyleSheet.flatten(band.props.style).paddingTop).toBe(24 + 4);
    expect(screen.getByText('لايوجد اتصال بشبكة الانترنت')).toBeTruthy();
    // Only the top is taken over by the band; the right 12 and bottom 48 must still reach the
    // screens.
    expect(shownInsets()).toEqual({ ...metrics.insets, top: 0 });
  });

  test('the screens below stay the same while the connection goes and comes back', async () => {
    await renderOnPhone();
    const before = screen.getByTestId('insets');
    await report(false);
    await report(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // toBe compares identity: a remounted child would be another element even with equal text. The
    // band's slot in the fragment holds false while connected, so the children keep their
    // position.
    expect(screen.getByTestId('insets')).toBe(before);
    expect(shownInsets()).toEqual(metrics.insets);
  });
});
