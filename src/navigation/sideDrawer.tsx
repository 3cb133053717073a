// The signed-in flow's side drawer, on the phones and in the browser. React
// Navigation's drawer moves its panel with reanimated and gesture-handler,
// which with their worklets are a third of the phone bundle that every start
// loads, for one panel that the screens open and close (there is no swipe to
// open it). This one is React Navigation's own drawer router (the same
// actions, history and Back) drawn with React Native's Animated: the panel
// slides in from the side given, over a dimmed screen that closes it when
// touched. Closed, both are out of reach of the keyboard and screen readers.
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { layoutIsRtl } from '@/components/layoutDirection';
import { onEscapeKey, outOfReach } from '@/platform/focus';
import { inBrowser } from '@/platform/runtime';
import { roles } from '@/theme';

type DrawerStatus = 'open' | 'closed';

/** Whether the drawer around a screen is open; undefined outside one. */
export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Open while the drawer router's history holds its own entry (the status it starts with is closed). */
export function drawerStatusOf(state: { history?: readonly { type?: string }[] }): DrawerStatus {
  return state.history?.some((entry) => entry.type === 'drawer') ? 'open' : 'closed';
}

/** The options the signed-in flow gives its drawer. */
export interface SideDrawerOptions {
  headerShown?: boolean;
  drawerPosition?: 'left' | 'right';
  drawerStyle?: { width: number; backgroundColor?: string };
  overlayAccessibilityLabel?: string;
}

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, DrawerNavigationState<ParamListBase>, SideDrawerOptions, Record<string, never>, unknown> &
  DrawerRouterOptions & { drawerContent: () => ReactNode };

const SLIDE_MS = 250;

function SideDrawerNavigator({ id, initialRouteName, children, screenOptions, drawerContent }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    defaultStatus: 'closed',
  });
  const open = drawerStatusOf(state) === 'open';
  const focused = state.routes[state.index];
  const { drawerStyle, drawerPosition = 'left', overlayAccessibilityLabel } = descriptors[focused.key].options;
  const width = drawerStyle?.width ?? 0;

  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The web has no native animation driver; asking for it there only prints a warning.
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: !inBrowser() }).start();
  }, [open, progress]);

  // Laid out at the start edge when that is the side asked for (the right in
  // a right-to-left layout), else at the end; closed, it waits just past it.
  const atStart = (drawerPosition === 'right') === layoutIsRtl;
  const outward = drawerPosition === 'right' ? width : -width;
  const close = useCallback(() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }), [navigation, state.key]);
  // Escape closes the open panel in the browser, as Back does on a phone.
  useEffect(() => (open ? onEscapeKey(close) : undefined), [open, close]);

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={open ? 'open' : 'closed'}>
        <View style={styles.fill}>
          {state.routes.map((route) => (
            <View key={route.key} style={[styles.fill, route.key !== focused.key && styles.hidden]}>
              {descriptors[route.key].render()}
            </View>
          ))}
          <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[styles.overlay, { opacity: progress }]} {...outOfReach(!open)}>
            <Pressable
              style={styles.fill}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={overlayAccessibilityLabel}
              accessibilityElementsHidden={!open}
              importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            />
          </Animated.View>
          <Animated.View
            {...outOfReach(!open)}
            style={[
              styles.panel,
              atStart ? styles.start : styles.end,
              {
                width,
                backgroundColor: drawerStyle?.backgroundColor,
                transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [outward, 0] }) }],
              },
            ]}
          >
            {drawerContent()}
          </Animated.View>
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

export const createSideDrawerNavigator = createNavigatorFactory(SideDrawerNavigator);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: roles.drawerOverlay },
  panel: { position: 'absolute', top: 0, bottom: 0 },
  start: { start: 0 },
  end: { end: 0 },
});
