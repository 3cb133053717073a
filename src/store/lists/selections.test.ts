/*
 * Runs the selection filters on the shared sample lists and on two hand-made rows, pinning that
 * ids match across number and text and that list order is kept.
 */
import type { Directorate } from '../records';
import { directorates, employeeTypes } from '@/testing/listOptions';
import { filterAllEmployeeTypes, filterDirectoratesCityId, filterDirectoratesLocatedCityId } from './selections';

describe('the three selections', () => {
  it.each([
    ['a number', 1, [10, 11]],
    ['a numeric text', '1', [10, 11]],
    ['another city', 2, [20]],
    ['a new file', 0, []],
    ['nothing chosen', null, []],
  ])('directorates of %s', (_case, city, values) => {
    expect(filterDirectoratesCityId(directorates, city).map((option) => option.value)).toEqual(values);
    expect(filterDirectoratesLocatedCityId(directorates, city).map((option) => option.value)).toEqual(values);
  });

  it('each reads its own city field and gives options only', () => {
    // The two rows swap 5 and 6, so a filter reading the wrong field returns the other row. Lists
    // from `shapeDirectorates` carry the same city in both fields and could not show this.
    const mixed: Directorate[] = [
      { value: 1, label: 'a', CityId: 5, LocatedCityId: 6 },
      { value: 2, label: 'b', CityId: 6, LocatedCityId: 5 },
    ];
    expect(filterDirectoratesCityId(mixed, 5)).toEqual([{ value: 1, label: 'a' }]);
    expect(filterDirectoratesLocatedCityId(mixed, 5)).toEqual([{ value: 2, label: 'b' }]);
  });

  it.each([
    [0, [1, 2, 8]],
    ['1', [5, 7]],
    [2, [6]],
    [99, []],
  ])('employee types under %p', (parent, values) => {
    const options = filterAllEmployeeTypes(employeeTypes, parent);
    expect(options.map((option) => option.value)).toEqual(values);
    // A leftover `parentId` would fail here.
    for (const option of options) expect(Object.keys(option)).toEqual(['value', 'label']);
  });
});
