/*
 * Renders the app's Text and checks what reaches the native element: the merged style in the first
 * group, the exact string in the second.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * Flattening lets later entries of the style array win, so this reads the values that take effect;
 * each test must render exactly one such text first.
 */
const drawn = () => StyleSheet.flatten(screen.getByText('نص').props.style);

describe('the app Text', () => {
  test.each([
    ['label', 15],
    ['heading', 20],
    ['micro', 10],
  ] as const)('size "%s" draws %i points', async (size, points) => {
    await render(<Text size={size}>نص</Text>);
    expect(drawn().fontSize).toBe(points);
  });

  test('a size in its own style wins over the preset; face, tone and direction stay', async () => {
    await render(
      <Text size="label" tone="danger" face="regular" style={{ fontSize: 30 }}>
        نص
      </Text>,
    );
    expect(drawn()).toMatchObject({ fontSize: 30, fontFamily: 'RBRegular', color: '#c62f3e', writingDirection: 'rtl' });
  });
});

describe('numbers in the app Text', () => {
  test('a number of two groups is kept left to right inside the Arabic line; other texts are drawn as written', async () => {
    await render(
      <>
        <Text>الهاتف المجاني: 800 1234</Text>
        <Text>الحساب {'990011'} فقط</Text>
      </>,
    );
    // The escapes are the invisible left-to-right isolate and its closing mark, wrapped around the
    // number alone.
    expect(screen.getByText('الهاتف المجاني: \u2066800 1234\u2069')).toBeTruthy();
    // Three children, one a single-group number, join without marks.
    expect(screen.getByText('الحساب 990011 فقط')).toBeTruthy();
  });
});
