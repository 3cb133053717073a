// The wizard's two moves, worked out from where it stands and the form's values.
import { _canMoveToStep, type FileValues } from '@/store/employeeFile/fileChecks';

export const LAST_POSITION = 4;
/** The location step; moving on from it reaches the last step. */
const BEFORE_LAST = 3;

export interface WizardPlace {
  currentPosition: number;
  finish: boolean;
}

export interface NextMove extends WizardPlace {
  /** Open the confirmation dialog. */
  trySending: boolean;
  /** The step check refused: show the cannot-move notice. */
  refused: boolean;
}

/**
 * The next button. On the last step with `finish` set and the step check
 * passing, it opens the dialog; then, as on every step, the step check decides
 * whether to move on (from the step before the last, onto the last, which sets
 * `finish`) or to refuse.
 */
export function nextMove({ currentPosition, finish }: WizardPlace, values: FileValues): NextMove {
  const passes = _canMoveToStep(currentPosition, values);
  const trySending = currentPosition === LAST_POSITION && passes && finish;
  if (!passes) return { currentPosition, finish, trySending, refused: true };
  if (currentPosition === BEFORE_LAST) return { currentPosition: LAST_POSITION, finish: true, trySending, refused: false };
  if (currentPosition < BEFORE_LAST) return { currentPosition: currentPosition + 1, finish, trySending, refused: false };
  return { currentPosition, finish, trySending, refused: false };
}

/** The previous button: one step back, no longer on the last step. Nothing at the first. */
export function prevMove(place: WizardPlace): WizardPlace {
  if (place.currentPosition <= 0) return place;
  return { currentPosition: place.currentPosition - 1, finish: false };
}
