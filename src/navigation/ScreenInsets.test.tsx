import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigator } from '@/AppNavigator';
import { navigationRef } from '@/navigation/navigate';
import { storeWith, goTo } from '@/testing/renderWithStore';

// A phone drawn edge to edge: a status bar above, a navigation bar below, a
// notch on the right (landscape-like) to tell the sides apart.
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 12, bottom: 48, left: 0 },
};

async function renderOnPhone() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={storeWith({ showIntro: false })}>
        <AppNavigator />
      </Provider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** The padding of the frame around the screen on top. */
const frameOfTop = () => {
  const frames = screen.getAllByTestId('screen-insets');
  return StyleSheet.flatten(frames[frames.length - 1].props.style);
};

describe('every screen stands inside the safe area', () => {
  test('a screen without a header keeps clear of the status bar, the navigation bar and the sides', async () => {
    await renderOnPhone();
    expect(screen.getByTestId('welcome-panel')).toBeTruthy();
    expect(frameOfTop()).toMatchObject({ paddingTop: 24, paddingBottom: 48, paddingLeft: 0, paddingRight: 12 });
  });

  test('under a header only the bottom and the sides are padded: the header keeps clear of the status bar', async () => {
    await renderOnPhone();
    await goTo('signin');
    expect(screen.getByTestId('signin-screen')).toBeTruthy();
    expect(frameOfTop()).toMatchObject({ paddingTop: 0, paddingBottom: 48, paddingRight: 12 });
  });
});
