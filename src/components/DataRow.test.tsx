/*
 * Renders single rows and checks the order of label and value, the label's width and the words
 * shown for a flag.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { columnWidth } from '@/components/Screen';

import { DataRow } from './DataRow';

/**
 * The pattern needs at least one character, so an empty value would be missing from this list
 * rather than appear as ''.
 */
const texts = () => screen.getAllByText(/./).map((text) => text.props.children);

describe('DataRow', () => {
  test('the label first, in a column a quarter of the content column wide (the window on a phone), then the value', async () => {
    await render(<DataRow title="الرقم الوطني" value="01010101" />);
    expect(texts()).toEqual(['الرقم الوطني', '01010101']);
    const label = StyleSheet.flatten(screen.getByText('الرقم الوطني').props.style);
    expect(label.width).toBe(columnWidth(Dimensions.get('window').width) / 4);
    expect(label.fontSize).toBeLessThan(StyleSheet.flatten(screen.getByText('01010101').props.style).fontSize);
  });

  // Only a strict true gives the yes; a missing flag reads as no, not as an empty value.
  test.each([
    [true, 'نعم'],
    [false, 'لا'],
    [undefined, 'لا'],
  ])('a flag %p shows %p', async (value, expected) => {
    await render(<DataRow title="هل لديك بطاقة خضراء ؟" value={value} bool />);
    expect(texts()).toEqual(['هل لديك بطاقة خضراء ؟', expected]);
  });
});
