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

/** Colours of the published pages and the news. */
export const pageColors = {
  page: '#fff',
  pageText: '#000',
  /** The light blue-grey band under each question. */
  questionBand: '#dfe7ef',
  /** The dark strip under each news entry on the blue front page. */
  newsStrip: 'rgba(0,0,0,0.3)',
  /** `base` at 70 % opacity, under the front page's buttons. */
  frontButton: 'rgba(21,24,35,0.7)',
} as const;

/**
 * The ring drawn around the control that has the keyboard focus: a bright ring
 * with a band of the dark background between it and the control, so it stands
 * out on the dark screens, on the blue gradient and around white cards alike.
 */
export const focusColors = {
  ring: '#ffd23f',
  gap: colors.base,
} as const;
