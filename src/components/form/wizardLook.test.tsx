/*
 * Renders the wizard's step indicator, buttons and step frame on their own, without a store, and
 * checks what a user sees or a screen reader is told. Sizes and colours are read from the rendered
 * styles and compared with literal values, so a changed theme value shows up here as a failure.
 * Button presses go through mocked handlers whose call counts are compared.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { columnWidth } from '@/components/Screen';

import { StepFrame, StepHeading } from './StepFrame';
import { StepIndicator } from './StepIndicator';
import { WizardButtons } from './WizardButtons';

/**
 * In step order: the index of each label is also the number in its `step-` test id.
 */
const labels = ['الاسم الرباعي', 'البيانات الشخصية', 'البيانات الوظيفية', 'الموقع', 'الحساب البنكي'];
const RedFormFir = 'rgb(0,126,255)';
const RedFormSec = 'rgb(0,255,252)';

/**
 * Flattening merges a style array into one object, which `toMatchObject` can compare. It reads the
 * current screen, so a render must come first.
 */
const markOf = (position: number) => StyleSheet.flatten(screen.getByTestId(`step-mark-${position}`).props.style);

describe('StepIndicator', () => {
  // The first, a middle and the last position, so the current step is tried with neighbours on
  // both sides and on one side only.
  test.each([0, 2, 4])('at position %d the current step has the thicker ring in RedFormFir, the others RedFormSec', async (current) => {
    await render(<StepIndicator currentPosition={current} />);
    for (let position = 0; position < 5; position += 1) {
      const mark = markOf(position);
      if (position === current) {
        // The ring counts twice in the width: 10 + 2 × 9 = 28.
        expect(mark).toMatchObject({ borderWidth: 9, borderColor: RedFormFir, width: 28 });
      } else {
        // With the thinner ring the width is 10 + 2 × 6 = 22.
        expect(mark).toMatchObject({ borderWidth: 6, borderColor: RedFormSec, width: 22 });
      }
    }
  });

  test('labels the five steps in size 10 and tells the current one to screen readers', async () => {
    await render(<StepIndicator currentPosition={3} />);
    labels.forEach((label, position) => {
      // Searching within the step proves that the label stands under its own mark, not just
      // somewhere in the row.
      expect(within(screen.getByTestId(`step-${position}`)).getByText(label)).toHaveStyle({ fontSize: 10 });
    });
    // Position 4 comes after the current 3, so it is neither current nor done and keeps the base
    // white.
    expect(screen.getByText('الحساب البنكي')).toHaveStyle({ color: '#fff' });
    const indicator = screen.getByTestId('step-indicator');
    // Positions count from 0 but the announced value from 1, so position 3 is read as 4 of 5.
    expect(indicator.props).toMatchObject({ accessibilityLabel: 'الموقع', accessibilityValue: { min: 1, max: 5, now: 4 } });
  });
});

describe('WizardButtons', () => {
  // Fresh mocks on each call keep one test's presses out of another's counts.
  const handlers = () => ({ onPrev: jest.fn(), onNext: jest.fn(), onCancel: jest.fn() });

  test('on the first step previous is disabled; next and cancel work', async () => {
    const on = handlers();
    await render(<WizardButtons currentPosition={0} finish={false} {...on} />);
    expect(screen.getByRole('button', { name: 'السابق' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'السابق' }));
    await fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    await fireEvent.press(screen.getByRole('button', { name: 'الغاء' }));
    // Previous was pressed too, yet its count stays 0 because a disabled button does not pass the
    // press on.
    expect([on.onPrev, on.onNext, on.onCancel].map((fn) => fn.mock.calls.length)).toEqual([0, 1, 1]);
  });

  test('once on the last step next reads "ارسال"; previous is enabled after the first step', async () => {
    const on = handlers();
    await render(<WizardButtons currentPosition={4} finish {...on} />);
    // `queryByRole` returns null where `getByRole` would throw, so the absence of the old title
    // can be asserted.
    expect(screen.queryByRole('button', { name: 'التالي' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    await fireEvent.press(screen.getByRole('button', { name: 'السابق' }));
    expect([on.onPrev, on.onNext].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  test('each button is the column\'s width divided by 3.5 wide, white, with bold dark text of size 12', async () => {
    await render(<WizardButtons currentPosition={1} finish={false} {...handlers()} />);
    // Derived from the window's width, so the expectation holds whatever screen size the test
    // environment reports.
    const width = columnWidth(Dimensions.get('window').width);
    for (const id of ['wizard-prev', 'wizard-next', 'wizard-cancel']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ width: width / 3.5, backgroundColor: '#fff' });
    }
    expect(screen.getByText('الغاء')).toHaveStyle({ fontSize: 12, fontWeight: 'bold', textAlign: 'center' });
  });
});

describe('StepFrame', () => {
  test('a scroll area with centred content and a white heading of size 20', async () => {
    await render(
      <StepFrame testID="frame">
        <StepHeading title="الاسم الرباعي" />
        <Text>field</Text>
      </StepFrame>,
    );
    // The centring belongs to the scroll area's content, so it is read from
    // `contentContainerStyle` rather than `style`.
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.contentContainerStyle)).toMatchObject({ alignItems: 'center' });
    expect(screen.getByRole('header', { name: 'الاسم الرباعي' })).toHaveStyle({ color: '#fff', fontSize: 20 });
  });
});
