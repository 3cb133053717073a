// The React side of the employee file form: a field's value, message and
// reports by its name, and the wizard's submit check.
//
// Each hook selects one value, so a component redraws only when that value
// changes: typing in one field redraws that field alone.
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';

import type { FileFieldName } from './fields';
import { changeField, selectCanSubmit, selectFieldMessage, selectFieldValue, touchFileField } from './fileForm';

export interface FieldBinding {
  value: unknown;
  /** The validation's message under the field, if any. */
  message: string | undefined;
  /** A new value, as typed or picked. */
  onChange: (value: unknown) => void;
  /** The employee has left the field, or closed its picker. */
  onTouch: () => void;
}

/** One field of the file form, by its name in the field table. */
export function useField(name: FileFieldName): FieldBinding {
  // Compared with Object.is: a coordinate without a position is NaN, which is
  // never === itself, and react-redux's check for unstable selectors would warn
  // about it at every change of the store.
  const value = useAppSelector((state) => selectFieldValue(state, name), Object.is);
  const message = useAppSelector((state) => selectFieldMessage(state, name));
  const dispatch = useAppDispatch();
  const onChange = useCallback(
    (next: unknown) => {
      dispatch(changeField(name, next));
    },
    [dispatch, name],
  );
  const onTouch = useCallback(() => {
    dispatch(touchFileField(name));
  }, [dispatch, name]);
  return { value, message, onChange, onTouch };
}

/**
 * The submit check as a flag, so typing in a step does not redraw the wizard.
 * Asked at every change of the store; the validation behind it runs only when
 * the form's values have changed.
 */
export const useSubmitCheck = (initialized: boolean): boolean => useAppSelector((state) => selectCanSubmit(state, initialized));
