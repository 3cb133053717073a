import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle, type TextInputInstance } from 'react-native';
import { faces, roles } from '@/theme';

import { Text } from './Text';


export type CodeFieldProps = {
  /** How many one-character cells. */
  cellCount?: number;
  /** Runs each time the last cell is filled, with all the characters as one code. */
  onFulfill: (code: string) => void;
  /** What a screen reader says for the field (and how tests find it). */
  accessibilityLabel: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const CELL_SIZE = 50;
export const CELL_GAP = 12;

/**
 * One-character cells drawn over a single invisible text input: the input gets
 * the keyboard, pasting and deleting, the cells only show what it holds. Any
 * character may be typed; nothing is filtered.
 */
export function CodeField({ cellCount = 6, onFulfill, accessibilityLabel, autoFocus = true, style }: CodeFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputInstance>(null);

  const onChangeText = (text: string) => {
    const next = text.slice(0, cellCount);
    const lastCellFilled = next.length === cellCount && next !== code;
    setCode(next);
    if (lastCellFilled) onFulfill(next);
  };

  const cells = Array.from({ length: cellCount }, (_, i) => code[i] ?? '');
  // The cell that the next character goes to (the last one once all are filled).
  const current = Math.min(code.length, cellCount - 1);

  return (
    <Pressable
      style={[styles.row, style]}
      onPress={() => input.current?.focus()}
      accessible={false}
      importantForAccessibility="no"
    >
      {cells.map((char, i) => (
        <View key={i} style={[styles.cell, focused && i === current && styles.currentCell]} testID={`code-cell-${i}`}>
          <Text size="title" style={styles.char}>{char}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={onChangeText}
        maxLength={cellCount}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    // A code reads left to right, as it stands in the e-mail, also in a right-to-left page.
    direction: 'ltr',
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    gap: CELL_GAP,
  },
  // Round cells of 50 points, smaller in a window too narrow for six of them.
  cell: {
    width: CELL_SIZE,
    flexShrink: 1,
    aspectRatio: 1,
    borderRadius: CELL_SIZE / 2,
    borderWidth: 2,
    borderColor: roles.fieldBorderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentCell: {
    borderColor: roles.textOnDark,
    backgroundColor: roles.fieldGroundLight,
  },
  char: {
    color: roles.textOnDark,
    ...faces.bold,
  },
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    // Invisible but still there to be tapped, focused and typed into.
    opacity: 0,
    color: roles.transparent,
  },
});
