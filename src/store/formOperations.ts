// Operations of the form that reach beyond its own slice.
import { STEPS_FORM } from './formReducer';
import { changeValue, discardForm, formOf, loadForm, selectFormLoaded, type FormValues } from './formState';
import type { Operation } from './operation';
import { getAllEmployeeTypes, getDirectoratesByCityId, getLocatedDirectoratesByCityId } from './userOperations';

/**
 * A pick in a select field: first the dependent list named by `selectType`
 * follows the picked value ("city": the directorates of the card's city,
 * "LocatedCity": those of the city of residence, "EmployeeTypeParentId": the
 * employers of a status; anything else refreshes nothing), then the value goes
 * to the form. The dependent field keeps its value, even one no longer offered.
 */
export const pickOption =
  ({ form, name, value, selectType }: { form: string; name: string; value: unknown; selectType?: string }): Operation<void> =>
  (dispatch, getState) => {
    const { directorates, employeeTypes } = getState().user;
    if (selectType === 'city') dispatch(getDirectoratesByCityId({ directorates, CityId: value }));
    if (selectType === 'LocatedCity') dispatch(getLocatedDirectoratesByCityId({ directorates, LocatedCityId: value }));
    if (selectType === 'EmployeeTypeParentId') {
      dispatch(getAllEmployeeTypes({ employeeTypes, EmployeeTypeParentId: value }));
    }
    dispatch(changeValue(form, name, value));
  };

/**
 * Opens the employee file form and gives the values it starts from: the draft
 * left by an earlier visit that was neither sent nor cancelled, or else the
 * employee file record as the store holds it.
 */
export const openFileForm = (): Operation<FormValues> => (dispatch, getState) => {
  const state = getState();
  if (selectFormLoaded(state, STEPS_FORM)) return formOf(state.form, STEPS_FORM).values;
  dispatch(loadForm(STEPS_FORM, state.auth.profile));
  return formOf(getState().form, STEPS_FORM).values;
};

/** The employee gave up the draft: the next visit starts from the record again. */
export const cancelFileForm = (): Operation<void> => (dispatch) => {
  dispatch(discardForm(STEPS_FORM));
};
