import React from 'react';
import { View } from 'react-native';

// Placeholder until the step's fields land, so the wizard can show it already.
export function StepLocationScreen() {
  return <View testID="step-location" />;
}
