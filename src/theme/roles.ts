// What each colour is for. Screens and components name a role, never a shade,
// so a change of look is a change here.
import { colors, palette } from './palette';

export const roles = {
  // Screens and their frames
  screen: colors.base,
  header: colors.base,
  headerTint: colors.whiteColor,
  /** The ground of a loading wizard, a little lighter than `screen`. */
  raisedScreen: palette.nightRaised,
  page: colors.whiteColor,
  shade: palette.black60,

  // Text
  textOnDark: colors.whiteColor,
  textOnLight: palette.black,
  textOnCard: palette.ink,
  textMuted: palette.ash,
  menuText: palette.cloud,
  date: palette.mist,
  /** A date on the blue gradient: white, as the mist grey is too faint there (2.2:1). */
  dateOnBlue: colors.whiteColor,
  messageTitle: palette.sky,
  cardTitle: colors.base,
  cardText: palette.stone,
  cardGlyph: palette.royal,

  // States
  danger: palette.crimson,
  success: palette.forest,
  errorPanel: palette.coral,
  badge: palette.signalRed,
  /** The visible keyboard focus: the light cyan of the step indicator shows on every ground. */
  focusRing: colors.RedFormSec,

  // The registration wizard
  stepCurrent: colors.RedFormFir,
  stepOther: colors.RedFormSec,
  locateIcon: colors.RedFormThrid,
  progressRing: palette.coral,
  progressTrack: palette.white12,

  // Fields
  fieldGround: palette.white10,
  fieldGroundStrong: palette.white12,
  fieldGroundLight: palette.white15,
  fieldBorder: palette.white25,
  fieldBorderStrong: palette.white60,
  fieldError: palette.dustyRose,
  placeholder: palette.fog,
  divider: palette.steel,
  rowDivider: palette.white22,
  switchLine: palette.slate,
  chosen: palette.blue35,
  /** The white box of a field on the blue gradient. */
  lightField: palette.white92,

  // Buttons and cards
  card: colors.whiteColor,
  buttonOnDark: colors.whiteColor,
  buttonText: colors.base,
  buttonDisabled: palette.smoke,
  buttonTextDisabled: palette.pebble,
  // The send dialog's buttons: dark words on the grey, white on a blue dark enough for them.
  dialogBack: palette.silver,
  dialogBackText: colors.base,
  dialogConfirm: palette.royal,
  dialogConfirmText: colors.whiteColor,
  frontButton: palette.base70,
  newsStrip: palette.black30,
  questionBand: palette.ice,

  // The intro slides
  dot: palette.white40,
  slideControl: palette.black25,

  /** The screen under the open side menu, dimmed (as the web's drawer dims it). */
  drawerOverlay: palette.black50,

  // The web map's own drawing
  mapGround: palette.sand,
  mapGridLine: palette.sandLine,
  mapTileEdge: palette.sandEdge,
  mapUserDot: palette.mapBlue,

  shadow: palette.black,
  transparent: palette.transparent,
} as const;

type Stops = readonly [string, string, ...string[]];

export const gradients = {
  /**
   * The blue that the registration, confirmation and home screens are drawn on;
   * its lightest end still carries white labels at 4.5:1 and more.
   */
  blueScreen: [palette.ocean, palette.royal, palette.navy] as Stops,
  button: [palette.cyan80, palette.blue83, palette.deepBlue75] as Stops,
  /** A secondary or disabled button. */
  buttonPale: [palette.lightBlue36, palette.lightBlue36, palette.lightBlue36] as Stops,
} as const;
