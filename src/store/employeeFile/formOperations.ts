// Operations of the form that reach beyond its own slice.
import type { FileFieldName } from '.';
import { changeField, selectFileFormLoaded, selectFileValues } from './fileForm';
import { STEPS_FORM } from './formReducer';
import { discardForm, formOf, loadForm, type FormValues } from '../formState';
import type { Operation } from '../operation';
import { getAllEmployeeTypes, getDirectoratesByCityId, getLocatedDirectoratesByCityId } from '../lists/operations';

/**
 * A pick in a select field: first the dependent list named by `selectType`
 * follows the picked value ("city": the directorates of the card's city,
 * "LocatedCity": those of the city of residence, "EmployeeTypeParentId": the
 * employers of a status; anything else refreshes nothing), then the value goes
 * to the form. The dependent field keeps its value, even one no longer offered.
 */
export const pickOption =
  ({ name, value, selectType }: { name: FileFieldName; value: unknown; selectType?: string }): Operation<void> =>
  (dispatch, getState) => {
    const { directorates, employeeTypes } = getState().user;
    if (selectType === 'city') dispatch(getDirectoratesByCityId({ directorates, CityId: value }));
    if (selectType === 'LocatedCity') dispatch(getLocatedDirectoratesByCityId({ directorates, LocatedCityId: value }));
    if (selectType === 'EmployeeTypeParentId') {
      dispatch(getAllEmployeeTypes({ employeeTypes, EmployeeTypeParentId: value }));
    }
    dispatch(changeField(name, value));
  };

/** How the wizard's visit starts: the values, and whether typed changes had to give way. */
export interface FileFormStart {
  values: FormValues;
  /** The draft held changes to a file that has changed since: the newer file took its place. */
  draftReplaced: boolean;
}

/**
 * Two records as they would be saved: JSON turns a coordinate that is not a
 * number into null, so a restored record and a freshly fetched one still count
 * as the same file.
 */
function sameRecord(a: FormValues, b: FormValues): boolean {
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const name of names) if (JSON.stringify(a[name] ?? null) !== JSON.stringify(b[name] ?? null)) return false;
  return true;
}

/**
 * Opens the employee file form. A draft left by an earlier visit (neither
 * sent nor cancelled) is continued only while the file it started from is
 * still the file the store holds; once the file has changed (on another
 * device, or by the ministry's review) sending the draft would write its older
 * values over the newer ones, so the form starts from the file again.
 */
export const openFileForm = (): Operation<FileFormStart> => (dispatch, getState) => {
  const state = getState();
  const { profile } = state.auth;
  let draftReplaced = false;
  if (selectFileFormLoaded(state)) {
    const draft = formOf(state.form, STEPS_FORM);
    if (sameRecord(draft.initial, profile)) return { values: draft.values, draftReplaced };
    draftReplaced = !sameRecord(draft.values, draft.initial);
  }
  dispatch(loadForm(STEPS_FORM, profile));
  return { values: selectFileValues(getState()), draftReplaced };
};

/** The employee gave up the draft: the next visit starts from the record again. */
export const cancelFileForm = (): Operation<void> => (dispatch) => {
  dispatch(discardForm(STEPS_FORM));
};
