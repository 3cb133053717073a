import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pickSpinnerType } from '@/helpers';
import { roles, spinnerSize } from '@/theme';

import { Spinner } from './Spinner';

/**
 * What a screen shows instead of its content while its slice is busy: the base
 * colour over the whole screen with a white spinner in the middle. Anything
 * passed as children stands below the spinner.
 */
export function WaitingView({ children }: { children?: ReactNode }) {
  // Drawn once per mount, so the kind never changes in the middle of a wait.
  const [type] = useState(() => pickSpinnerType());
  return (
    <View style={styles.screen}>
      <Spinner type={type} size={spinnerSize} color={roles.textOnDark} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: roles.screen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
