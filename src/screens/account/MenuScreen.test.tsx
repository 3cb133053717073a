import { DrawerActions, type DrawerNavigationState, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { drawerStatusOf } from '@/navigation/sideDrawer';
import { fakeApiForEachTest } from '@/testing/fakeApi';

import { renderAppWith, servicesAt, signedInState, until, watchNotices } from '@/testing/appHarness';
import { currentStack, dropNotice, goTo } from '@/testing/renderWithStore';

const api = fakeApiForEachTest(() => ({}));

/** Published pages already stored, so opening them fetches nothing. */
const storedPages = [1, 2, 3, 4, 5].map((page) => ({ ContentTitleAr: `صفحة ${page}`, ContentBodyAr: '' }));

afterEach(() => dropNotice());

const drawerState = () => {
  const root = navigationRef.getRootState()!;
  return root.routes[root.index].state as NavigationState;
};
const stackNames = () => currentStack().routes;
const drawerStatus = () => drawerStatusOf(drawerState() as DrawerNavigationState<ParamListBase>);

async function renderSignedIn() {
  const state = signedInState();
  const store = await renderAppWith({ ...state, user: { ...state.user, content: storedPages } }, servicesAt(api().url));
  await goTo('home');
  return store;
}

async function openDrawer() {
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(drawerStatus()).toBe('open');
}

/** Every navigation action that reaches a navigator, in order. */
function recordActions() {
  const types: string[] = [];
  const stop = navigationRef.addListener('__unsafe_action__', (event) => {
    types.push(event.data.action.type);
  });
  return { types, stop };
}

const menu = () => within(screen.getByTestId('side-menu'));

// Routes whose screens make no move of their own (the published pages only set
// their title parameter when they open, see below).
const quietEntries = [
  ['عن التطبيق', 'about'],
  ['البيانات الوظيفية', 'data'],
  ['اتفاقية الاستخدام', 'terms'],
  ['سياسة الخصوصية', 'privacy'],
  ['اسئلة شائعة', 'faq'],
  ['تحديث كلمة المرور', 'change'],
  ['اتصل بنا', 'contact'],
  ['حذف الحساب', 'deleteAccount'],
] as const;

describe('MenuScreen', () => {
  test('lists the entries in order, deleting the account last, then the ministry name', async () => {
    await renderSignedIn();
    expect(menu().getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'عن التطبيق',
      'البيانات الوظيفية',
      'اتفاقية الاستخدام',
      'سياسة الخصوصية',
      'اسئلة شائعة',
      'تحديث كلمة المرور',
      'اتصل بنا',
      'تسجيل خروج',
      'حذف الحساب',
    ]);
    expect(menu().getByText('نرفال')).toBeTruthy();
  });

  // The drawer closes first, as a change of its own: in the browser the two in
  // one change would put the new screen in the dashboard's history entry.
  test.each(quietEntries)('"%s" closes the drawer, then goes to %s in the signed-in stack', async (label, route) => {
    const store = await renderSignedIn();
    await openDrawer();
    const { types, stop } = recordActions();
    await fireEvent.press(menu().getByRole('button', { name: label }));
    stop();
    // Some of these screens fetch when they open (the questions, the file); their answers are awaited inside act.
    await until(() => !store.getState().user.loading && !store.getState().auth.loading);
    // The published pages set their header title when they open; that is the page's doing, not the menu's.
    expect(types.filter((type) => type !== 'SET_PARAMS')).toEqual(['CLOSE_DRAWER', 'PUSH']);
    expect(stackNames()).toEqual(['dash', route]);
    expect(drawerStatus()).toBe('closed');
  });

  test('an entry whose screen is already on top still closes the drawer, and opens no second copy', async () => {
    await renderSignedIn();
    await goTo('about');
    await openDrawer();
    const { types, stop } = recordActions();
    await fireEvent.press(menu().getByRole('button', { name: 'عن التطبيق' }));
    stop();
    expect(types).toEqual(['CLOSE_DRAWER']);
    expect(stackNames()).toEqual(['dash', 'about']);
    expect(drawerStatus()).toBe('closed');
  });

  test('an entry returns to its screen when it lies beneath the one on top', async () => {
    await renderSignedIn();
    await goTo('about');
    await goTo('terms');
    await openDrawer();
    await fireEvent.press(menu().getByRole('button', { name: 'عن التطبيق' }));
    expect(stackNames()).toEqual(['dash', 'about']);
    expect(drawerStatus()).toBe('closed');
  });

  test('the last entry closes the drawer, opens the sign-out screen, and the sign-out starts without a question', async () => {
    await renderSignedIn();
    await openDrawer();
    const notices = watchNotices();
    const { types, stop } = recordActions();
    await fireEvent.press(menu().getByRole('button', { name: 'تسجيل خروج' }));
    stop();
    expect(types.slice(0, 2)).toEqual(['CLOSE_DRAWER', 'PUSH']);
    expect(stackNames()).toEqual(['dash', 'signout']);
    expect(drawerStatus()).toBe('closed');

    await until(() => notices.shown.length > 0);
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    notices.stop();
  });
});
