// Both slices are written as answer tables: one entry per action type, each
// building the next record. Any other action gets the very same record back, so
// watchers and the saver see no change.
import type { AnyAction } from './types';

export type Answer<S> = (state: S, payload: unknown) => S;

export function reducerFromAnswers<S>(defaults: S, answers: Record<string, Answer<S>>) {
  return (state: S = defaults, action: AnyAction): S => {
    // Own entries only: a type such as "toString" must not reach Object.prototype.
    if (!Object.prototype.hasOwnProperty.call(answers, action.type)) return state;
    return answers[action.type](state, action.payload);
  };
}

/** Failure payloads are message texts; anything else would break the notice. */
export const messageText = (payload: unknown): string => (typeof payload === 'string' ? payload : '');
