// The red panel under a form's fields that holds its validation messages, in
// white, one per line. Nothing is drawn when there is no message.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, panelColors } from '@/colors';

export function MessagePanel({ lines, style }: { lines: readonly string[]; style?: StyleProp<ViewStyle> }) {
  if (lines.length === 0) return null;
  return (
    <View testID="message-panel" accessibilityLiveRegion="polite" style={[styles.panel, style]}>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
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
    gap: 4,
  },
  line: {
    color: colors.whiteColor,
    fontFamily: 'RB',
    fontSize: 15,
    writingDirection: 'rtl',
  },
});

export default MessagePanel;
