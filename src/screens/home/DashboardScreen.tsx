// The first screen of the signed-in flow. For now it holds its top bar with the
// menu button; the cards and banners come with the rest of the home screens.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/colors';
import { BlueGradient } from '@/components/BlueGradient';
import { menuIcon } from '@/images';
import { language } from '@/language';

export function DashboardScreen() {
  const navigation = useNavigation();
  const onToggleMenu = () => navigation.dispatch(DrawerActions.toggleDrawer());

  return (
    <BlueGradient>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <View style={styles.topBar}>
          <Pressable onPress={onToggleMenu} accessibilityRole="button" accessibilityLabel={language.menu} hitSlop={8}>
            <Image source={menuIcon} style={styles.menuIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={styles.body} testID="route-dash">
          <Text style={styles.placeholder}>dash</Text>
        </View>
      </SafeAreaView>
    </BlueGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In the right-to-left layout the start of the row is its right-hand end.
  topBar: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 16, paddingVertical: 10 },
  menuIcon: { width: 30, height: 30 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { color: colors.whiteColor, fontFamily: 'RB', fontSize: 20 },
});
