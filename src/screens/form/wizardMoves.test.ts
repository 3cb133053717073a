/*
 * Checks nextMove and prevMove as plain functions: a place and, for the next button, a record of
 * answers go in, and the whole resulting object is compared. Because toEqual covers the full
 * result, each row also pins the flags that must stay unchanged.
 */
import { fileWithBankAccount } from '@/testing/employeeFiles';

import { nextMove, prevMove } from './wizardMoves';

const complete = fileWithBankAccount;
/**
 * One emptied answer is enough for the check of step 0 to refuse; position and finish then come
 * back as they went in.
 */
const noFirstName = { ...complete, FristNameAr: '' };

describe('the next button', () => {
  test.each([
    ['moves one step forward from 0', 0, false, complete, { currentPosition: 1, finish: false, trySending: false, refused: false }],
    ['moves from 3 onto the last step and sets finish', 3, false, complete, { currentPosition: 4, finish: true, trySending: false, refused: false }],
    ['opens the dialog on the last step', 4, true, complete, { currentPosition: 4, finish: true, trySending: true, refused: false }],
    ['refuses when the step check fails', 0, false, noFirstName, { currentPosition: 0, finish: false, trySending: false, refused: true }],
    [
      'refuses on the last step without an account number',
      4,
      true,
      { ...complete, BankAccountNumber: '' },
      { currentPosition: 4, finish: true, trySending: false, refused: true },
    ],
  ])('%s', (_case, currentPosition, finish, values, expected) => {
    expect(nextMove({ currentPosition, finish }, values)).toEqual(expected);
  });
});

describe('the previous button', () => {
  test('goes one step back and clears finish; does nothing at the first step', () => {
    expect(prevMove({ currentPosition: 4, finish: true })).toEqual({ currentPosition: 3, finish: false });
    // At position 0 the place is returned as it is, so the position cannot become -1.
    expect(prevMove({ currentPosition: 0, finish: false })).toEqual({ currentPosition: 0, finish: false });
  });
});
