// The shared unit that most screens import: texts, colours, spinner kinds,
// the two small helpers and the identifiers of the outside services.
export { language, languageCode } from './language';
export type { LanguageKey } from './language';
export { colors } from './theme';
export { spinner_types, fixDate, getCountMessages } from './helpers';
export { oneSingalAppId, WHAT3WORDS_KEY } from './settings';
