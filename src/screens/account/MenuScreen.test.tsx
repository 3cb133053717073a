import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { DrawerActions, type DrawerNavigationState, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppNavigator } from '@/AppNavigator';
import { navigateTo, navigationRef } from '@/navigation/navigate';
import { makeStore } from '@/store';

const flowState = () => {
  const root = navigationRef.getRootState()!;
  return root.routes[root.index];
};
const drawerState = () => flowState().state as NavigationState;
const stackNames = () => {
  const drawer = drawerState();
  return (drawer.routes[0].state as NavigationState).routes.map((route) => route.name);
};
const topRoute = () => stackNames().at(-1);
const drawerStatus = () => getDrawerStatusFromState(drawerState() as DrawerNavigationState<ParamListBase>);

async function renderSignedIn() {
  await render(
    <Provider store={makeStore()}>
      <AppNavigator />
    </Provider>,
  );
  await screen.findByTestId('route-welcome');
  await act(async () => navigateTo('home'));
  await screen.findByTestId('route-dash');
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

// Routes whose screens read nothing, so pressing them changes nothing else.
const quietEntries = [
  ['عن التطبيق', 'about'],
  ['البيانات الوظيفية', 'data'],
  ['اتفاقية الاستخدام', 'terms'],
  ['اسئلة شائعة', 'faq'],
  ['اتصل بنا', 'contact'],
] as const;

describe('MenuScreen', () => {
  test('lists the seven entries in order, then the ministry name', async () => {
    await renderSignedIn();
    expect(menu().getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'عن التطبيق',
      'البيانات الوظيفية',
      'اتفاقية الاستخدام',
      'اسئلة شائعة',
      'تحديث كلمة المرور',
      'اتصل بنا',
      'تسجيل خروج',
    ]);
    expect(menu().getByText('نرفال')).toBeTruthy();
  });

  test.each(quietEntries)('"%s" goes to %s in the signed-in stack, then closes the drawer', async (label, route) => {
    await renderSignedIn();
    await openDrawer();
    const { types, stop } = recordActions();
    await fireEvent.press(menu().getByRole('button', { name: label }));
    stop();
    expect(types).toEqual(['PUSH', 'CLOSE_DRAWER']);
    expect(stackNames()).toEqual(['dash', route]);
    expect(drawerStatus()).toBe('closed');
  });

  test('an entry whose screen is already on top still closes the drawer, and opens no second copy', async () => {
    await renderSignedIn();
    await act(async () => navigateTo('about'));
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
    await act(async () => navigateTo('about'));
    await act(async () => navigateTo('terms'));
    await openDrawer();
    await fireEvent.press(menu().getByRole('button', { name: 'عن التطبيق' }));
    expect(stackNames()).toEqual(['dash', 'about']);
    expect(topRoute()).toBe('about');
    expect(drawerStatus()).toBe('closed');
  });
});
