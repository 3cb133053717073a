// The red panel under a form that lists what is wrong with the typed values.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, panelColors } from '@/colors';

import type { FormMessages } from './signInChecks';

/** Nothing at all when there is no message. */
export function MessagePanel({ messages, style }: { messages: FormMessages; style?: StyleProp<ViewStyle> }) {
  const lines = [messages.emailMessage, messages.passwordMessage].filter((line): line is string => Boolean(line));
  if (lines.length === 0) return null;
  return (
    <View style={[styles.panel, style]} testID="message-panel" accessibilityLiveRegion="polite">
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: panelColors.errorPanel,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  line: {
    color: colors.whiteColor,
    fontFamily: 'RB',
    fontSize: 14,
    lineHeight: 22,
    writingDirection: 'rtl',
  },
});
