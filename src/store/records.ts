// The records that the server's answers are turned into, and the two account
// records with their defaults. Field names are the server's, letter for letter.

/** What every select field of the form offers. */
export interface Option {
  value: number | string;
  label: string;
}

export interface Banner {
  id: unknown;
  /** File name under "/FilesUploaded/elanat/". */
  value: string;
  label: string;
  link: string;
}

/** Both city fields hold the directorate's own city; each selection reads its own. */
export interface Directorate extends Option {
  CityId: unknown;
  LocatedCityId: unknown;
}

/** `parentId` 0 marks an employment status; the others are bodies under one. */
export interface EmployeeType extends Option {
  parentId: unknown;
}

export interface Question {
  title: string;
  content: string;
}

/** A message as the server sends it; only these fields are read. */
export interface Message {
  MessageId?: unknown;
  MessageTitle?: string;
  MessageContent?: string;
  MessageSendDate?: string;
  MessageRead?: boolean;
  [field: string]: unknown;
}

/** A content page or news item as the server sends it; only these fields are read. */
export interface ContentItem {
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

/**
 * The employee file as the server holds it. `Latitude` and `Longitude` are
 * numbers once loaded (not-a-number when the file has no position; null after
 * a restart, since saving goes through JSON), the empty text before.
 */
export interface EmployeeProfile {
  Email: string;
  HasRegistered: boolean;
  LoginProvider: string | null;
  FristNameAr: string;
  FatherNameAr: string;
  ThirdNameAr: string;
  LastNameAr: string;
  CityId: number;
  CityName: string;
  Address: string;
  BirthDate: string;
  BirthPlace: string;
  IDNumber: string;
  DateOfIssue: string;
  ExpirationDate: string;
  Issued: string;
  NRFNumber: string;
  NRFDateOfIssue: string;
  LocatedCityId: number;
  LocatedCityName: string;
  TelephoneNumber: string;
  CurrentJob: string;
  BankId: number;
  BankName: string;
  BankAccountNumber: string;
  ProfileStatusId: number;
  ProfileNotes: string;
  Latitude: number | string | null;
  Longitude: number | string | null;
  EmployeeTypeParentId: number;
  EmployeeTypeId: number;
  HasBankAccount: boolean;
  FristNameEn: string | null;
  FatherNameEn: string | null;
  ThirdNameEn: string | null;
  LastNameEn: string | null;
  NationalityId: number;
  NationalityTitleAr: string | null;
  OtherIncomeSources: string | null;
  SourcesOfWealth: string | null;
  RelativeName: string | null;
  RelativeType: string | null;
  RelativePhone: string | null;
  UsaTaxPayer: boolean;
  PassportNo: string | null;
  HasAgreenCard: boolean;
  GreenCardNo: string | null;
  LiveInUsaPast3Year: boolean;
  LiveInUsaPerYear: string | null;
  HasAuthorizationOfUsaPerson: boolean;
  TransferToAccountInUsa: boolean;
  HasInvestmentPortfollosInUsa: boolean;
  HasInvestmentInUsa: boolean;
  HasOtherAccountsInUsa: boolean;
  BankAccountRequestStatusTitle: string | null;
  BankAccountRequestId: number;
  BankAccountRequestTitle: string | null;
  HasOtherNationality: boolean;
  // Only in the server's record:
  DirectorateId?: number;
  DirectorateName?: string;
  LocatedDirectorateId?: number;
  LocatedDirectorateName?: string;
  EmployeeTypeParentTitleAr?: string;
  EmployeeTypeTitleAr?: string;
  ProfileStatusTitle?: string;
  CanUpdate?: boolean;
  [field: string]: unknown;
}

/** The 58 fields of a file that has not been loaded, in the server's order. */
export const defaultProfile: EmployeeProfile = {
  Email: '',
  HasRegistered: false,
  LoginProvider: null,
  FristNameAr: '',
  FatherNameAr: '',
  ThirdNameAr: '',
  LastNameAr: '',
  CityId: 0,
  CityName: '',
  Address: '',
  BirthDate: '',
  BirthPlace: '',
  IDNumber: '',
  DateOfIssue: '',
  ExpirationDate: '',
  Issued: '',
  NRFNumber: '',
  NRFDateOfIssue: '',
  LocatedCityId: 0,
  LocatedCityName: '',
  TelephoneNumber: '',
  CurrentJob: '',
  BankId: 0,
  BankName: '',
  BankAccountNumber: '',
  ProfileStatusId: 1,
  ProfileNotes: '',
  Latitude: '',
  Longitude: '',
  EmployeeTypeParentId: 0,
  EmployeeTypeId: 0,
  HasBankAccount: true,
  FristNameEn: null,
  FatherNameEn: null,
  ThirdNameEn: null,
  LastNameEn: null,
  NationalityId: 0,
  NationalityTitleAr: null,
  OtherIncomeSources: null,
  SourcesOfWealth: null,
  RelativeName: null,
  RelativeType: null,
  RelativePhone: null,
  UsaTaxPayer: false,
  PassportNo: null,
  HasAgreenCard: false,
  GreenCardNo: null,
  LiveInUsaPast3Year: false,
  LiveInUsaPerYear: null,
  HasAuthorizationOfUsaPerson: false,
  TransferToAccountInUsa: false,
  HasInvestmentPortfollosInUsa: false,
  HasInvestmentInUsa: false,
  HasOtherAccountsInUsa: false,
  BankAccountRequestStatusTitle: null,
  BankAccountRequestId: 0,
  BankAccountRequestTitle: null,
  HasOtherNationality: false,
};
