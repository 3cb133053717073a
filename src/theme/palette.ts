// Every colour the app draws, by what it looks like. Nothing outside this
// folder writes a colour value; screens and components take a role from
// `roles.ts`, which says what a colour is for.

/**
 * The app's five named colours. The names are the ones the ministry's design
 * uses and stay as they are, even where they say another colour than they hold
 * (the three `RedForm…` entries are blues): `roles` gives them names by use.
 */
export const colors = {
  base: '#151823',
  whiteColor: '#fff',
  RedFormFir: 'rgb(0,126,255)',
  RedFormSec: 'rgb(0,255,252)',
  RedFormThrid: 'rgb(0,126,255)',
} as const;

/** The other shades, plain and translucent. */
export const palette = {
  black: '#000',
  ink: '#222',
  nightRaised: '#212535',
  slate: '#424965',
  stone: '#5f636d',
  steel: '#8a8d96',
  ash: '#9a9ca3',
  fog: '#9EA0A4',
  pebble: '#a1a1a1',
  silver: '#c0c0c0',
  mist: '#c3c6cc',
  cloud: '#d6d6d6',
  smoke: '#dfdfdf',
  ice: '#dfe7ef',

  dustyRose: '#c28d8d',
  coral: '#e65369',
  crimson: '#c62f3e',
  signalRed: '#e02424',
  forest: '#17804a',

  sky: '#7cc7ff',
  /** The lightest blue that white text of any size still reads on (5.2:1). */
  ocean: '#0b6cd0',
  royal: '#0a5ed7',
  navy: '#123a8c',
  mapBlue: '#1a73e8',

  sand: '#ecebe6',
  sandLine: '#d7d4cb',
  sandEdge: '#c6c2b6',

  white10: 'rgba(255,255,255,0.1)',
  white12: 'rgba(255,255,255,0.12)',
  white15: 'rgba(255,255,255,0.15)',
  white22: 'rgba(255,255,255,0.22)',
  white25: 'rgba(255,255,255,0.25)',
  white40: 'rgba(255,255,255,0.4)',
  white60: 'rgba(255,255,255,0.6)',
  white92: 'rgba(255,255,255,0.92)',
  black25: 'rgba(0,0,0,0.25)',
  black30: 'rgba(0,0,0,0.3)',
  black50: 'rgba(0,0,0,0.5)',
  black60: 'rgba(0,0,0,0.6)',
  /** `base` at 70 %. */
  base70: 'rgba(21,24,35,0.7)',
  blue35: 'rgba(0,126,255,0.35)',
  cyan80: 'rgba(0,208,253,0.8)',
  blue83: 'rgba(12,137,255,0.83)',
  deepBlue75: 'rgba(15,117,255,0.75)',
  lightBlue36: 'rgba(8,162,254,0.36)',
  transparent: 'transparent',
} as const;
