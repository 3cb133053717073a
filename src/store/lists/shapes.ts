// The reference lists and banners as the server sends them, shaped into the
// records the form and the dashboard read.
import { fieldOf, readId, readText, rowsOf } from '../answerFields';
import type { Banner, Directorate, EmployeeType, Option } from '../records';

export const shapeBanners = (answer: unknown): Banner[] =>
  rowsOf(fieldOf(answer, 'Advertisements'))
    .filter((row) => row.adv_active === true)
    .map((row) => ({
      id: readId(row.adv_id),
      value: readText(row.adv_file_path),
      label: readText(row.adv_title),
      link: readText(row.adv_link),
    }));

export const shapeBanks = (answer: unknown): Option[] =>
  rowsOf(answer)
    .filter((row) => row.BankStatus === true)
    .map((row) => ({ value: readId(row.BankId), label: readText(row.BankTitleAr) }));

// A directorate lies in one city; the two selections read it under two names.
export const shapeDirectorates = (answer: unknown): Directorate[] =>
  rowsOf(answer).map((row) => ({
    value: readId(row.DirectorateId),
    label: readText(row.DirectorateNameAr),
    CityId: readId(row.CityId),
    LocatedCityId: readId(row.CityId),
  }));

// A type without a parent (missing, null or 0) is an employment status.
export const shapeEmployeeTypes = (answer: unknown): EmployeeType[] =>
  rowsOf(answer).map((row) => ({
    value: readId(row.EmployeeTypeId),
    label: readText(row.EmployeeTypeTitleAr),
    parentId: readId(row.EmployeeTypeParentId),
  }));

export const shapeCountries = (answer: unknown): Option[] =>
  rowsOf(answer).map((row) => ({ value: readId(row.CountryId), label: readText(row.nationalityAR) }));

export const shapeCities = (answer: unknown): Option[] =>
  rowsOf(fieldOf(answer, 'Cities')).map((row) => ({ value: readId(row.CityId), label: readText(row.CityNameAr) }));
