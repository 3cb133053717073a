/*
 * Checks the button's gradient, taps, icon and fixed size by rendering it and reading what the
 * native gradient view receives. renderButton returns the press mock, the gradient box and the
 * pressable, so a test can compare the look with the behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { gradientOf } from '@/testing/nativeControls';

import { GradientButton, type GradientButtonProps } from './GradientButton';

const title = 'تسجيل الدخول';

async function renderButton(props: Partial<GradientButtonProps> = {}) {
  const onPress = jest.fn();
  await render(<GradientButton title={title} onPress={onPress} {...props} />);
  const box = screen.getByTestId('gradient-button-box');
  return { onPress, box, button: screen.getByRole('button', { name: props.title ?? title }) };
}

/**
 * The native view gets processed colours rather than CSS strings, so the expected stops go through
 * the same conversion. Their order counts, as the lists are compared item by item.
 */
const pale = Array(3).fill(processColor('rgba(8,162,254,0.36)'));
const normal = ['rgba(0,208,253,0.8)', 'rgba(12,137,255,0.83)', 'rgba(15,117,255,0.75)'].map((c) => processColor(c));

describe('GradientButton', () => {
  // The pale look alone does not say whether the button works: a second button is pale and still
  // takes its tap, while a disabled one takes none. The last column is the number of calls
  // expected after one press.
  test.each([
    ['normal', {}, normal, 1],
    ['second', { second: true }, pale, 1],
    ['disabled', { disabled: true }, pale, 0],
    ['second and disabled', { second: true, disabled: true }, pale, 0],
  ])('%s look and taps', async (_name, props, stops, taps) => {
    const { onPress, box, button } = await renderButton(props);
    const gradient = gradientOf(box);
    expect(gradient.colors).toEqual(stops);
    expect(gradient.startPoint).toEqual([0, 0.71]);
    expect(gradient.endPoint).toEqual([0.5, 1]);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taps);
    expect(button.props.accessibilityState).toMatchObject({ disabled: taps === 0 });
  });

  test('the icon cell appears only with `icon`', async () => {
    // A name without the icon flag draws nothing; both are needed.
    await renderButton({ iconName: 'sign-in' });
    expect(screen.queryByTestId('gradient-button-icon')).toBeNull();
    await screen.rerender(<GradientButton title={title} icon iconName="sign-in" />);
    expect(screen.getByTestId('gradient-button-icon')).toBeTruthy();
  });

  // The shortest title and one far too long give the same box, because the size is set on the box
  // and not taken from its content.
  test.each(['x', 'عنوان طويل جداً لا يتسع له الزر مهما كان عرض الشاشة التي يظهر عليها'])(
    'keeps 274 by 51 for the title %p',
    async (text) => {
      const { box } = await renderButton({ title: text, icon: true, iconName: 'user-plus' });
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 274, height: 51, borderRadius: 8 });
    },
  );
});
