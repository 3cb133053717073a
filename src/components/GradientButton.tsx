/*
 * Draws a fixed-size gradient button holding a one-line title and, on request, an icon beside it.
 * The press handler, the title and the disabled flag go to ButtonPressable, which wraps the drawn
 * box. The same disabled flag also picks the gradient, so look and behaviour change together. No
 * state is kept here; everything follows from the props.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { buttonSize, fixedButtonTextScale, gradients, radii, roles } from '@/theme';

import { ButtonPressable } from './ButtonPressable';
import { Text } from './Text';


export type IconName = ComponentProps<typeof FontAwesome>['name'];

/** A secondary action and a disabled one share the pale look. */
export function gradientStops(look: { second?: boolean; disabled?: boolean }) {
  return look.second || look.disabled ? gradients.buttonPale : gradients.button;
}

/**
 * Both points are fractions of the box: the colours run from the left edge, 71% down, to the
 * middle of the bottom edge, and the end colours carry on beyond them.
 */
const gradientStart = { x: 0, y: 0.71 };
const gradientEnd = { x: 0.5, y: 1 };

export type GradientButtonProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Changes the colours only; unlike `disabled`, it is not passed to ButtonPressable.
   */
  second?: boolean;
  icon?: boolean;
  iconName?: IconName;
  /**
   * Goes to the outer view, so it can place the button, while the box keeps its size from
   * `buttonSize`.
   */
  style?: StyleProp<ViewStyle>;
};

export function GradientButton({ title, onPress, disabled = false, second = false, icon = false, iconName, style }: GradientButtonProps) {
  // Both props are needed: `icon` without a name, or a name without `icon`, draws the title alone.
  const showIcon = icon && iconName !== undefined;
  return (
    <View style={style}>
      <ButtonPressable title={title} onPress={onPress} disabled={disabled}>
        <LinearGradient
          testID="gradient-button-box"
          colors={gradientStops({ second, disabled })}
          start={gradientStart}
          end={gradientEnd}
          style={styles.box}
        >
          <View style={styles.row}>
            {showIcon ? (
              <View style={styles.iconCell}>
                <FontAwesome
                  testID="gradient-button-icon"
                  name={iconName}
                  size={35}
                  color={roles.textOnDark}
                  maxFontSizeMultiplier={fixedButtonTextScale}
                />
              </View>
            ) : null}
            <View style={styles.titleCell}>
              <Text size="heading" style={styles.title} numberOfLines={1} maxFontSizeMultiplier={fixedButtonTextScale}>
                {title}
              </Text>
            </View>
          </View>
        </LinearGradient>
      </ButtonPressable>
    </View>
  );
}

/**
 * With an icon the cells share the row 1 to 3, so the title is centred in its three quarters;
 * without one it has the whole row.
 */
const styles = StyleSheet.create({
  box: {
    width: buttonSize.width,
    height: buttonSize.height,
    borderRadius: radii.m,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconCell: {
    flex: 1,
    alignItems: 'center',
  },
  titleCell: {
    flex: 3,
  },
  title: {
    textAlign: 'center',
    color: roles.textOnDark,
  },
});
