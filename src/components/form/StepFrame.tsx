// The frame of each step of the wizard: a vertical scroll area whose content is
// centred across the width, with white headings.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { roles } from '@/theme';

import { Text } from '../Text';


export function StepFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      style={styles.frame}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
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
