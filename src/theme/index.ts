export { colors } from './palette';
export { gradients, roles } from './roles';
export { buttonSize, maxContentWidth, radii, spacing, spinnerSize, touchTarget } from './spacing';
export { faces, fontFiles, fontSizes, lineHeights, type Face, type FontSize } from './type';
