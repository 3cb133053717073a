// The white button of the blue and dark screens: a dark title on white, and
// the grey of a system button while it cannot be pressed. A box under a form,
// or a pill beside another one.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { radii, roles, spacing } from '@/theme';

import { ButtonPressable } from './ButtonPressable';
import { Text } from './Text';

export type WhiteButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  shape?: 'box' | 'pill';
  style?: StyleProp<ViewStyle>;
};

export function WhiteButton({ title, onPress, disabled = false, shape = 'box', style }: WhiteButtonProps) {
  return (
    <ButtonPressable title={title} onPress={onPress} disabled={disabled} style={[styles.button, styles[shape], disabled && styles.disabled, style]}>
      <Text size="large" style={[styles.title, shape === 'pill' && styles.pillTitle, disabled && styles.disabledTitle]} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </Text>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: roles.buttonOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    height: 48,
    borderRadius: radii.m,
  },
  pill: {
    height: 44,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.m,
  },
  disabled: {
    backgroundColor: roles.buttonDisabled,
  },
  title: {
    color: roles.textOnLight,
  },
  pillTitle: {
    color: roles.buttonText,
  },
  disabledTitle: {
    color: roles.buttonTextDisabled,
  },
});
