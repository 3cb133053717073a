// Shown by routes whose screens are not built yet.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { faces, roles } from '@/theme';


export function RoutePlaceholder() {
  // useRoute needs a surrounding navigator screen. The name it gives is both the visible text and
  // the end of the testID: a route named home gives route-home.
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: roles.screen, alignItems: 'center', justifyContent: 'center' },
  text: { color: roles.textOnDark, ...faces.bold, fontSize: 20 },
});
