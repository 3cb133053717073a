// The pressable under every button that shows its own title: announced as a
// button named by that title, and as dimmed while it cannot be pressed.
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

type ButtonPressableProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function ButtonPressable({ title, onPress, disabled = false, testID, style, children }: ButtonPressableProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      testID={testID}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
