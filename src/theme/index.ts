export { colors } from './palette';
export { gradients, roles } from './roles';
export { backdropBlur, buttonSize, fixedButtonTextScale, listRowMinHeight, maxContentWidth, radii, spacing, spinnerSize, touchTarget } from './spacing';
export { faces, fontFiles, fontSizes, lineHeights, type Face, type FontSize } from './type';
