// The side panel of the signed-in flow's drawer. It reads nothing from the
// store: each entry only moves to its place and closes the drawer.
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { language, type LanguageKey } from '@/language';
import { useDrawerOpen } from '@/navigation/drawerStatus';
import { closeMenuAndGo } from '@/navigation/menuMoves';
import type { SignedInRoute } from '@/navigation/routes';
import { focusElement, outOfReach } from '@/platform/focus';
import { roles, spacing } from '@/theme';

import { logo3, ostrelLogoWhite } from './accountPictures';

/** The emblem's own width over its height, so it keeps its shape at any height. */
const EMBLEM_ASPECT = 450 / 180;

/**
 * The array order is the order on the panel, and the first entry is the one that receives the
 * focus. `text` and `route` are separate because they can differ: "nrfInfo" opens "data" and
 * "changePass" opens "change". The route is also the React key of its button, so a route may stand
 * here only once.
 */
export const menuEntries: readonly { text: LanguageKey; route: SignedInRoute }[] = [
  { text: 'about', route: 'about' },
  { text: 'nrfInfo', route: 'data' },
  { text: 'terms', route: 'terms' },
  { text: 'privacy', route: 'privacy' },
  { text: 'faq', route: 'faq' },
  { text: 'changePass', route: 'change' },
  { text: 'contact', route: 'contact' },
  { text: 'signout', route: 'signout' },
  { text: 'deleteAccount', route: 'deleteAccount' },
];

/**
 * Draws the logo, the scrolling entries and the bottom row, with picture sizes taken from the
 * window so they follow a rotation. Whether the drawer is open decides both the focus and whether
 * the panel can be reached.
 */
export function MenuScreen() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A window 800 points high gives an emblem 40 high and, by its aspect of 2.5, 100 wide.
  const emblemHeight = height / 20;
  const open = useDrawerOpen();
  const firstEntry = useRef<ViewInstance>(null);

  // Opening leads the keyboard into the menu; closed, nothing in it can be reached.
  useEffect(() => {
    // An effect runs after the draw, when the ref already points at the first button. Since it
    // depends on `open` alone, a redraw for another reason, such as a rotation, does not pull the
    // focus back to the top.
    if (open) focusElement(firstEntry.current);
  }, [open]);

  // The insets are padding inside the panel, so its background still reaches the screen edges.
  // `closeMenuAndGo(route)` is called while drawing and gives back the handler; the move itself
  // happens at the tap.
  return (
    <View
      testID="side-menu"
      role="navigation"
      aria-label={language.menu}
      {...outOfReach(!open)}
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <Image source={logo3} resizeMode="contain" style={[styles.logo, { width: width / 2, height: height / 10 }]} />
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
        {menuEntries.map(({ text, route }, index) => (
          <TouchableOpacity
            key={route}
            ref={index === 0 ? firstEntry : undefined}
            accessibilityRole="button"
            accessibilityLabel={language[text]}
            onPress={closeMenuAndGo(route)}
            style={styles.entry}
          >
            <Text size="lead" style={styles.entryText}>{language[text]}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={styles.bottomRow}>
        <Image
          source={ostrelLogoWhite}
          resizeMode="contain"
          style={{ height: emblemHeight, width: emblemHeight * EMBLEM_ASPECT }}
          accessibilityIgnoresInvertColors
        />
        <Text size="body" style={styles.ministry}>{language.nrfName}</Text>
      </View>
    </View>
  );
}

/**
 * The list takes the height left between the logo and the bottom row, so long entries scroll and
 * the row stays in view.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: roles.screen,
  },
  logo: {
    alignSelf: 'center',
    marginVertical: spacing.l,
  },
  list: {
    flex: 1,
  },
  entry: {
    paddingVertical: spacing.m2,
    paddingHorizontal: spacing.l4,
  },
  entryText: {
    color: roles.menuText,
    writingDirection: 'rtl',
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    gap: 10,
  },
  ministry: {
    color: roles.textOnDark,
    opacity: 0.52,
  },
});

export default MenuScreen;
