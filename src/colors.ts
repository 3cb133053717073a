export const colors = {
  base: '#151823',
  whiteColor: '#fff',
  RedFormFir: 'rgb(0,126,255)',
  RedFormSec: 'rgb(0,255,252)',
  RedFormThrid: 'rgb(0,126,255)',
} as const;

/** Colours of panels that several screens share, named once. */
export const panelColors = {
  errorPanel: '#e65369',
  menuText: '#d6d6d6',
} as const;
