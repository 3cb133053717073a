/*
 * Types whole strings into the rendered CodeField and checks its cells, the cut at six characters
 * and the calls to `onFulfill`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeField } from './CodeField';

const label = 'الكود';

describe('CodeField', () => {
  test('shows one character per cell and reports the code when the sixth cell fills', async () => {
    const onFulfill = jest.fn();
    await render(<CodeField onFulfill={onFulfill} accessibilityLabel={label} />);
    const input = screen.getByLabelText(label);
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.keyboardType).toBeUndefined();

    // Five characters, so no report yet. Cells count from 0: the space is in cell 3 and the 1 in
    // cell 4.
    await fireEvent.changeText(input, 'a&b 1');
    expect(onFulfill).not.toHaveBeenCalled();
    expect(screen.getByTestId('code-cell-3')).toHaveTextContent(' ');
    expect(screen.getByTestId('code-cell-4')).toHaveTextContent('1');

    await fireEvent.changeText(input, 'a&b 1Z');
    expect(onFulfill).toHaveBeenCalledWith('a&b 1Z');
  });

  test('filling the sixth cell again sends the code again; anything beyond six is cut', async () => {
    const onFulfill = jest.fn();
    await render(<CodeField onFulfill={onFulfill} accessibilityLabel={label} />);
    const input = screen.getByLabelText(label);
    // Eight characters are cut to ABCDEF, the first call. Going back to ABCDE makes none, and
    // ABCDEX fills the last cell again for the second.
    await fireEvent.changeText(input, 'ABCDEFGH');
    expect(onFulfill).toHaveBeenLastCalledWith('ABCDEF');
    await fireEvent.changeText(input, 'ABCDE');
    await fireEvent.changeText(input, 'ABCDEX');
    expect(onFulfill).toHaveBeenCalledTimes(2);
    expect(onFulfill).toHaveBeenLastCalledWith('ABCDEX');
    expect(input.props.value).toBe('ABCDEX');
  });
});
