// A circular progress indicator drawn with plain views, so it needs no drawing
// library and looks the same on phones and in the browser.
//
// Two half-rings sweep inside two half-circle windows: the lower window shows
// the first half of the fill, the upper one the second. Only vertical offsets
// and rotations are used, never left or right, so a right-to-left layout (which
// swaps left and right) cannot mirror the sweep. The whole drawing is turned a
// quarter back, so the fill starts at the top and runs clockwise.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type ProgressRingProps = {
  /** How much of the ring is filled, from 0 to 1; outside values are clamped. */
  fill: number;
  size: number;
  thickness: number;
  color: string;
  trackColor: string;
  /** Drawn in the middle, not turned with the ring. */
  children?: ReactNode;
  testID?: string;
};

export function ProgressRing({ fill, size, thickness, color, trackColor, children, testID }: ProgressRingProps) {
  const share = Math.min(Math.max(Number.isFinite(fill) ? fill : 0, 0), 1);
  const firstHalf = Math.min(share, 0.5) * 360;
  const secondHalf = Math.max(share - 0.5, 0) * 360;
  const half = size / 2;
  const ring = { width: size, height: size, borderRadius: half, borderWidth: thickness };

  // A half-ring (the upper or lower half of the coloured ring) turned about the centre.
  const sweep = (degrees: number, ringHalf: 'upper' | 'lower') => (
    <View style={{ width: size, height: size, transform: [{ rotate: `${degrees}deg` }] }}>
      <View style={{ position: 'absolute', top: ringHalf === 'upper' ? 0 : half, width: size, height: half, overflow: 'hidden' }}>
        <View style={[ring, { borderColor: color, marginTop: ringHalf === 'upper' ? 0 : -half }]} />
      </View>
    </View>
  );

  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID={testID}
    >
      <View style={[StyleSheet.absoluteFill, { transform: [{ rotate: '-90deg' }] }]}>
        <View style={[ring, { borderColor: trackColor, position: 'absolute' }]} />
        {/* Lower window: the upper half-ring turns down into it, from the right-hand end. */}
        <View style={{ position: 'absolute', top: half, width: size, height: half, overflow: 'hidden' }}>
          {share > 0 ? <View style={{ marginTop: -half }}>{sweep(firstHalf, 'upper')}</View> : null}
        </View>
        {/* Upper window: the lower half-ring turns up into it, from the left-hand end. */}
        <View style={{ position: 'absolute', top: 0, width: size, height: half, overflow: 'hidden' }}>
          {share > 0.5 ? sweep(secondHalf, 'lower') : null}
        </View>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
