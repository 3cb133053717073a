import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The blue that the registration and confirmation screens are drawn on. */
export const blueGradientStops = ['#0b8bf5', '#0a5ed7', '#123a8c'] as const;

/** Fills its place with the blue gradient, top to bottom. */
export function BlueGradient({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient colors={blueGradientStops} start={{ x: 0, y: 0 }} end={{ x: 0.3, y: 1 }} style={[styles.fill, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default BlueGradient;
