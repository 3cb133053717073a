// The three selections picked out of the lists: the directorates of a city
// (of the card, of residence) and the bodies under an employment status.
import { sameId } from '../answerFields';
import type { Directorate, EmployeeType, Option } from '../records';

const toOptions = (rows: readonly Option[]): Option[] => rows.map(({ value, label }) => ({ value, label }));

export const filterDirectoratesCityId = (directorates: readonly Directorate[], CityId: unknown): Option[] =>
  toOptions((directorates ?? []).filter((row) => sameId(row.CityId, CityId)));

export const filterDirectoratesLocatedCityId = (
  directorates: readonly Directorate[],
  LocatedCityId: unknown,
): Option[] => toOptions((directorates ?? []).filter((row) => sameId(row.LocatedCityId, LocatedCityId)));

export const filterAllEmployeeTypes = (employeeTypes: readonly EmployeeType[], EmployeeTypeParentId: unknown): Option[] =>
  toOptions((employeeTypes ?? []).filter((row) => sameId(row.parentId, EmployeeTypeParentId)));
