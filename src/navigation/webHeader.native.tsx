// Phones draw their own native headers: nothing to add there.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const webHeaderOptions: NativeStackNavigationOptions = {};
