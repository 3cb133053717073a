// The bearer token never goes to the key-value storage: it is kept in the
// protected credential storage and put back before the gate opens. The saved
// token record holds a mark instead, written only once the token itself is
// stored; at sign-out the signed-out record is written before the token is
// deleted. So a saved record never claims a token the device does not have.
import type { SecretStorage } from '@/platform/storageTypes';

import type { Slices } from './entryLayout';
import { isPlainRecord } from './savedShape';

export const TOKEN_SECRET_KEY = 'auth.access_token';
const TOKEN_FIELD = 'access_token';
/** What the saved token record holds in place of a token that is in the protected storage. */
export const TOKEN_KEPT_APART = '(kept in the protected storage)';

/** Where the token lives in the state: slice and record, the field is `access_token`. */
export interface TokenPlace {
  slice: string;
  record: string;
}

export function tokenOf(state: Slices, { slice, record }: TokenPlace): string {
  const holder = state[slice]?.[record];
  const value = isPlainRecord(holder) ? holder[TOKEN_FIELD] : '';
  return typeof value === 'string' ? value : '';
}

export function withTokenField<S extends Slices>(state: S, { slice, record }: TokenPlace, value: string): S {
  const sliceValue = state[slice];
  const holder = sliceValue?.[record];
  if (!isPlainRecord(holder)) return state;
  return { ...state, [slice]: { ...sliceValue, [record]: { ...holder, [TOKEN_FIELD]: value } } };
}

/**
 * The state as restored, with the token put back: the mark says a token was
 * stored; without the mark, or without the token, the device is signed out.
 */
export function withRestoredToken<S extends Slices>(state: S, place: TokenPlace, secret: string | null, signedOut: (state: S) => S): S {
  const marked = tokenOf(state, place) === TOKEN_KEPT_APART;
  if (marked && secret) return withTokenField(state, place, secret);
  if (marked) return signedOut(withTokenField(state, place, ''));
  if (tokenOf(state, place) !== '') return withTokenField(state, place, '');
  return state;
}

/** The saved token; a protected storage that fails or never answers gives none, so the gate always opens. */
export function readToken(secrets: SecretStorage, limitMs: number, onError: (error: unknown) => void): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      onError(new Error('the protected storage did not answer'));
      resolve(null);
    }, limitMs);
  });
  const read = secrets.getSecret(TOKEN_SECRET_KEY).catch((error: unknown) => {
    onError(error);
    return null;
  });
  return Promise.race([read, timeUp]).finally(() => clearTimeout(timer));
}

/**
 * The token's side of every write, in its order: `before` stores a new token
 * (so the record may say "signed in"), `saved` gives the state the entries
 * are written from, `after` deletes the token once the signed-out record is
 * written.
 */
export class TokenKeeper<S extends Slices> {
  /** The token the protected storage holds, as far as this session knows, and the last one tried. */
  private savedToken = '';
  private triedToken = '';
  // The token's slice as saved, with the mark in place of the token; made again
  // only when the slice changes, so a keystroke elsewhere does not re-serialise it.
  private markedFrom: unknown = null;
  private markedTo: S | null = null;

  constructor(
    private readonly secrets: SecretStorage,
    private readonly place: TokenPlace,
    private readonly signedOut: (state: S) => S,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** What restoring found in the protected storage; an orphaned secret is deleted by the next write. */
  restored(secret: string | null): void {
    this.savedToken = secret ?? '';
    this.triedToken = this.savedToken;
  }

  /** A sign-in or sign-out not yet written (nor tried): it is written at once. */
  changed(state: S): boolean {
    const token = tokenOf(state, this.place);
    return token !== this.savedToken && token !== this.triedToken;
  }

  /** The token first: the record may only say "signed in" once it is stored. */
  async before(state: S): Promise<void> {
    const token = tokenOf(state, this.place);
    if (token === '' || token === this.savedToken) return;
    this.triedToken = token;
    try {
      await this.secrets.setSecret(TOKEN_SECRET_KEY, token);
      this.savedToken = token;
    } catch (error) {
      this.onError(error);
    }
  }

  /** The state to write: the mark for a stored token, the signed-out state for one that could not be stored. */
  saved(state: S): S {
    const token = tokenOf(state, this.place);
    if (token === '') return state;
    if (token !== this.savedToken) return this.signedOut(state);
    const { slice } = this.place;
    if (this.markedFrom !== state[slice] || !this.markedTo) {
      this.markedFrom = state[slice];
      this.markedTo = withTokenField(state, this.place, TOKEN_KEPT_APART);
    }
    return { ...state, [slice]: this.markedTo[slice] };
  }

  /** The token last at sign-out: the signed-out record is already written. */
  async after(state: S): Promise<void> {
    if (tokenOf(state, this.place) !== '' || this.savedToken === '') return;
    this.triedToken = '';
    try {
      await this.secrets.deleteSecret(TOKEN_SECRET_KEY);
      this.savedToken = '';
    } catch (error) {
      this.onError(error);
    }
  }
}
