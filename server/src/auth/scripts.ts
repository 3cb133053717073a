// Which writing systems a label of an address uses. A label that mixes them
// (a Cyrillic "а" among Latin letters) reads as another address while it is
// a different one; a label in one script cannot pass for a label in another
// the same way. Digits, punctuation and combining marks belong to every
// script (Common and Inherited), so they never count.

/** The scripts of Unicode; a name this engine does not know is left out. */
const SCRIPT_NAMES = [
  'Adlam', 'Ahom', 'Anatolian_Hieroglyphs', 'Arabic', 'Armenian', 'Avestan', 'Balinese', 'Bamum', 'Bassa_Vah', 'Batak',
  'Bengali', 'Beria_Erfe', 'Bhaiksuki', 'Bopomofo', 'Brahmi', 'Braille', 'Buginese', 'Buhid', 'Canadian_Aboriginal',
  'Carian', 'Caucasian_Albanian', 'Chakma', 'Cham', 'Cherokee', 'Chorasmian', 'Coptic', 'Cuneiform', 'Cypriot',
  'Cypro_Minoan', 'Cyrillic', 'Deseret', 'Devanagari', 'Dives_Akuru', 'Dogra', 'Duployan', 'Egyptian_Hieroglyphs',
  'Elbasan', 'Elymaic', 'Ethiopic', 'Garay', 'Georgian', 'Glagolitic', 'Gothic', 'Grantha', 'Greek', 'Gujarati',
  'Gunjala_Gondi', 'Gurmukhi', 'Gurung_Khema', 'Han', 'Hangul', 'Hanifi_Rohingya', 'Hanunoo', 'Hatran', 'Hebrew',
  'Hiragana', 'Imperial_Aramaic', 'Inscriptional_Pahlavi', 'Inscriptional_Parthian', 'Javanese', 'Jurchen', 'Kaithi',
  'Kannada', 'Katakana', 'Kawi', 'Kayah_Li', 'Kharoshthi', 'Khitan_Small_Script', 'Khmer', 'Khojki', 'Khudawadi',
  'Kirat_Rai', 'Lao', 'Latin', 'Lepcha', 'Limbu', 'Linear_A', 'Linear_B', 'Lisu', 'Lycian', 'Lydian', 'Mahajani',
  'Makasar', 'Malayalam', 'Mandaic', 'Manichaean', 'Marchen', 'Masaram_Gondi', 'Medefaidrin', 'Meetei_Mayek',
  'Mende_Kikakui', 'Meroitic_Cursive', 'Meroitic_Hieroglyphs', 'Miao', 'Modi', 'Mongolian', 'Mro', 'Multani',
  'Myanmar', 'Nabataean', 'Nag_Mundari', 'Nandinagari', 'New_Tai_Lue', 'Newa', 'Nko', 'Nushu',
  'Nyiakeng_Puachue_Hmong', 'Ogham', 'Ol_Chiki', 'Ol_Onal', 'Old_Hungarian', 'Old_Italic', 'Old_North_Arabian',
  'Old_Permic', 'Old_Persian', 'Old_Sogdian', 'Old_South_Arabian', 'Old_Turkic', 'Old_Uyghur', 'Oriya', 'Osage',
  'Osmanya', 'Pahawh_Hmong', 'Palmyrene', 'Pau_Cin_Hau', 'Phags_Pa', 'Phoenician', 'Proto_Cuneiform',
  'Psalter_Pahlavi', 'Rejang', 'Runic', 'Samaritan', 'Saurashtra', 'Seal', 'Sharada', 'Shavian', 'Siddham', 'Sidetic',
  'SignWriting', 'Sinhala', 'Sogdian', 'Sora_Sompeng', 'Soyombo', 'Sundanese', 'Sunuwar', 'Syloti_Nagri', 'Syriac',
  'Tagalog', 'Tagbanwa', 'Tai_Le', 'Tai_Tham', 'Tai_Viet', 'Tai_Yo', 'Takri', 'Tamil', 'Tangsa', 'Tangut', 'Telugu',
  'Thaana', 'Thai', 'Tibetan', 'Tifinagh', 'Tirhuta', 'Todhri', 'Tolong_Siki', 'Toto', 'Tulu_Tigalari', 'Ugaritic',
  'Vai', 'Vithkuqi', 'Wancho', 'Warang_Citi', 'Yezidi', 'Yi', 'Zanabazar_Square',
];

const SCRIPTS: [string, RegExp][] = SCRIPT_NAMES.flatMap((name): [string, RegExp][] => {
  try {
    return [[name, new RegExp(`\\p{Script_Extensions=${name}}`, 'u')]];
  } catch {
    return [];
  }
});

const NEUTRAL = /[\p{Script=Common}\p{Script=Inherited}]/u;
const LATIN = /[A-Za-z]/;

// Writing that mixes scripts by nature counts as one script of its own, as
// Unicode's rules for look-alikes count it: Japanese (Han, Hiragana, Katakana),
// Korean (Han, Hangul) and Chinese with Bopomofo.
const JOINED: Record<string, string[]> = {
  Han: ['Han', 'Japanese', 'Korean', 'Bopomofo+Han'],
  Hiragana: ['Hiragana', 'Japanese'],
  Katakana: ['Katakana', 'Japanese'],
  Hangul: ['Hangul', 'Korean'],
  Bopomofo: ['Bopomofo', 'Bopomofo+Han'],
};

/** The scripts one character may be written in, or null when it belongs to all of them. */
function scriptsOf(c: string): Set<string> | null {
  if (LATIN.test(c)) return new Set(['Latin']);
  if (c.charCodeAt(0) < 0x80 || NEUTRAL.test(c)) return null;
  const found = new Set<string>();
  for (const [name, pattern] of SCRIPTS) {
    if (pattern.test(c)) for (const joined of JOINED[name] ?? [name]) found.add(joined);
  }
  // A letter of no known script: only itself can share a label with it.
  if (found.size === 0) found.add(`U+${c.codePointAt(0)!.toString(16)}`);
  return found;
}

/** Whether every letter of `label` can be read in one and the same script. */
export function isSingleScript(label: string): boolean {
  let common: string[] | null = null;
  for (const c of label) {
    const scripts = scriptsOf(c);
    if (scripts === null) continue;
    common = common === null ? [...scripts] : common.filter((s) => scripts.has(s));
    if (common.length === 0) return false;
  }
  return true;
}
