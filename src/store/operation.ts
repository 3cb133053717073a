// What an operation is: a function the store runs with its dispatch and the
// services (the thunk's extra argument). It returns nothing and never throws.
import type { ThunkAction } from '@reduxjs/toolkit';

import { otherErrorText, RequestFailed } from './failureTexts';
import { send, type RequestOptions, type Services } from './http';
import type { RootState } from './index';
import { actionOf, type Action, type ActionPayloads, type FailureType, type PlainType } from './types';

export type Operation<R = Promise<void>> = ThunkAction<R, RootState, Services, Action>;

export type OperationDispatch = Parameters<Operation>[0];

/** How a failure becomes the text of its failure action. */
export type ErrorText = (failure: unknown, failureType: FailureType) => string;

/** The answer's body; a request that failed is raised as a RequestFailed, for `announce` to turn into text. */
export async function request(services: Services, options: RequestOptions): Promise<unknown> {
  const outcome = await send(services, options);
  if (!outcome.ok) throw new RequestFailed(outcome.failure);
  return outcome.body;
}

/**
 * The shape of every call: announce the attempt at once, do the work, and turn
 * any failure (of the request or of handling its answer) into the failure
 * action with the rule's text.
 */
export async function announce(
  dispatch: OperationDispatch,
  types: { attempt: PlainType; failure: FailureType },
  errorText: ErrorText,
  work: () => Promise<void>,
): Promise<void> {
  dispatch(actionOf(types.attempt, undefined));
  try {
    await work();
  } catch (failure) {
    dispatch(actionOf(types.failure, errorText(failure, types.failure)));
  }
}

export interface CallTypes<S extends keyof ActionPayloads> {
  attempt: PlainType;
  success: S;
  failure: FailureType;
}

export const callTypes = <S extends keyof ActionPayloads>(attempt: PlainType, success: S, failure: FailureType): CallTypes<S> => ({
  attempt,
  success,
  failure,
});

/**
 * An operation of one request: attempt, send, then the success action with the
 * shaped answer (no payload where the type has none) or the failure with the
 * rule's text. `beforeSuccess` dispatches what must be in the store by the time
 * the success arrives (choices picked out of the answer).
 */
export function requestOperation<S extends keyof ActionPayloads>(
  types: CallTypes<S>,
  errorText: ErrorText,
  options: RequestOptions,
  shape: (answer: unknown) => ActionPayloads[S],
  beforeSuccess?: (payload: ActionPayloads[S], dispatch: OperationDispatch) => void,
): Operation {
  return (dispatch, _getState, services) =>
    announce(dispatch, types, errorText, async () => {
      const payload = shape(await request(services, options));
      beforeSuccess?.(payload, dispatch);
      dispatch(actionOf(types.success, payload));
    });
}

/** A list or page of the ministry's server: attempt, one GET, success with the shaped answer, or failure with the other calls' text. */
export const fetchList = <S extends keyof ActionPayloads>(
  types: CallTypes<S>,
  options: Omit<RequestOptions, 'method'>,
  shape: (answer: unknown) => ActionPayloads[S],
  beforeSuccess?: (payload: ActionPayloads[S], dispatch: OperationDispatch) => void,
) => requestOperation(types, otherErrorText, { method: 'GET', ...options }, shape, beforeSuccess);
