export { colors } from './palette';
export { gradients, roles } from './roles';
export { buttonSize, maxContentWidth, spacing, spinnerSize, touchTarget } from './spacing';
export { faces, fontFiles, fontSizes, type Face, type FontSize } from './type';
