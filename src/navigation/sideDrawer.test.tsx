// The phones' side drawer (Jest runs the phones' code): the router's own
// opening and closing, and what the dimmed screen beside the panel does.
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { fakeApiForEachTest } from '@/testing/fakeApi';
import { renderAppWith, servicesAt, signedInState } from '@/testing/appHarness';
import { currentStack, goTo } from '@/testing/renderWithStore';

const api = fakeApiForEachTest(() => ({}));

/**
 * Has to equal the overlay's accessibility label in the signed-in flow, since the tests find the
 * dimmed screen by it.
 */
const CLOSE_MENU = 'إغلاق القائمة';

/**
 * Reads the same history entry as `drawerStatusOf`: the router keeps one of type 'drawer' while
 * open, and a missing history counts as closed. The signed-in flow must be the focused root route.
 */
function drawerIsOpen(): boolean {
  const root = navigationRef.getRootState()!;
  const drawer = root.routes[root.index].state as { history?: { type?: string }[] };
  return drawer.history?.some((entry) => entry.type === 'drawer') ?? false;
}

async function openOnTheDashboard() {
  await renderAppWith(signedInState(), servicesAt(api().url));
  await goTo('home');
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(drawerIsOpen()).toBe(true);
}

describe('the side drawer on the phones', () => {
  test('touching the dimmed screen beside the open menu closes it, and the dimmed screen then takes no touch nor a screen reader', async () => {
    await openOnTheDashboard();
    await fireEvent.press(screen.getByRole('button', { name: CLOSE_MENU }));
    expect(drawerIsOpen()).toBe(false);
    // The overlay stays mounted when closed, so the query finds nothing only because the button is
    // then hidden from screen readers.
    expect(screen.queryByRole('button', { name: CLOSE_MENU })).toBeNull();
    expect(currentStack().routes).toEqual(['dash']);
  });

  test("Back (Android's system Back) closes the open menu and stays on the dashboard", async () => {
    await openOnTheDashboard();
    // The drawer router uses up this Back by dropping its 'drawer' entry, so neither the stack
    // beneath nor the flow changes.
    await act(async () => navigationRef.goBack());
    expect(drawerIsOpen()).toBe(false);
    expect(currentStack()).toEqual({ flow: 'inApp', routes: ['dash'] });
  });
});
