// The `user` slice. Its answers to the reference and content actions arrive with those operations.
import type { AnyAction } from './types';

export const userDefaults = {
  loading: false,
  error: '',
} as Record<string, unknown> & { loading: boolean; error: string };

export type UserState = typeof userDefaults;

export function userReducer(state: UserState = userDefaults, _action: AnyAction): UserState {
  return state;
}
