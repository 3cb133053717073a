// What an operation is: a function the store runs with its dispatch and the
// services (the thunk's extra argument). It returns nothing and never throws.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { send, type RequestOptions, type Services } from './http';
import type { RootState } from './index';

export type Operation<R = Promise<void>> = ThunkAction<R, RootState, Services, UnknownAction>;

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * The shape of every call: announce the attempt at once, do the work, and turn
 * any failure (of the request or of handling its answer) into the failure
 * action with the rule's text.
 */
export async function announce(
  dispatch: Dispatch,
  types: { attempt: string; failure: string },
  errorText: (failure: unknown, failureType: string) => string,
  work: () => Promise<void>,
): Promise<void> {
  dispatch({ type: types.attempt });
  try {
    await work();
  } catch (failure) {
    dispatch({ type: types.failure, payload: errorText(failure, types.failure) });
  }
}

export interface CallTypes {
  attempt: string;
  success: string;
  failure: string;
}

export const callTypes = (attempt: string, success: string, failure: string): CallTypes => ({
  attempt,
  success,
  failure,
});

/**
 * An operation of one request: attempt, send, then the success action with the
 * shaped answer (no payload without a shape) or the failure with the rule's text.
 */
export function requestOperation(
  types: CallTypes,
  errorText: (failure: unknown, failureType: string) => string,
  request: RequestOptions,
  shape?: (answer: unknown) => unknown,
): Operation {
  return (dispatch, _getState, services) =>
    announce(dispatch, types, errorText, async () => {
      const answer = await send(services, request);
      dispatch(shape ? { type: types.success, payload: shape(answer) } : { type: types.success });
    });
}
