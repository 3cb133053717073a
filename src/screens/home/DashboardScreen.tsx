// The home screen of a signed-in employee: greeting, the way to the employee
// file and to the inbox with its unread count, and the ministry's banners. It
// lies at the bottom of the signed-in stack for as long as the employee stays
// signed in, so it is also what notices an expired token, from under whatever
// screen is showing.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerPicture } from '@/components/BannerPicture';
import { BlueGradient } from '@/components/BlueGradient';
import { contentColumn, useColumnWidth } from '@/components/Screen';
import { sameFields, useOnChange, useOnOpen } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { menuIcon } from '@/images';
import { language } from '@/language';
import { useDrawerOpen } from '@/navigation/drawerStatus';
import { navigateTo } from '@/navigation/navigate';
import { useIsFocused, useMenuToggle } from '@/navigation/screenHooks';
import { subscribeAppState, type AppStateName } from '@/platform/appState';
import { focusElement } from '@/platform/focus';
import { subscribeNetwork } from '@/platform/network';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectUnreadCount } from '@/store/messages/selectors';
import { getBannerInside } from '@/store/lists/operations';
import { getMessages } from '@/store/messages/operations';
import { lineHeights, roles, spacing, touchTarget } from '@/theme';

import { DashboardCard } from './DashboardCard';
import { isTokenExpired } from './tokenExpiry';
import { unreadBadgeText } from './unreadBadge';

/**
 * Shares of the content's height: greeting, file card, inbox card, banners.
 * Each share is the least a block takes: a block grows with its text (large
 * type, a narrow window) and the page scrolls.
 */
const BLOCK_SHARES = { greeting: 4, file: 2, inbox: 2, banners: 6 } as const;
const SHARES_TOTAL = BLOCK_SHARES.greeting + BLOCK_SHARES.file + BLOCK_SHARES.inbox + BLOCK_SHARES.banners;
/** Room left for the top bar and the system's bars. */
const CONTENT_MARGIN = 120;

const BADGE_SIZE = 25;

/**
 * What happens outside the store and must repeat the expiry check: the app
 * moving between foreground and background, and each change of the network
 * connection (counted; whether there is one is not shown). The state of the
 * connection at opening is known at once (`connectedNow`), so its answer is
 * the first draw.
 */
function useAppAndNetworkChanges() {
  const [appState, setAppState] = useState<AppStateName | null>(null);
  const [networkChanges, setNetworkChanges] = useState(0);
  useEffect(() => {
    const stopAppState = subscribeAppState(setAppState);
    const stopNetwork = subscribeNetwork(() => setNetworkChanges((count) => count + 1));
    return () => {
      stopAppState();
      stopNetwork();
    };
  }, []);
  return { appState, networkChanges };
}

/**
 * Gives the keyboard focus back to the menu button when the side menu closes
 * over this screen (Escape, or a touch beside the menu). A choice in the menu
 * opens another screen, which takes the focus itself.
 */
function useFocusBackFromMenu() {
  const menuButton = useRef<ViewInstance>(null);
  const focused = useIsFocused();
  useOnChange(useDrawerOpen(), (open, wasOpen) => {
    if (wasOpen && !open && focused) focusElement(menuButton.current);
  });
  return menuButton;
}

export function DashboardScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { height } = useWindowDimensions();
  const width = useColumnWidth();

  // Whole slices on purpose: a change of either is a change the expiry check follows.
  const auth = useAppSelector((state) => state.auth);
  const user = useAppSelector((state) => state.user);
  const { info, profile, tokenRefused } = auth;
  const { banners } = user;
  const unread = useAppSelector(selectUnreadCount);
  const outside = useAppAndNetworkChanges();
  const menuButton = useFocusBackFromMenu();

  const toggleDrawer = useMenuToggle();

  // Once for each time the screen is created; coming back to it fetches nothing.
  useOnOpen(() => {
    dispatch(getBannerInside());
    dispatch(getMessages({ access_token: store.getState().auth.info.access_token }));
  });

  // At opening, and at each change of the store's two slices, of the app's
  // foreground state or of the network. A token refused by the server (revoked
  // elsewhere) ends the sign-in like one that ran out.
  const checkExpiry = () => {
    if (tokenRefused || isTokenExpired(info.ExpiresUtc, Date.now())) navigateTo('signout');
  };
  useOnOpen(checkExpiry);
  useOnChange({ auth, user, ...outside }, checkExpiry, { same: sameFields });

  // The toggle is called directly rather than kept in a route parameter: the
  // navigation state holds only plain values.
  const onToggleMenu = toggleDrawer;
  const badge = unreadBadgeText(unread);

  const contentHeight = Math.max(width, height) - CONTENT_MARGIN;
  const share = contentHeight / SHARES_TOTAL;
  const bannerBox = { width, height: height / 4 };

  return (
    <BlueGradient>
      <SafeAreaView style={styles.fill} edges={['top']} testID="route-dash">
        <View style={[styles.topBar, contentColumn]}>
          <Pressable
            ref={menuButton}
            onPress={onToggleMenu}
            accessibilityRole="button"
            accessibilityLabel={language.menu}
            style={styles.menuButton}
          >
            <Image source={menuIcon} style={styles.menuIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={[contentColumn, { minHeight: contentHeight }]}>
          <View style={[styles.greeting, { minHeight: share * BLOCK_SHARES.greeting }]}>
            <FontAwesome name="user" size={Math.min(72, share * 1.6)} color={roles.textOnDark} />
            <View style={styles.names}>
              <Text size="display" style={styles.name}>{profile.FristNameAr}</Text>
              <Text size="display" style={styles.name}>{profile.LastNameAr}</Text>
            </View>
            <Text size="caption" style={styles.email}>{profile.Email}</Text>
          </View>
          <View style={[styles.cardBlock, { minHeight: share * BLOCK_SHARES.file }]}>
            <DashboardCard glyph="file-text-o" title={language.nrfInfo} text={language.nrfDesc} onPress={() => navigateTo('data')} />
          </View>
          <View style={[styles.cardBlock, { minHeight: share * BLOCK_SHARES.inbox }]}>
            <DashboardCard
              glyph="envelope"
              title={language.inbox}
              text={language.inboxdesc}
              count={badge === null ? undefined : `${badge} ${language.unread}`}
              onPress={() => navigateTo('inbox')}
            >
              {badge !== null && (
                <View style={styles.badge} testID="unread-badge">
                  <Text size="tiny" style={styles.badgeText}>{badge}</Text>
                </View>
              )}
            </DashboardCard>
          </View>
          {/* At least its share; more banners than fit make the content longer, never cut off. */}
          <View style={[styles.banners, { minHeight: share * BLOCK_SHARES.banners }]}>
            {banners.map((banner) => (
              <BannerPicture key={String(banner.id)} banner={banner} box={bannerBox} testID="banner-picture" />
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </BlueGradient>
  );
}

const MENU_ICON = 30;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In the right-to-left layout the start of the row is its right-hand end.
  // The button's touch area is 44 points square around the 30-point picture; the
  // bar's padding gives up what the area adds, so the picture stays where it was.
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingHorizontal: spacing.l - (touchTarget - MENU_ICON) / 2,
    paddingVertical: spacing.s2 - (touchTarget - MENU_ICON) / 2,
  },
  menuButton: { minWidth: touchTarget, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: MENU_ICON, height: MENU_ICON },
  cardBlock: { flexDirection: 'row' },
  greeting: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  names: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    marginTop: spacing.xs,
  },
  name: {
    color: roles.textOnDark,
    fontWeight: 'bold',
  },
  email: {
    color: roles.textOnDark,
    marginTop: spacing.xxxs,
  },
  badge: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: roles.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: roles.textOnDark,
    lineHeight: lineHeights.tight,
  },
  banners: {
    alignItems: 'center',
  },
});

export default DashboardScreen;
