// The records that the server's answers are turned into, and the two account
// records with their defaults. Field names are the server's, letter for letter.
import { profileDefaults, type EmployeeProfile } from './employeeFile';

/** What every select field of the form offers. */
export interface Option {
  value: number | string;
  label: string;
}

// Ids are numbers in every record: the answers are read into them where they arrive (answerFields.ts).

export interface Banner {
  id: number;
  /** File name under "/FilesUploaded/elanat/". */
  value: string;
  label: string;
  link: string;
}

/** Both city fields hold the directorate's own city; each selection reads its own. */
export interface Directorate extends Option {
  CityId: number;
  LocatedCityId: number;
}

/** `parentId` 0 marks an employment status; the others are bodies under one. */
export interface EmployeeType extends Option {
  parentId: number;
}

export interface Question {
  title: string;
  content: string;
}

/** A message as the server sends it; only these fields are read. */
export interface Message {
  /** A number once read; a list saved by an older version may hold another kind, which `sameId` reads alike. */
  MessageId?: unknown;
  MessageTitle?: string;
  MessageContent?: string;
  MessageSendDate?: string;
  MessageRead?: boolean;
  [field: string]: unknown;
}

/** A content page or news item as the server sends it; only these fields are read. */
export interface ContentItem {
  /** As `MessageId`. */
  ContentId?: unknown;
  ContentTitleAr?: string;
  ContentSummaryAr?: string;
  ContentBodyAr?: string;
  ContentPic?: string;
  [field: string]: unknown;
}

/** The answer of "/token", kept as a whole. */
export interface TokenRecord {
  access_token: string;
  token_type: string;
  expires_in: unknown;
  userName: string;
  '.issued': string;
  '.expires': string;
  ExpiresUtc: string;
  userId?: string;
  /** "False" while the address is unconfirmed; compare with "False" exactly. */
  IsEmailConfirmed?: string;
  [field: string]: unknown;
}

export const defaultInfo: TokenRecord = {
  access_token: '',
  token_type: '',
  expires_in: '',
  userName: '',
  '.issued': '',
  '.expires': '',
  ExpiresUtc: '',
};

export type { EmployeeProfile } from './employeeFile';

/** The 58 fields of a file that has not been loaded, in the server's order. */
export const defaultProfile: EmployeeProfile = profileDefaults();
