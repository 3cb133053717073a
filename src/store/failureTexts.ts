// The two rules that turn a failure into the text the employee is shown: one
// for the account calls, one for every other call. A failure that did not come
// from the request (an answer that could not be handled) is `notKnown`.
import { language } from '@/language';

import type { RequestFailure } from './http';
import { CHANGE_PASS_FAILED, SIGNUP_FAILED, type ActionType } from './types';

/** A request that failed, raised inside an operation so that its failure action carries the rule's text. */
export class RequestFailed extends Error {
  constructor(readonly failure: RequestFailure) {
    super(failure.kind);
    this.name = 'RequestFailed';
  }
}

/** No answer at all is `noInternet`; an answer is read by the rule; whatever stays empty is `notKnown`. */
function ruleText(failure: unknown, fromAnswer: (refusal: { message: string; description: string }) => string): string {
  if (!(failure instanceof RequestFailed)) return language.notKnown;
  const { failure: why } = failure;
  const text = why.kind === 'noConnection' || why.kind === 'timeLimit' ? language.noInternet : fromAnswer(why);
  return text || language.notKnown;
}

/**
 * The message of a failed account call. "/token" refuses with
 * `error_description`; the account API answers `Message`, which for a refused
 * registration or change of password is replaced by our own clearer text.
 */
export function accountErrorText(failure: unknown, failureType: ActionType): string {
  return ruleText(failure, ({ message, description }) => {
    if (message === '') return description;
    if (failureType === SIGNUP_FAILED) return language.errorEmailAlready;
    if (failureType === CHANGE_PASS_FAILED) return language.errorPassWrong;
    return message;
  });
}

/** The message of every other failed call: only the server's `Message` counts. */
export function otherErrorText(failure: unknown): string {
  return ruleText(failure, ({ message }) => message);
}
