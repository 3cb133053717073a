// Phones draw their own native headers: nothing to add there.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const webHeaderOptions: NativeStackNavigationOptions = {};

/** The native header spans the phone's width, which is the column's. */
export const useColumnHeader = (options: NativeStackNavigationOptions): NativeStackNavigationOptions => options;
