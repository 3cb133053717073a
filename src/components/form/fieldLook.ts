// The look that the text, date and list fields share: label, box, message.
import { StyleSheet } from 'react-native';
import { faces, roles } from '@/theme';



export const BOX_HEIGHT = 51;

export const fieldLook = StyleSheet.create({
  field: {
    width: '90%',
    maxWidth: 480,
    marginVertical: 6,
  },
  label: {
    color: roles.textOnDark,
    ...faces.bold,
    fontSize: 14,
    marginBottom: 4,
    writingDirection: 'rtl',
  },
  box: {
    minHeight: BOX_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: roles.fieldBorder,
    backgroundColor: roles.fieldGround,
    paddingHorizontal: 12,
  },
  errorBox: {
    borderColor: roles.fieldError,
  },
  boxText: {
    color: roles.textOnDark,
    ...faces.bold,
    fontSize: 16,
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
    fontSize: 12,
    textAlign: 'center',
    marginTop: 4,
  },
});
