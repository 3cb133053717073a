// The wizard's five steps in a row, joined by white lines, each labelled
// underneath. The current step is drawn in `RedFormFir` with a thicker ring,
// every other one in `RedFormSec`. It only shows where the employee is; a touch
// does nothing.
import { StyleSheet, View } from 'react-native';

import { language } from '@/language';
import { fontSizes, roles, spacing } from '@/theme';

import { Text } from '../Text';

/** The labels of the wizard's steps, by position. */
export const WIZARD_STEP_LABELS: readonly string[] = [
  language.fullName,
  language.personalInfo,
  language.nrfInfo,
  language.locationInfo,
  language.bankInfo,
];

const MARK_SIZE = 10;
const RING = 6;
const CURRENT_RING = 9;
const ROW_HEIGHT = MARK_SIZE + 2 * CURRENT_RING;

type StepIndicatorProps = {
  currentPosition: number;
  labels?: readonly string[];
};

export function StepIndicator({ currentPosition, labels = WIZARD_STEP_LABELS }: StepIndicatorProps) {
  const half = 50 / labels.length;
  return (
    <View
      style={styles.indicator}
      accessibilityRole="progressbar"
      accessibilityLabel={labels[currentPosition]}
      accessibilityValue={{ min: 1, max: labels.length, now: currentPosition + 1 }}
      testID="step-indicator"
    >
      {/* The line runs from the middle of the first step to the middle of the last. */}
      <View style={[styles.line, { left: `${half}%`, right: `${half}%` }]} />
      {labels.map((label, position) => {
        const current = position === currentPosition;
        const ring = current ? CURRENT_RING : RING;
        const color = current ? roles.stepCurrent : roles.stepOther;
        const done = position < currentPosition;
        return (
          <View key={position} style={styles.step} testID={`step-${position}`}>
            <View style={styles.markRow}>
              <View
                testID={`step-mark-${position}`}
                style={{
                  width: MARK_SIZE + 2 * ring,
                  height: MARK_SIZE + 2 * ring,
                  borderRadius: MARK_SIZE / 2 + ring,
                  borderWidth: ring,
                  borderColor: color,
                  backgroundColor: roles.textOnDark,
                }}
              />
            </View>
            <Text style={[styles.label, current && { color: roles.stepCurrent }, done && { color: roles.stepOther }]}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    flexDirection: 'row',
    paddingVertical: spacing.s2,
  },
  line: {
    position: 'absolute',
    top: 10 + ROW_HEIGHT / 2 - 1,
    height: 2,
    backgroundColor: roles.textOnDark,
  },
  step: {
    flex: 1,
    alignItems: 'center',
  },
  markRow: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
  },
  label: {
    color: roles.textOnDark,
    fontSize: fontSizes.micro,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
});
