/*
 * Checks the list built for an employee profile as a reader would see it, in order. Entries are
 * first turned into text through the language table and dataRowText, so one comparison covers row
 * order, labels, dates and flag wording together. Cases about hidden rows compare keys instead, on
 * copies of a fixture with a few fields changed. The last two groups call englishFullName and
 * dataRowText directly.
 */
import { dataRowText } from '@/components/DataRow';
import { language } from '@/language';
import { defaultProfile } from '@/store/records';

import { employeeDataEntries, englishFullName, type DataEntry } from './employeeDataRows';
import { fileWithBankAccount, fileWithGreenCard, fileWithoutBankAccount } from '@/testing/employeeFiles';

/** What a person reads, in order: "# heading", "## sub-heading", or "label: value". */
function shown(entries: DataEntry[]): string[] {
  // Nothing is sorted or dropped, so a misplaced entry fails the comparison. The bool mark goes
  // along because it decides how a missing value reads: "لا" for a flag, nothing for another row.
  return entries.map((entry) => {
    if (entry.kind === 'heading') return `# ${language[entry.key]}`;
    if (entry.kind === 'subheading') return `## ${language[entry.key]}`;
    return `${language[entry.key]}: ${dataRowText(entry.value, entry.bool)}`;
  });
}

/**
 * Takes the keys of headings and sub-headings as well as rows, so a key found absent is absent as
 * a heading too.
 */
const rowKeys = (entries: DataEntry[]) => entries.map((entry) => entry.key);

// What every file shows before its bank section and after it.
const namesToAddress = [
  '# الاسم الرباعي',
  'الاسم الاول: علي',
  'اسم الأب: حسن',
  'اسم الجد: صالح',
  'اللقب: العمري',
  '# البيانات الشخصية',
  'الرقم الوطني: 01010101',
  'تاريخ الاصدار: 2015/01/31',
  'تاريخ الإنتهاء: 2025/01/31',
  'مكان الميلاد: مرسى',
  'تاريخ الميلاد: 1990/05/17',
  'مدينة اصدار البطاقة: مرسى',
  'مديرية اصدار البطاقة: مديرية الميناء',
  '# البيانات الوظيفية',
  'الحالة الوظيفية: موظف رسمي',
  'الجهة: وزارة التربية',
  'الرقم الوظيفي: N-4411',
  'تاريخ الإصدار: 2012/09/01',
  'المحافظة المتواجد فيها: الوادي',
  'المديرية المتواجد فيها: مديرية السوق',
  'الهاتف: 771234567',
  '# الموقع',
  'العنوان: قمر.نهر.جبل',
];
/**
 * The filestatus section comes last, so these lines end the full lists; their count also tells the
 * green card case where to cut.
 */
const statusRows = ['# حالة الملف الوظيفي', 'الحالة: معاد للتعديل', 'ملاحظة من الوزارة: يرجى تصحيح تاريخ الميلاد'];

describe('employeeDataEntries', () => {
  test('a file with a bank account: the bank name and number only, display names for the lists, dates as year/month/day', () => {
    expect(shown(employeeDataEntries(fileWithBankAccount))).toEqual([
      ...namesToAddress,
      '# الحساب البنكي',
      'اسم البنك: بنك أوسترل الوطني',
      'رقم الحساب البنكي: 990011',
      ...statusRows,
    ]);
  });

  test('without a bank account or green card: the request, its answers and the relative, none of the stay in the United States', () => {
    // The bank heading becomes the request's here, because it follows HasBankAccount. The English
    // name keeps its trailing blank, since each of its four parts adds one after itself.
    expect(shown(employeeDataEntries(fileWithoutBankAccount))).toEqual([
      ...namesToAddress,
      '# معلومات فتح حساب بنكي',
      'حالة الطلب: قيد الدراسة',
      'البنك: بنك أوسترل الوطني',
      'الاسم بالانجليزية: Ali Hasan Saleh Alomari ',
      'لديك جنسية اخرى ؟: لا',
      'مصادر دخل أخرى: لا يوجد',
      'مصادر الثروة: الراتب',
      '## اقرب شخص يمكن التواصل معه ',
      'الاسم الرباعي: محمد حسن صالح العمري',
      'صلة القرابة: أخ',
      'تلفونه: 770000001',
      'هل انت خاضع للضرائب الأمريكية ؟: لا',
      'رقم الجواز: P123456',
      'هل لديك بطاقة خضراء ؟: لا',
      ...statusRows,
    ]);
  });

  test('with another nationality and a green card: the nationality, the card and the seven answers that go with it', () => {
    // Cuts off the 23 shared lines before the bank section and the 3 after it. The negative end
    // counts from the back, so the length of the bank part need not be known.
    const bankPart = shown(employeeDataEntries(fileWithGreenCard)).slice(namesToAddress.length, -statusRows.length);
    expect(bankPart).toEqual([
      '# معلومات فتح حساب بنكي',
      'حالة الطلب: قيد الدراسة',
      'البنك: بنك أوسترل الوطني',
      'الاسم بالانجليزية: Ali Hasan Saleh Alomari ',
      'لديك جنسية اخرى ؟: نعم',
      'جنسية اخرى: كندي',
      'مصادر دخل أخرى: لا يوجد',
      'مصادر الثروة: الراتب',
      '## اقرب شخص يمكن التواصل معه ',
      'الاسم الرباعي: محمد حسن صالح العمري',
      'صلة القرابة: أخ',
      'تلفونه: 770000001',
      'هل انت خاضع للضرائب الأمريكية ؟: نعم',
      'رقم الجواز: P123456',
      'هل لديك بطاقة خضراء ؟: نعم',
      'رقم البطاقة الخضراء: GC-77',
      'هل أقمت في امريكا لآخر 3 سنوات ماضية ؟: نعم',
      'يرجى تحدد المدة خلال كل سنة: شهران',
      'هل لديك وكالة قانونية أو تفويض بالتوقيع من شخص يحمل الجنسية الأمريكية أو يقيم في امريكا؟: لا',
      'هل تقوم بتحويل لأموالك لحسابات محتفظ بها في امريكا؟: نعم',
      'هل لديك أية محافظ استثمارية لأسهم أو لسندات في امريكا؟: لا',
      'هل لديك أية استثمارات اخرى في امريكا؟: نعم',
      'هل لديك حساب في بنوك في امريكا؟: لا',
    ]);
  });

  test('a bank account hides every request answer, whatever the file still holds of them', () => {
    // The request answers stay in the profile and only the account flag changes, so the rows
    // vanish by their conditions and not for want of data. Finding BankAccountNumber first shows
    // that the list is not simply empty.
    const keys = rowKeys(employeeDataEntries({ ...fileWithGreenCard, HasBankAccount: true }));
    expect(keys).toContain('BankAccountNumber');
    for (const hidden of ['BankAccountRequestTitle', 'FullNameInEnglish', 'NationalityTitleAr', 'RelativePerson', 'GreenCardNo', 'HasOtherAccountsInUsa']) {
      expect(keys).not.toContain(hidden);
    }
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['false', false],
  ])('a flag that is %s shows "لا", and what depends on it stays hidden', (_name, value) => {
    // A key spread in as undefined still replaces the fixture's true, so the "missing" case does
    // test an unset flag.
    const file = { ...fileWithGreenCard, HasOtherNationality: value, HasAgreenCard: value, UsaTaxPayer: value } as never;
    const lines = shown(employeeDataEntries(file));
    expect(lines).toContain('لديك جنسية اخرى ؟: لا');
    expect(lines).toContain('هل لديك بطاقة خضراء ؟: لا');
    expect(lines).toContain('هل انت خاضع للضرائب الأمريكية ؟: لا');
    // Two separate checks are needed: arrayContaining with both keys matches only when both are
    // present, so its negation would pass with one of them still showing.
    expect(rowKeys(employeeDataEntries(file))).not.toEqual(expect.arrayContaining(['NationalityTitleAr']));
    expect(rowKeys(employeeDataEntries(file))).not.toEqual(expect.arrayContaining(['GreenCardNo']));
  });

  // The day must stay as written: 23:59 UTC on 29 February would become 2020/03/01 if it were
  // moved to a zone east of UTC.
  test.each([
    ['an empty date', '', ''],
    ['a date that cannot be read', 'غير معروف', ''],
    ['a date-time late in the UTC day', '2020-02-29T23:59:00Z', '2020/02/29'],
    ['a date-time without a zone', '2020-02-29T23:59:00', '2020/02/29'],
  ])('%s (%p) shows as expected', (_name, date, expected) => {
    const entries = employeeDataEntries({ ...fileWithBankAccount, BirthDate: date, DateOfIssue: date, ExpirationDate: date, NRFDateOfIssue: date });
    const dates = entries.filter(
      (entry): entry is Extract<DataEntry, { kind: 'row' }> =>
        entry.kind === 'row' && ['BirthDate', 'DateOfIssue', 'ExpirationDate', 'NRFDateOfIssue'].includes(entry.key),
    );
    // Four values are expected even when empty, so an unreadable date blanks its row but does not
    // remove it.
    expect(dates.map((entry) => entry.value)).toEqual([expected, expected, expected, expected]);
  });

  test('the fields the server has not named yet show empty, never "null" or "undefined"', () => {
    // With HasBankAccount false the request rows are listed too, so their unset fields are covered
    // as well.
    const lines = shown(employeeDataEntries({ ...defaultProfile, FristNameAr: 'علي', HasBankAccount: false }));
    expect(lines.filter((line) => /null|undefined/.test(line))).toEqual([]);
    expect(lines).toContain('حالة الطلب: ');
    expect(lines).toContain('الحالة: ');
  });
});

describe('englishFullName', () => {
  // A missing name still adds its blank: without the father's name two blanks stand between Ali
  // and Saleh, and an empty profile gives four.
  test.each([
    [{ FristNameEn: 'Ali', FatherNameEn: 'Hasan', ThirdNameEn: 'Saleh', LastNameEn: 'Alomari' }, 'Ali Hasan Saleh Alomari '],
    [{ FristNameEn: 'Ali', FatherNameEn: null, ThirdNameEn: 'Saleh', LastNameEn: 'Alomari' }, 'Ali  Saleh Alomari '],
    [{}, '    '],
  ])('%p gives %p', (names, expected) => {
    expect(englishFullName(names)).toBe(expected);
  });
});

describe('dataRowText', () => {
  test.each([
    [true, true, 'نعم'],
    [false, true, 'لا'],
    [undefined, true, 'لا'],
    [null, true, 'لا'],
    ['نعم', false, 'نعم'],
    [771234567, false, '771234567'],
    [null, false, ''],
    [undefined, false, ''],
  ])('%p (flag: %p) shows %p', (value, bool, expected) => {
    expect(dataRowText(value, bool)).toBe(expected);
  });
});
