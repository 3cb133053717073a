// Both slices are written as answer tables: one entry per action type, each
// building the next record from the payload the catalogue gives that type.
// Any other action gets the very same record back, so watchers and the saver
// see no change.
import type { ActionPayloads, ActionType, AnyAction } from './types';

/** How a slice answers one action type. */
export type Answer<S, T extends ActionType> = (state: S, payload: ActionPayloads[T]) => S;

/** A slice's answers, each typed by its action's payload. */
export type Answers<S> = { [T in ActionType]?: Answer<S, T> };

export function reducerFromAnswers<S>(defaults: S, answers: Answers<S>) {
  return (state: S = defaults, action: AnyAction): S => {
    // Own entries only: a type such as "toString" must not reach Object.prototype.
    if (!Object.prototype.hasOwnProperty.call(answers, action.type)) return state;
    // The one place an action is read by its type: the catalogue gives every
    // action of a type in `answers` that type's payload.
    const answer = answers[action.type as ActionType] as (state: S, payload: unknown) => S;
    return answer(state, action.payload);
  };
}

/** Failure payloads are message texts; anything else would break the notice. */
export const messageText = (payload: unknown): string => (typeof payload === 'string' ? payload : '');
