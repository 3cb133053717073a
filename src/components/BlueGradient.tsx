/*
 * Draws the theme's blue gradient behind whatever children it is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { gradients } from '@/theme';

/** Fills its place with the blue gradient, top to bottom. */
export function BlueGradient({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The end point at x 0.3 tilts the gradient slightly. `style` comes after `fill`, so a caller
  // can override the flex.
  return (
    <LinearGradient testID={testID} colors={gradients.blueScreen} start={{ x: 0, y: 0 }} end={{ x: 0.3, y: 1 }} style={[styles.fill, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
