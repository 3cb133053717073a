export { colors, palette } from './palette';
export { gradients, roles } from './roles';
export { buttonSize, listRowMinHeight, maxContentWidth, spacing, spinnerSize, touchTarget } from './spacing';
export { faces, fontFiles, fontSizes, lineHeights, type Face, type FontSize } from './type';
