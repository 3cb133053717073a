export { colors, palette } from './palette';
export { gradients, roles } from './roles';
export { backdropBlur, buttonSize, fixedButtonTextScale, listRowMinHeight, maxContentWidth, spacing, spinnerSize, touchTarget } from './spacing';
export { faces, fontFiles, fontSizes, lineHeights, type Face, type FontSize } from './type';
