// The employee file as the ministry holds it. When the screen opens it asks
// the server for the file again, and keeps showing the file it holds until the
// answer replaces it; a file that is still empty sends the employee on to the
// registration form (and Back from there returns to the dashboard), and the
// form is offered for an existing file only while the ministry allows changes.
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlueGradient } from '@/components/BlueGradient';
import { DataRow } from '@/components/DataRow';
import { GradientButton } from '@/components/GradientButton';
import { Text } from '@/components/Text';
import { textAlignRight } from '@/components/textAlign';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { useFocusEffect } from '@/navigation/screenHooks';
import { updateProfile } from '@/store/account/operations';
import { canUpdate, hasFile } from '@/store/account/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { lineHeights, roles, spacing } from '@/theme';
import { contentColumn } from '@/components/Screen';

import { employeeDataEntries, type DataEntry } from './employeeDataRows';


export function EmployeeDataScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const profile = useAppSelector((state) => state.auth.profile);
  const firstShow = useRef(true);

  useFocusEffect(
    useCallback(() => {
      const { auth } = store.getState();
      if (firstShow.current) {
        // Fetched once, when the screen opens; coming back to it fetches nothing.
        // Only this first showing leads on to the form, on the file as held before
        // the answer comes.
        firstShow.current = false;
        dispatch(updateProfile({ access_token: auth.info.access_token }));
        if (!hasFile(auth.profile)) navigateTo('regform');
      } else if (!hasFile(auth.profile)) {
        // Back from the form of a file still empty: nothing to show here, and
        // the redirect above would never come again.
        navigateTo('dash');
      }
    }, [dispatch, store]),
  );

  if (!hasFile(profile)) {
    return (
      <BlueGradient style={styles.centred}>
        <Text size="title" testID="employee-data-redirect" style={styles.redirectText}>
          {language.redirectingToForm}
        </Text>
      </BlueGradient>
    );
  }

  return (
    <BlueGradient>
      <EmployeeFile entries={employeeDataEntries(profile)} updatable={canUpdate(profile)} />
    </BlueGradient>
  );
}

function EmployeeFile({ entries, updatable }: { entries: DataEntry[]; updatable: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="employee-data"
      // A file longer than the window scrolls by keyboard too: the list itself takes the focus.
      tabIndex={0}
      role="region"
      aria-label={language.fileinfo}
      contentContainerStyle={[styles.content, contentColumn, { paddingBottom: spacing.xl + insets.bottom }]}
    >
      {entries.map((entry) => {
        switch (entry.kind) {
          case 'heading':
            return (
              <Text size="large" key={`heading-${entry.key}`} style={styles.heading} accessibilityRole="header">
                {language[entry.key]}
              </Text>
            );
          case 'subheading':
            return (
              <Text size="label" key={`subheading-${entry.key}`} style={styles.subheading} accessibilityRole="header">
                {language[entry.key]}
              </Text>
            );
          case 'row':
            return <DataRow key={`row-${entry.key}`} title={language[entry.key]} value={entry.value} bool={entry.bool} />;
        }
      })}
      {updatable ? (
        <View style={styles.buttonRow}>
          <GradientButton title={language.updateProfile} onPress={() => navigateTo('regform')} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl4,
  },
  redirectText: {
    color: roles.textOnDark,
    lineHeight: lineHeights.display,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  content: {
    paddingHorizontal: spacing.m2,
    paddingTop: spacing.s,
  },
  heading: {
    color: roles.textOnDark,
    marginTop: spacing.l2,
    marginBottom: spacing.s,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  subheading: {
    color: roles.textOnDark,
    marginTop: spacing.s2,
    marginBottom: spacing.xs,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  buttonRow: {
    alignItems: 'center',
    marginTop: spacing.xl,
  },
});

export default EmployeeDataScreen;
