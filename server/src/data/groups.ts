// The store's methods in the groups that each engine implements in one file.
import type { Store } from './store';

/**
 * Pick copies the signatures from Store, so a change there reaches this group by itself, while a
 * name added here stops accountStore in postgres/accounts.ts from compiling until it returns that
 * method.
 */
export type AccountStore = Pick<
  Store,
  | 'createAccount' | 'findAccountByEmail' | 'findAccountByUserId' | 'listAccounts'
  | 'addToken' | 'findTokenAccount' | 'revokeToken' | 'changePassword'
  | 'replaceConfirmationCode' | 'checkConfirmationCode'
  | 'addPasswordReset' | 'isPasswordResetValid' | 'usePasswordReset'
>;

/**
 * Separate from AccountStore, so the object accountStore returns needs neither of these.
 */
export type FormerAccountStore = Pick<Store, 'deleteAccount' | 'listDeletedAccounts'>;

export type SyntheticStore = Pick<Store, 'addSyntheticAccounts'>;

export type GuardStore = Pick<Store, 'reserveAttempt' | 'releaseAttempts' | 'releaseAttemptsByPrefix'>;

export type ProfileStore = Pick<Store, 'getProfile' | 'getFileAnswerByToken' | 'getFileAnswer' | 'listProfiles' | 'updateProfileByEmployee' | 'reviewProfile' | 'referenceExists'>;

/**
 * A method added to Store joins no group by itself: until its name stands in one of these unions,
 * no group's type asks for it.
 */
export type ListStore = Pick<
  Store,
  | 'listBanks' | 'listCountries' | 'getCountry' | 'listDirectorates' | 'listEmployeeTypes' | 'listProfileStatuses'
  | 'getBannerPosition' | 'addBanner' | 'listFaqs' | 'listContent' | 'addContent'
  | 'listMessages' | 'listMessagesByToken' | 'setMessageRead' | 'addMessage' | 'addMessageToAll'
  | 'addMail' | 'listMails'
>;
