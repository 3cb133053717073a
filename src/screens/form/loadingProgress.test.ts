/*
 * Checks the arithmetic behind the loading circle by comparing two snapshots of the load flags.
 * `flags` builds a snapshot from the user slice's defaults plus the changes a case names; sums
 * made by `addSixths` then go through the rules for the view and the percentage.
 */
import { userDefaults } from '@/store/userState';

import {
  addSixths,
  anyLoadFailed,
  finishedLoads,
  FULL_PROGRESS,
  loadFlagsOf,
  PROGRESS_STEP,
  showsLoading,
  shownPercent,
  type LoadFlags,
} from './loadingProgress';

const flags = (changes: Partial<LoadFlags> = {}): LoadFlags => ({ ...loadFlagsOf(userDefaults), ...changes });
const allLoading = flags({
  fetching_cities: true,
  fetching_banks: true,
  fetching_contries: true,
  fetching_directorates: true,
  fetching_employees: true,
  fetching_banks_ads: true,
});

describe('counting the loads', () => {
  test('six sixths added one by one land exactly on the bound of the loading view, whatever the grouping', () => {
    // Exact equality matters: the view stays while progress is at most this bound, so a sum even
    // one rounding step higher would end it early.
    expect(addSixths(0, 6)).toBe(FULL_PROGRESS);
    expect(addSixths(addSixths(addSixths(0, 2), 1), 3)).toBe(FULL_PROGRESS);
    expect(showsLoading(FULL_PROGRESS)).toBe(true);
    expect(showsLoading(2)).toBe(false);
  });

  test.each([
    ['one load ends', { fetching_banks: false }, 1, false],
    ['two loads end in the same change', { fetching_banks: false, fetching_employees: false }, 2, false],
    ['a load fails: its flag stays set', { fetching_cities_failed: true }, 0, true],
    ['nothing changes', {}, 0, false],
  ] as const)('%s', (_case, changes, finished, failed) => {
    // The failing load keeps `fetching_cities` true, so it counts 0 as finished and shows through
    // its failure flag alone.
    const next = { ...allLoading, ...changes };
    expect(finishedLoads(allLoading, next)).toBe(finished);
    expect(anyLoadFailed(allLoading, next)).toBe(failed);
  });

  test('a flag already cleared or already failed is not counted again', () => {
    const failedBefore = flags({ fetching_cities_failed: true });
    expect(finishedLoads(flags(), flags())).toBe(0);
    expect(anyLoadFailed(failedBefore, failedBefore)).toBe(false);
  });

  // Three sixths make 0.500000000001, hence 50; the full sum is cut to 1 before rounding, hence
  // 100.
  test.each([
    [0, 0],
    [PROGRESS_STEP, 17],
    [addSixths(0, 3), 50],
    [FULL_PROGRESS, 100],
  ])('progress %p is shown as %p per cent', (progress, shown) => {
    expect(shownPercent(progress)).toBe(shown);
  });
});
