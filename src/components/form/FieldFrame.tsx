// Label above, message below: the frame of a text, date or list field.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { fieldLook } from './fieldLook';
import { Text } from '../Text';

type FieldFrameProps = {
  label: string;
  /** The validation message; nothing stands under the box without one. */
  message?: string;
  children: ReactNode;
};

export function FieldFrame({ label, message, children }: FieldFrameProps) {
  return (
    <View style={fieldLook.field}>
      <Text style={fieldLook.label}>{label}</Text>
      {children}
      {message ? (
        <Text style={fieldLook.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}
