// The account's token record from the answer of "/token".
import { readText } from '../answerFields';
import type { TokenRecord } from '../records';
import { isPlainRecord } from '../saving/savedShape';

/** The texts every token record holds: one of another kind becomes the empty text. */
const TEXTS = ['token_type', 'userName', '.issued', '.expires', 'ExpiresUtc'] as const;

/** The texts a token record may lack: one of another kind is left out. */
const OPTIONAL_TEXTS = ['userId', 'IsEmailConfirmed'] as const;

/**
 * The token record, read where the answer arrives: without a text token it is
 * no answer at all; the other fields the app reads get their kinds, and the
 * rest is kept as it came (the record is saved and sent back as it stands).
 */
export function shapeToken(answer: unknown): TokenRecord {
  if (!isPlainRecord(answer) || typeof answer.access_token !== 'string') throw new Error('no token in the answer');
  const record: TokenRecord = {
    ...answer,
    access_token: answer.access_token,
    expires_in: answer.expires_in,
    token_type: '',
    userName: '',
    '.issued': '',
    '.expires': '',
    ExpiresUtc: '',
  };
  for (const name of TEXTS) record[name] = readText(answer[name]);
  for (const name of OPTIONAL_TEXTS) if (typeof answer[name] !== 'string') delete record[name];
  return record;
}
