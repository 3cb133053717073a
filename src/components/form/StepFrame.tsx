// The frame of each step of the wizard: a vertical scroll area whose content is
// centred across the width, with white headings.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { fontSizes, roles, spacing } from '@/theme';

import { FieldsScroll } from '../FieldsScroll';
import { Text } from '../Text';


export function StepFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <FieldsScroll
      style={styles.frame}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </FieldsScroll>
  );
}

export function StepHeading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  content: {
    alignItems: 'center',
    paddingVertical: spacing.l,
  },
  heading: {
    color: roles.textOnDark,
    fontSize: fontSizes.heading,
    textAlign: 'center',
    marginVertical: spacing.s2,
  },
});
