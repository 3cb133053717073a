// The navigation map: a switch between the public flow (a stack) and the
// signed-in flow (a drawer over a stack). Built once, when this module loads.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { language } from '@/language';
import { documentTitle } from '@/navigation/documentTitle';
import { useDrawerOpen } from '@/navigation/drawerStatus';
import { webLinking, type Access } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigate';
import {
  DRAWER_HOME,
  FLOWS,
  PUBLIC_FIRST,
  publicRoutes,
  SIGNED_IN_FIRST,
  signedInRoutes,
  type AppParamList,
  type PublicParamList,
  type SignedInParamList,
} from '@/navigation/routes';
import { screenRow, screenTable, type Flow, type ScreenName } from '@/navigation/screenTable';
import { ScreenFocus } from '@/navigation/ScreenFocus';
import { ScreenInsets } from '@/navigation/ScreenInsets';
import { createSideDrawerNavigator } from '@/navigation/sideDrawer';
import { useColumnHeader, webHeaderOptions } from '@/navigation/webHeader';
import { outOfReach } from '@/platform/focus';
import { inBrowser } from '@/platform/runtime';
import { canUpdate, hasFile, welcomeDecision } from '@/store/account/selectors';
import { useAppStore } from '@/store/hooks';
import { faces, fontSizes, roles } from '@/theme';

import { screenCode } from './screenCode';

/** One header for both flows: the same face, weight and colours everywhere. */
const headerOptions: NativeStackNavigationOptions = {
  ...webHeaderOptions,
  title: '',
  headerBackTitle: language.back,
  headerTintColor: roles.headerTint,
  headerTitleStyle: { ...faces.bold, fontSize: fontSizes.header },
  headerStyle: { backgroundColor: roles.header },
  headerShadowVisible: false,
  contentStyle: { backgroundColor: roles.screen },
};

/** The code of a screen, as its row says it loads (screenCode.ts binds each name). */
function componentOf(name: ScreenName): ComponentType {
  const { screen } = screenTable[name];
  return screenCode['eager' in screen ? screen.eager : screen.later];
}

/** A flow's screens as its stack draws them, with their header options from the screen table. */
const screensOf = <Route extends ScreenName>(flow: Flow, routes: readonly Route[]) =>
  routes.map((name) => ({ name, component: componentOf(name), options: screenRow(name).flows[flow] }));

export const publicScreens = screensOf('public', publicRoutes);
export const signedInScreens = screensOf('signedIn', signedInRoutes);

const Switch = createNativeStackNavigator<AppParamList>();
const PublicStack = createNativeStackNavigator<PublicParamList>();
const SignedInStack = createNativeStackNavigator<SignedInParamList>();
const Drawer = createSideDrawerNavigator();

// Measured once, when the map is built.
const DRAWER_WIDTH = Dimensions.get('window').width / 1.8;

const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenFocus>
    <ScreenInsets>{children}</ScreenInsets>
  </ScreenFocus>
);

function PublicFlow() {
  const screenOptions = useColumnHeader(headerOptions);
  return (
    <PublicStack.Navigator initialRouteName={PUBLIC_FIRST} screenOptions={screenOptions} screenLayout={screenLayout}>
      {publicScreens.map(({ name, component, options }) => (
        <PublicStack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </PublicStack.Navigator>
  );
}

function SignedInStackScreens() {
  // While the side menu is open, the screens under it are out of the keyboard's reach, as under a dialog.
  const menuOpen = useDrawerOpen();
  const screenOptions = useColumnHeader(headerOptions);
  return (
    <View style={styles.fill} {...outOfReach(menuOpen)}>
      <SignedInStack.Navigator initialRouteName={SIGNED_IN_FIRST} screenOptions={screenOptions} screenLayout={screenLayout}>
        {signedInScreens.map(({ name, component, options }) => (
          <SignedInStack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </SignedInStack.Navigator>
    </View>
  );
}

function SignedInFlow() {
  return (
    <Drawer.Navigator
      initialRouteName={DRAWER_HOME}
      drawerContent={() => <screenCode.MenuScreen />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerStyle: { width: DRAWER_WIDTH, backgroundColor: roles.screen },
        overlayAccessibilityLabel: language.closeMenu,
      }}
    >
      <Drawer.Screen name={DRAWER_HOME} component={SignedInStackScreens} />
    </Drawer.Navigator>
  );
}

/** What the saved account allows, by the welcome screen's own rule. */
const ACCESS_BY_PLACE = { confrim: 'unconfirmed', home: 'signedIn' } as const;

/** Addresses in the browser only; a phone starts at the welcome screen every time. */
function useWebLinking() {
  const store = useAppStore();
  return useMemo(() => {
    if (!inBrowser()) return undefined;
    const access = (): Access => {
      const place = welcomeDecision(store.getState().auth);
      return place === null ? 'signedOut' : ACCESS_BY_PLACE[place];
    };
    const options = () => {
      const { profile } = store.getState().auth;
      return { fileLocked: hasFile(profile) && !canUpdate(profile) };
    };
    return webLinking(access, options);
  }, [store]);
}

/** `onReady` runs once the first screen has been drawn. */
export function AppNavigator({ onReady }: { onReady?: () => void }) {
  const linking = useWebLinking();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      direction="rtl"
      linking={linking}
      documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
    >
      <Switch.Navigator initialRouteName={FLOWS.public} screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}>
        <Switch.Screen name={FLOWS.public} component={PublicFlow} />
        <Switch.Screen name={FLOWS.signedIn} component={SignedInFlow} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
