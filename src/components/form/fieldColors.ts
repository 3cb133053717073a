// Colours of the form's fields, named once for the four of them.
export const fieldColors = {
  /** The border of a field with a message, and the message itself. */
  error: '#c28d8d',
  /** The placeholder of a list ("اختر") and of an empty date. */
  placeholder: '#9EA0A4',
  /** The normal, faint border of a field's box. */
  border: 'rgba(255,255,255,0.25)',
  /** The grey ground of a field's box. */
  ground: 'rgba(255,255,255,0.1)',
  /** The thin line under a yes-or-no question. */
  switchLine: '#424965',
  /** Dark text on the wizard's white buttons. */
  buttonText: '#151823',
  /** A chosen item in a picker. */
  chosen: 'rgba(0,126,255,0.35)',
} as const;
