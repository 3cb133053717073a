// How far the wizard's six reference-list loads have got. Each load that
// succeeds adds one sixth; the sixths are added one at a time, so six of them
// always land on the same double, FULL_PROGRESS, which is slightly above 1.
import type { UserState } from '@/store/userState';

/** One sixth, as the progress counts it. */
export const PROGRESS_STEP = 0.166666666667;

/** Six steps added one by one to 0: the last value of the loading view. */
export const FULL_PROGRESS = 1.000000000002;

/** The value once the form has taken the loading view's place. */
export const FORM_SHOWN = 2;

/** Seconds the full circle stays up; seconds before a failed load returns to the dashboard. */
export const FULL_CIRCLE_DELAY_MS = 2000;
export const FAILED_LOAD_DELAY_MS = 5000;

/** The six loads, each by its in-progress flag and its failure flag. */
export const LOAD_FLAGS = [
  ['fetching_cities', 'fetching_cities_failed'],
  ['fetching_banks', 'fetching_banks_failed'],
  ['fetching_contries', 'fetching_contries_failed'],
  ['fetching_directorates', 'fetching_directorates_failed'],
  ['fetching_employees', 'fetching_employees_failed'],
  ['fetching_banks_ads', 'fetching_banks_ads_failed'],
] as const satisfies readonly (readonly [keyof UserState, keyof UserState])[];

export type LoadFlags = Pick<UserState, (typeof LOAD_FLAGS)[number][number]>;

export const loadFlagsOf = (user: UserState): LoadFlags =>
  Object.fromEntries(LOAD_FLAGS.flat().map((flag) => [flag, user[flag]])) as LoadFlags;

/** Loads that succeeded between two states: the in-progress flag went from true to false. */
export function finishedLoads(previous: LoadFlags, next: LoadFlags): number {
  return LOAD_FLAGS.filter(([loading]) => previous[loading] === true && next[loading] === false).length;
}

/** Whether any load failed between two states: a failure flag went from false to true. */
export function anyLoadFailed(previous: LoadFlags, next: LoadFlags): boolean {
  return LOAD_FLAGS.some(([, failed]) => previous[failed] !== true && next[failed] === true);
}

/** Adds `count` sixths one at a time, so the sum never depends on how they were grouped. */
export function addSixths(progress: number, count: number): number {
  let sum = progress;
  for (let i = 0; i < count; i += 1) sum += PROGRESS_STEP;
  return sum;
}

/** The loading view stays up to and including the full circle. */
export const showsLoading = (progress: number): boolean => progress <= FULL_PROGRESS;

/** The whole percentage written in the circle. */
export const shownPercent = (progress: number): number => Math.round(Math.min(Math.max(progress, 0), 1) * 100);
