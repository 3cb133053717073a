// The `auth` slice. Its answers to the account actions arrive with the account operations.
import type { AnyAction } from './types';

export const defaultInfo = {
  access_token: '',
  token_type: '',
  expires_in: '',
  userName: '',
  '.issued': '',
  '.expires': '',
  ExpiresUtc: '',
};

export const authDefaults = {
  showIntro: true,
  loading: false,
  signedIn: false,
  signedUp: false,
  signedOut: false,
  forgetSent: false,
  confrimEmail: false,
  isChangedPass: false,
  error: '',
  info: defaultInfo as typeof defaultInfo & Record<string, unknown>,
  profile: {} as Record<string, unknown>,
};

export type AuthState = typeof authDefaults;

export function authReducer(state: AuthState = authDefaults, _action: AnyAction): AuthState {
  return state;
}
