/*
 * Checks both directions between address marks, counted from one, and positions, counted from
 * zero: of five steps, step-3 is position 2 and step-6 is null.
 */
import { stepMark, stepOfMark } from './stepMark';

describe('the step in the address', () => {
  test.each([
    ['step-1', 0],
    ['step-3', 2],
    ['step-5', 4],
    ['step-0', null],
    ['step-6', null],
    ['step-', null],
    ['step-2x', null],
    ['', null],
    ['top', null],
  ] as const)('"%s" names position %s of five', (mark, position) => {
    expect(stepOfMark(mark, 5)).toBe(position);
  });

  test('each position gives back the mark that names it', () => {
    for (const position of [0, 1, 2, 3, 4]) expect(stepOfMark(stepMark(position), 5)).toBe(position);
  });
});
