// The wizard's three buttons: white, rounded, the column's width divided by
// 3.5 wide (the window's on a phone), with bold dark titles and an icon each.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { language } from '@/language';
import { fontSizes, roles, spacing, touchTarget } from '@/theme';
import { useColumnWidth } from '@/components/Screen';

import { ButtonPressable } from '../ButtonPressable';
import type { IconName } from '../GradientButton';
import { Text } from '../Text';

type WizardButtonProps = {
  title: string;
  iconName: IconName;
  /** The icon stands after the title instead of before it. */
  iconAfter?: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

export function WizardButton({ title, iconName, iconAfter = false, onPress, disabled = false, testID }: WizardButtonProps) {
  const width = useColumnWidth();
  const icon = <FontAwesome name={iconName} size={12} color={roles.buttonText} style={styles.icon} />;
  return (
    <ButtonPressable title={title} onPress={onPress} disabled={disabled} testID={testID} style={[styles.button, { width: width / 3.5 }, disabled && styles.disabled]}>
      {iconAfter ? null : icon}
      <Text style={styles.title}>{title}</Text>
      {iconAfter ? icon : null}
    </ButtonPressable>
  );
}

type WizardButtonsProps = {
  currentPosition: number;
  /** The employee has moved onto the last step: next reads "ارسال". */
  finish: boolean;
  onPrev: () => void;
  onNext: () => void;
  onCancel: () => void;
};

/**
 * Previous (an arrow pointing right, disabled on the first step), next (an
 * arrow pointing left, always enabled) and cancel (a cross), right to left.
 */
export function WizardButtons({ currentPosition, finish, onPrev, onNext, onCancel }: WizardButtonsProps) {
  return (
    <View style={styles.row}>
      <WizardButton title={language.prev} iconName="arrow-right" onPress={onPrev} disabled={currentPosition === 0} testID="wizard-prev" />
      <WizardButton title={finish ? language.send : language.next} iconName="arrow-left" iconAfter onPress={onNext} testID="wizard-next" />
      <WizardButton title={language.cancel} iconName="times" onPress={onCancel} testID="wizard-cancel" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: spacing.s2,
    backgroundColor: roles.screen,
  },
  button: {
    minHeight: touchTarget,
    borderRadius: touchTarget / 2,
    backgroundColor: roles.textOnDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  disabled: {
    opacity: 0.5,
  },
  icon: {
    marginHorizontal: spacing.xs,
  },
  title: {
    color: roles.buttonText,
    fontWeight: 'bold',
    fontSize: fontSizes.tiny,
    textAlign: 'center',
  },
});
