/*
 * Drives the dashboard inside the whole rendered app against a test server, and judges it by what
 * is on screen, which requests arrived and which routes the navigation holds. A test first
 * prepares the server, the mocks or the stored state, then calls `openDashboard`, which returns
 * once both opening fetches are answered. Tests that end in a sign-out wait for the logout request
 * instead. The clock, the links and the alerts are replaced through spies, so they have to be put
 * back after each test.
 */
import NetInfo from '@react-native-community/netinfo';
import type { DrawerNavigationState, NavigationState, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, AppState, Dimensions, Linking, StyleSheet, type AppStateStatus } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { drawerStatusOf } from '@/navigation/sideDrawer';
import { renderAppWith, servicesAt, settled, signedInState, signedInToken, until, watchNotices } from '@/testing/appHarness';
import { currentStack, dropNotice, goTo } from '@/testing/renderWithStore';
import type { RootState } from '@/store';
import { SELECT_MESSAGE } from '@/store/types';
import { updateMessage } from '@/store/messages/operations';
import { columnWidth } from '@/components/Screen';

import { BANNERS_PATH, MARK_READ_PATH, MESSAGES_PATH, messageList, homeServerForEachTest, type HomeServer } from '@/testing/homeApi';

import { unreadBadgeText } from './unreadBadge';

const homeServer = homeServerForEachTest();
let server: HomeServer;
beforeEach(() => {
  // Taken anew before each test. `openDashboard` reads `server.url` in a default parameter, which
  // is evaluated at each call, so it gets the current test's server.
  server = homeServer();
});
afterEach(async () => {
  await dropNotice();
  // Puts back `Date.now`, `Linking` and `Alert`. A clock left frozen by one of the expiry tests
  // would otherwise decide whether the next test's token counts as expired.
  jest.restoreAllMocks();
  // React Native's own mocks (Linking, NetInfo) are not spies: forget their calls only.
  jest.clearAllMocks();
});

/**
 * Overrides go into the token's info alone: `employee({ ExpiresUtc: ... })` keeps the remaining
 * token fields. The changed levels are spread into new objects, so the shared fixtures stay as
 * they are. The last name is set here because the greeting test looks for it as a text of its own.
 */
const employee = (info: Partial<typeof signedInToken> = {}): RootState => {
  const state = signedInState({ info: { ...signedInToken, ...info } });
  return { ...state, auth: { ...state.auth, profile: { ...state.auth.profile, LastNameAr: 'الحكيمي' } } };
};

/** The signed-in flow over `state`, once the dashboard's two fetches have been answered. */
async function openDashboard(state: RootState = employee(), services = servicesAt(server.url)) {
  const store = await renderAppWith(state, services);
  await goTo('home');
  // Both counts must be exactly one, so a screen that had already asked twice would not get past
  // this wait.
  await until(() => server.to(BANNERS_PATH).length === 1 && server.to(MESSAGES_PATH).length === 1);
  // A request having arrived does not mean its answer is in the store. Without this second wait, a
  // test could look at the badge or the banners before they are drawn.
  await until(() => !store.getState().user.loading);
  return store;
}

/**
 * A query gives null where a get would throw, so the same helper serves the tests that expect no
 * badge.
 */
const badge = () => screen.queryByTestId('unread-badge');
/** The dashboard alone: the side menu beside it has an entry of the same name as the file card. */
const dashboard = () => within(screen.getByTestId('route-dash'));
/**
 * The pattern also accepts the label of the banner that must not appear. If that one were drawn,
 * it would turn up in the result and break the comparison, rather than go unnoticed.
 */
const bannerButtons = () => screen.queryAllByRole('button', { name: /^(حدّث ملفك|حملة منتهية|أكد بريدك)$/ });

describe('DashboardScreen', () => {
  test('greets the employee and shows both cards and the active banners in order', async () => {
    await openDashboard();
    expect(screen.getByText('علي')).toBeTruthy();
    expect(screen.getByText('الحكيمي')).toBeTruthy();
    expect(screen.getByText('ali@example.ye')).toBeTruthy();
    // Matched by its beginning, because a card's accessible name is its title followed by its text
    // and, if given, its count.
    expect(dashboard().getByRole('button', { name: /^البيانات الوظيفية/ })).toBeTruthy();
    expect(screen.getByText('من خلال هذه النافذة تستطيع اضافة تعديل معلوماتك في الملف الوظيفي')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^صندوق الوارد/ })).toBeTruthy();
    expect(screen.getByText('ستستقبل اشعارات وتنويهات ملفك الوظيفي من نرفال عبر هذه النافذة')).toBeTruthy();

    // Compares the whole list in drawing order, so a swapped, additional or missing banner among
    // the three names fails.
    expect(bannerButtons().map((button) => button.props.accessibilityLabel)).toEqual(['حدّث ملفك', 'أكد بريدك']);
    // As wide as the window, a quarter of its height, scaled to fit without cropping.
    const { height } = Dimensions.get('window');
    const width = columnWidth(Dimensions.get('window').width);
    // The style is flattened because it may be passed as nested arrays; the box can then be
    // compared as one plain object.
    const pictures = screen.getAllByTestId('banner-picture').map(({ props }) => ({
      uri: props.source.uri,
      box: StyleSheet.flatten(props.style),
      resizeMode: props.resizeMode,
    }));
    // The box must match in full: an additional style property on the picture would fail here too.
    // The height follows the window, so a window 1000 high gives pictures 250 high.
    expect(pictures).toEqual(
      ['update.png', 'email.png'].map((name) => ({
        uri: `/FilesUploaded/elanat/${name}`,
        box: { width, height: height / 4 },
        resizeMode: 'contain',
      })),
    );
  });

  test('fetches the banners and the messages once, with the token; coming back fetches nothing', async () => {
    await openDashboard();
    expect(server.to(BANNERS_PATH)[0]).toMatchObject({ method: 'GET' });
    expect(server.to(MESSAGES_PATH)[0]).toMatchObject({ method: 'GET' });
    // The screen hands the token to the messages fetch and passes nothing to the banner fetch, so
    // the header is checked on this request.
    expect(server.to(MESSAGES_PATH)[0].headers.authorization).toBe('bearer tok-123');

    await goTo('data');
    // Returns to the dashboard that stayed mounted under the data screen. Its opening effect
    // belongs to the creation of the screen, so it does not run a second time.
    await goTo('dash');
    // Makes sure this is a return and not a second dashboard put on top, which would be created
    // anew and fetch again.
    expect(currentStack().routes).toEqual(['dash']);
    expect(server.to(BANNERS_PATH)).toHaveLength(1);
    expect(server.to(MESSAGES_PATH)).toHaveLength(1);
  });

  // The badge's rule has its own table (unreadBadge.test.ts): here, that the
  // dashboard counts only the unread messages and draws what the rule gives.
  test.each([
    [0, 3],
    [14, 5],
  ])('%i unread and %i read messages show the badge the rule gives', async (unread, read) => {
    // Has to come before the dashboard opens, since the list is fetched at opening and not again
    // on this screen.
    server.setMessages(messageList(unread, read));
    await openDashboard();
    // The expected text comes from the rule itself, so changing the rule's wording or limits does
    // not break this test. A null result means that no badge is drawn at all.
    const text = unreadBadgeText(unread);
    if (text === null) expect(badge()).toBeNull();
    else expect(screen.getByTestId('unread-badge')).toHaveTextContent(text);
    // The card's name reads its texts and, after them, what the badge shows.
    const inboxCard = screen.getByRole('button', { name: /^صندوق الوارد/ });
    // The whole name is compared. Without a badge, `count` is undefined and is filtered out before
    // joining, so no stray blank or word may follow the card's text.
    expect(inboxCard).toHaveAccessibleName(
      text === null
        ? 'صندوق الوارد ستستقبل اشعارات وتنويهات ملفك الوظيفي من نرفال عبر هذه النافذة'
        : `صندوق الوارد ستستقبل اشعارات وتنويهات ملفك الوظيفي من نرفال عبر هذه النافذة ${text} غير مقروءة`,
    );
  });

  test('marking a message read lowers the badge at once, without fetching the list again', async () => {
    // Three unread and one read: the badge must say 3, not 4, and must fall to 2 after one is
    // marked. This relies on the first message of the list being an unread one.
    server.setMessages(messageList(3, 1));
    const store = await openDashboard();
    expect(badge()).toHaveTextContent('3');

    const { messages } = store.getState().user;
    // Awaiting the operation inside `act` lets both the request and the redraw finish before the
    // badge is read.
    await act(async () => {
      await store.dispatch(updateMessage({ access_token: 'tok-123', MessageId: messages[0].MessageId, messages }));
    });
    expect(server.to(MARK_READ_PATH)).toHaveLength(1);
    expect(badge()).toHaveTextContent('2');
    // Still the one request from opening, so the lower number comes from the changed store and not
    // from a reloaded list.
    expect(server.to(MESSAGES_PATH)).toHaveLength(1);
  });

  test('failed fetches show nothing and keep the banners and messages held', async () => {
    // Both paths must be set to fail before rendering. The failing requests are still recorded by
    // the server, which `openDashboard` needs for its count.
    server.failing.add(BANNERS_PATH);
    server.failing.add(MESSAGES_PATH);
    const held = employee();
    // Replaces the slice on the object that `employee` has just built, so other tests do not see
    // these held lists.
    held.user = {
      ...held.user,
      banners: [{ id: 5, value: 'kept.png', label: 'إعلان محفوظ', link: 'https://zarmal.example/kept' }],
      messages: messageList(2),
    };
    // Watching starts before the app is rendered, so a notice raised while the dashboard opens
    // would be caught as well.
    const notices = watchNotices();
    const store = await openDashboard(held);
    // Shows that a failure really reached the store; otherwise the held lists could look kept
    // merely because no answer had come yet.
    await until(() => store.getState().user.error !== '');
    expect(notices.shown).toEqual([]);
    notices.stop();
    expect(screen.getByRole('button', { name: 'إعلان محفوظ' })).toBeTruthy();
    expect(badge()).toHaveTextContent('2');
  });

  test('the menu button opens the drawer and closes it again', async () => {
    await openDashboard();
    // Reads the navigation state afresh at each call, since an earlier state object would not show
    // a later change. The drawer's state is nested in the active route of the root.
    const drawerStatus = () => {
      const root = navigationRef.getRootState()!;
      const drawer = root.routes[root.index].state as NavigationState;
      return drawerStatusOf(drawer as DrawerNavigationState<ParamListBase>);
    };
    expect(drawerStatus()).toBe('closed');
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(drawerStatus()).toBe('open');
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(drawerStatus()).toBe('closed');
  });

  test('the file card goes to the employee data screen, the inbox card to the inbox', async () => {
    await openDashboard();
    await fireEvent.press(dashboard().getByRole('button', { name: /^البيانات الوظيفية/ }));
    expect(currentStack().routes).toEqual(['dash', 'data']);
    // Back to the dashboard first, so the second card is pressed from the same starting point and
    // the expected stack holds no data screen.
    await goTo('dash');
    await fireEvent.press(screen.getByRole('button', { name: /^صندوق الوارد/ }));
    expect(currentStack().routes).toEqual(['dash', 'inbox']);
    // Both screens load their own data on the way; their answers belong to this test.
    await settled();
  });

  describe('a banner', () => {
    test('whose link the system can open is handed to it, and the screen stays', async () => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const alert = jest.spyOn(Alert, 'alert');
      await openDashboard();
      await fireEvent.press(screen.getByRole('button', { name: 'أكد بريدك' }));
      // The link is opened only after the question to the system has been answered through a
      // promise, so the call may come after the press has returned.
      await until(() => open.mock.calls.length > 0);
      expect(canOpen).toHaveBeenCalledWith('https://zarmal.example/email');
      expect(open).toHaveBeenCalledWith('https://zarmal.example/email');
      expect(alert).not.toHaveBeenCalled();
      expect(currentStack().routes).toEqual(['dash']);
    });

    test('whose link the system cannot open gives the alert with the link, and nothing else', async () => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
      const open = jest.spyOn(Linking, 'openURL');
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await openDashboard();
      await fireEvent.press(screen.getByRole('button', { name: 'حدّث ملفك' }));
      await until(() => alert.mock.calls.length > 0);
      // The link stands in the alert's title, the first argument; the buttons checked below are
      // the third.
      expect(alert.mock.calls[0][0]).toBe("Can't handle url: https://zarmal.example/update");
      // One button, in Arabic: the system's own would read "OK".
      expect(alert.mock.calls[0][2]).toEqual([expect.objectContaining({ text: 'إغلاق' })]);
      // The spy has no replacement for its behaviour, as the refusal should keep `openURL` from
      // being called at all.
      expect(open).not.toHaveBeenCalled();
      expect(currentStack().routes).toEqual(['dash']);
    });

    test('whose asking fails shows nothing', async () => {
      jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler service'));
      const alert = jest.spyOn(Alert, 'alert');
      await openDashboard();
      await fireEvent.press(screen.getByRole('button', { name: 'حدّث ملفك' }));
      // There is no event to wait for when nothing should happen. The short real pause gives the
      // rejected promise time to be handled, and a wrong alert time to appear.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(alert).not.toHaveBeenCalled();
    });
  });

  test('a token the server refused sends the employee to sign out once', async () => {
    const notices = watchNotices();
    const state = employee();
    // The token keeps the expiry date with which other tests stay on the dashboard, so the flag
    // alone must end the sign-in. `openDashboard` is not used because it waits for a dashboard
    // that stays open.
    await renderAppWith({ ...state, auth: { ...state.auth, tokenRefused: true } }, servicesAt(server.url));
    await until(() => server.to('/api/Account/Logout').length === 1 && notices.shown.length === 1);
    notices.stop();
    // Lets everything still under way finish before the logouts are counted again, so a late
    // second sign-out would be seen.
    await settled();
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    expect(server.to('/api/Account/Logout')).toHaveLength(1);
  });

  describe('an expired token', () => {
    // A function, because the list of requests has to be read again at each check.
    const logouts = () => server.to('/api/Account/Logout');

    test('sends the employee to sign out at once', async () => {
      const notices = watchNotices();
      // The sign-out passes through its screens by itself, so the final stack cannot tell which
      // were visited. Each navigation state adds its route names; the order is not checked.
      const visited = new Set<string>();
      const stopWatching = navigationRef.addListener('state', () => currentStack().routes.forEach((name) => visited.add(name)));
      // The welcome screen sends the restored, signed-in employee on to the dashboard by itself.
      await renderAppWith(employee({ ExpiresUtc: '2020-01-01T00:00:00Z' }), servicesAt(server.url));
      await until(() => logouts().length === 1 && notices.shown.length === 1);
      stopWatching();
      expect([...visited]).toEqual(expect.arrayContaining(['dash', 'signout', 'welcome']));
      notices.stop();
      // The logout request must still carry the token, although it has run out.
      expect(logouts()[0].headers.authorization).toBe('bearer tok-123');
      expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    });

    test('reaches the employee on whatever screen lies over the dashboard', async () => {
      // 400 milliseconds past the expiry time but within the same second, which still counts as
      // signed in. One second past it, set further down, no longer does.
      const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-01T10:00:00.400Z'));
      const store = await openDashboard(employee({ ExpiresUtc: '2026-03-01T10:00:00Z' }));
      await goTo('inbox');
      // The second messages request is the inbox's own. Its loading must be over before the clock
      // moves, or its answer could change the store and set off the check in place of the dispatch
      // below.
      await until(() => server.to(MESSAGES_PATH).length === 2 && !store.getState().user.loading);
      expect(currentStack().routes).toEqual(['dash', 'inbox']);

      // A second later, a change of the store made by the inbox redraws the dashboard beneath it.
      now.mockReturnValue(Date.parse('2026-03-01T10:00:01.000Z'));
      // Every stack passed through: the sign-out can finish before the act below returns.
      const stacks: string[][] = [];
      const stopWatching = navigationRef.addListener('state', () => stacks.push(currentStack().routes));
      await act(async () => {
        store.dispatch({ type: SELECT_MESSAGE, payload: store.getState().user.messages[0] ?? [] });
      });
      await until(() => logouts().length === 1 && currentStack().flow === 'userNav');
      stopWatching();
      // The sign-out screen must have been put over the inbox, which shows that the dashboard
      // reacted without being brought to the front.
      expect(stacks).toContainEqual(['dash', 'inbox', 'signout']);
    });

    // Each case has a name and a function that picks one of the two ways to fire, so both cases
    // share the test body.
    type Trigger = [string, (fire: { appState: (state: AppStateStatus) => void; network: () => void }) => void];
    test.each<Trigger>([
      ['coming back to the foreground', (fire) => fire.appState('active')],
      ['a change of the network connection', (fire) => fire.network()],
    ])('that runs out while nothing changes is noticed at %s', async (_case, trigger) => {
      // Keeps the listeners that the app registers, so the test can play the system's part. The
      // spy must be in place before rendering, or the dashboard would subscribe to the real
      // `AppState`.
      const appStateListeners: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        appStateListeners.push(listener as (state: AppStateStatus) => void);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
      const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-01T10:00:00.900Z'));
      await openDashboard(employee({ ExpiresUtc: '2026-03-01T10:00:00Z' }));
      // Equal to the second: still signed in.
      expect(currentStack()).toEqual({ flow: 'inApp', routes: ['dash'] });

      now.mockReturnValue(Date.parse('2026-03-01T10:00:01.000Z'));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      // The clock has passed the expiry, yet nothing has redrawn the screen. This proves that the
      // trigger below, and not the passing of time, causes the sign-out.
      expect(currentStack().routes).toEqual(['dash']);

      const networkListeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
      await act(async () =>
        trigger({
          // Calls all the collected listeners, because the list does not tell which one belongs to
          // the dashboard.
          appState: (state) => appStateListeners.forEach((listener) => listener(state)),
          // Reports through the listener registered last. The dashboard counts changes whatever
          // their content, so a lost connection serves as well as a regained one.
          network: () => networkListeners.at(-1)?.({ isConnected: false } as never),
        }),
      );
      await until(() => logouts().length === 1 && currentStack().flow === 'userNav');
    });
  });
});
