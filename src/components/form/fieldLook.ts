// The look that the text, date and list fields share: label, box, message.
import { StyleSheet } from 'react-native';
import { faces, fontSizes, radii, roles, spacing } from '@/theme';



/**
 * A minimum, not a fixed height: text that needs more room makes the box grow.
 */
export const BOX_HEIGHT = 51;

/**
 * `errorBox` and `placeholder` hold only what differs, so they must come after `box` and `boxText`
 * in a style list, or the base colour wins. A field takes 90% of its parent up to 480: 360 in a
 * parent of 400, 480 in one of 600.
 */
export const fieldLook = StyleSheet.create({
  field: {
    width: '90%',
    maxWidth: 480,
    marginVertical: spacing.xs,
  },
  label: {
    color: roles.textOnDark,
    ...faces.bold,
    fontSize: fontSizes.small,
    marginBottom: spacing.xxs,
    writingDirection: 'rtl',
  },
  box: {
    minHeight: BOX_HEIGHT,
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: roles.fieldBorder,
    backgroundColor: roles.fieldGround,
    paddingHorizontal: spacing.m,
  },
  errorBox: {
    borderColor: roles.fieldError,
  },
  boxText: {
    color: roles.textOnDark,
    ...faces.bold,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  placeholder: {
    color: roles.placeholder,
  },
  /** The chosen item in a picker. */
  chosenItem: {
    backgroundColor: roles.chosen,
  },
  message: {
    color: roles.fieldError,
    ...faces.bold,
    fontSize: fontSizes.tiny,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
});
