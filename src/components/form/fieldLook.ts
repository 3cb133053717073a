// The look that the text, date and list fields share: label, box, message.
import { StyleSheet } from 'react-native';

import { colors } from '@/colors';

import { fieldColors } from './fieldColors';

export const BOX_HEIGHT = 51;

export const fieldLook = StyleSheet.create({
  field: {
    width: '90%',
    maxWidth: 480,
    marginVertical: 6,
  },
  label: {
    color: colors.whiteColor,
    fontFamily: 'RB',
    fontSize: 14,
    marginBottom: 4,
    writingDirection: 'rtl',
  },
  box: {
    minHeight: BOX_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: fieldColors.border,
    backgroundColor: fieldColors.ground,
    paddingHorizontal: 12,
  },
  errorBox: {
    borderColor: fieldColors.error,
  },
  boxText: {
    color: colors.whiteColor,
    fontFamily: 'RB',
    fontSize: 16,
    textAlign: 'center',
  },
  placeholder: {
    color: fieldColors.placeholder,
  },
  /** The chosen item in a picker. */
  chosenItem: {
    backgroundColor: fieldColors.chosen,
  },
  message: {
    color: fieldColors.error,
    fontFamily: 'RB',
    fontSize: 12,
    textAlign: 'center',
    marginTop: 4,
  },
});
