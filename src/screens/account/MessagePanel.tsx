// The red panel under a form that lists what is wrong with the typed values.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';


import type { FormMessages } from './signInChecks';
import { Text } from '@/components/Text';
import { lineHeights, radii, roles, spacing } from '@/theme';

type MessagePanelProps = {
  /** The e-mail message, then the password message, each only if it exists. */
  messages?: FormMessages;
  /** Or the lines themselves, in the order they stand (forms with other fields). */
  lines?: readonly string[];
  style?: StyleProp<ViewStyle>;
};

/** Nothing at all when there is no message. */
export function MessagePanel({ messages = {}, lines, style }: MessagePanelProps) {
  const shown = (lines ?? [messages.emailMessage, messages.passwordMessage]).filter((line): line is string => Boolean(line));
  if (shown.length === 0) return null;
  return (
    <View style={[styles.panel, style]} testID="message-panel" accessibilityLiveRegion="polite">
      {shown.map((line, index) => (
        // Two lines may read the same ("كلمة المرور خاطئة" for two fields), so the place is the key.
        <Text size="small" key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: roles.errorPanel,
    borderRadius: radii.m,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
  },
  line: {
    color: roles.textOnDark,
    lineHeight: lineHeights.compact,
    writingDirection: 'rtl',
  },
});
