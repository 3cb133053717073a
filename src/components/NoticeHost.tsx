import { useContext, useSyncExternalStore } from 'react';
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { language } from '@/language';
import { radii, roles, spacing, touchTarget } from '@/theme';

import { closeNotice, getNotice, subscribeNotice } from './noticeStore';
import { offlineBandHeight, subscribeOfflineBand } from './offlineBand';
import { textAlignRight } from './textAlign';
import { Text } from './Text';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The host may sit outside a safe-area provider (it is rendered above everything). */
function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? noInsets;
}

/** Rendered once by the root, above every screen; draws the notice of the notice store. */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeNotice, getNotice, getNotice);
  const band = useSyncExternalStore(subscribeOfflineBand, offlineBandHeight, offlineBandHeight);
  const insets = useInsets();
  const layout = useWindowDimensions();
  if (notice === null) return null;

  // A notice at the top stands below the offline band (which covers the status
  // bar itself while it shows) and below the screens' header, whose title it
  // would otherwise cover.
  const header = getDefaultHeaderHeight(layout, false, 0);
  const place =
    notice.position === 'top' ? { top: (band > 0 ? band : insets.top) + header + margin } : { bottom: insets.bottom + margin };
  return (
    <View pointerEvents="box-none" style={[styles.layer, place]}>
      <View
        key={notice.id}
        testID="notice"
        style={[styles.panel, { backgroundColor: roles[notice.type] }]}
      >
        {/* The text alone is the alert, so the close button stays a separate element for screen readers. */}
        <Text size="label" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
          {notice.text}
        </Text>
        <TouchableOpacity
          onPress={() => closeNotice(notice.id)}
          accessibilityRole="button"
          // A screen reader would read the visible "x" as a bare letter; it says what the button does.
          accessibilityLabel={language.close}
          style={styles.button}
        >
          <Text size="large" style={styles.buttonText}>{notice.buttonText}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const margin = 12;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: margin,
    zIndex: 1000,
    elevation: 1000,
  },
  panel: {
    width: '100%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.m,
    paddingVertical: spacing.s2,
    paddingHorizontal: spacing.m2,
    shadowColor: roles.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: {
    flex: 1,
    color: roles.textOnDark,
    writingDirection: 'rtl',
    textAlign: textAlignRight,
  },
  // 44 points of touch area around the "x", reaching into the panel's padding
  // so the panel keeps its size and the "x" its place.
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 1,
    marginEnd: -11,
    marginVertical: -6,
  },
  buttonText: {
    color: roles.textOnDark,
  },
});
