// The screen of route `last`: a stand-in that no screen leads to.
import { StyleSheet, Text, View } from 'react-native';
import { roles } from '@/theme';


/** The text as the route has always shown it, a blank on each side included. */
export const placeholderText = ' textInComponent ';

export function PlaceholderScreen() {
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text style={styles.text}>{placeholderText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The stack draws every screen on the dark base colour.
  text: { color: roles.textOnDark },
});

export default PlaceholderScreen;
