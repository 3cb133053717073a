import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SpinnerType } from '@/helpers';
import { language } from '@/language';
import { inBrowser } from '@/platform/runtime';
import { roles, spinnerSize } from '@/theme';


export type SpinnerProps = {
  type: SpinnerType;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

// The web has no native animation driver; asking for it there only prints a warning.
const useNativeDriver = !inBrowser();

/** One grow-and-shrink of a bounce, in milliseconds. */
const bounceHalfPeriod = 1000;

/**
 * Our own small spinner: the kinds of `spinner_types` drawn with React Native's
 * Animated, so it needs no native module and looks the same on the web.
 */
export function Spinner({ type, size = spinnerSize, color = roles.textOnDark, style }: SpinnerProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={language.loading}
      style={[{ width: size, height: size }, style]}
    >
      {type === 'Bounce' ? <Bounce size={size} color={color} /> : null}
    </View>
  );
}

/** Two overlapping circles, one growing while the other shrinks. */
function Bounce({ size, color }: { size: number; color: string }) {
  // One value for the life of the spinner; both circles are driven by it.
  const [progress] = useState(() => new Animated.Value(0));
  const [inverse] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: bounceHalfPeriod,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View testID="spinner-Bounce" style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.circle, circle, { transform: [{ scale: progress }] }]} />
      <Animated.View style={[styles.circle, circle, { transform: [{ scale: inverse }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0.6,
  },
});
