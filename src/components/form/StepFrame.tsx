// The frame of each step of the wizard: a vertical scroll area whose content is
// centred across the width, with white headings.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { roles } from '@/theme';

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
    paddingVertical: 16,
  },
  heading: {
    color: roles.textOnDark,
    fontSize: 20,
    textAlign: 'center',
    marginVertical: 10,
  },
});
