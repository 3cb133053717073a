/*
 * Checks the waiting view with and without children, and that the spinner choice holds across the
 * random range.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RestoreScreen } from './RestoreScreen';
import { WaitingView } from './WaitingView';

describe('waiting views', () => {
  afterEach(() => jest.restoreAllMocks());

  // Math.random returns from 0 up to but not including 1, so these draws cover both ends and the
  // middle.
  test.each([0, 0.5, 0.999999])('the spinner is "Bounce" when the random draw is %p', async (draw) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    await render(<RestoreScreen />);
    expect(screen.getByRole('progressbar', { name: 'جاري تحميل البيانات' })).toBeTruthy();
    expect(screen.getByTestId('spinner-Bounce')).toBeTruthy();
  });

  test('children stand below the spinner', async () => {
    await render(
      <WaitingView>
        <Text>تسجيل خروج</Text>
      </WaitingView>,
    );
    expect(screen.getByTestId('spinner-Bounce')).toBeTruthy();
    expect(screen.getByText('تسجيل خروج')).toBeTruthy();
  });
});
