// Reference lists of the fictional home country, written for this project.

export const HOME_COUNTRY_ID = 234;

/**
 * Each id is what a file stores in NationalityId, and the statements that read files join it back
 * to a row to show nationality_ar, so changing the id of an existing entry would give stored files
 * another nationality or none. The ids do not follow the array's order: the first entry is 234,
 * the value of HOME_COUNTRY_ID, and the rest run from 1 to 24, so look a country up by id and not
 * by position. The PostgreSQL seed takes one row in the countries table as the sign that seeding
 * is done, so an entry added here does not reach a database that already has countries.
 */
export const COUNTRIES: { id: number; nameAr: string; nameEn: string; nationalityAr: string }[] = [
  { id: 234, nameAr: 'أوسترل', nameEn: 'Ostrel', nationalityAr: 'أوسترلي' },
  { id: 1, nameAr: 'مصر', nameEn: 'Egypt', nationalityAr: 'مصري' },
  { id: 2, nameAr: 'الأردن', nameEn: 'Jordan', nationalityAr: 'أردني' },
  { id: 3, nameAr: 'المملكة العربية السعودية', nameEn: 'Saudi Arabia', nationalityAr: 'سعودي' },
  { id: 4, nameAr: 'الإمارات العربية المتحدة', nameEn: 'United Arab Emirates', nationalityAr: 'إماراتي' },
  { id: 5, nameAr: 'سلطنة عمان', nameEn: 'Oman', nationalityAr: 'عماني' },
  { id: 6, nameAr: 'الكويت', nameEn: 'Kuwait', nationalityAr: 'كويتي' },
  { id: 7, nameAr: 'قطر', nameEn: 'Qatar', nationalityAr: 'قطري' },
  { id: 8, nameAr: 'البحرين', nameEn: 'Bahrain', nationalityAr: 'بحريني' },
  { id: 9, nameAr: 'العراق', nameEn: 'Iraq', nationalityAr: 'عراقي' },
  { id: 10, nameAr: 'لبنان', nameEn: 'Lebanon', nationalityAr: 'لبناني' },
  { id: 11, nameAr: 'السودان', nameEn: 'Sudan', nationalityAr: 'سوداني' },
  { id: 12, nameAr: 'المغرب', nameEn: 'Morocco', nationalityAr: 'مغربي' },
  { id: 13, nameAr: 'تونس', nameEn: 'Tunisia', nationalityAr: 'تونسي' },
  { id: 14, nameAr: 'الجزائر', nameEn: 'Algeria', nationalityAr: 'جزائري' },
  { id: 15, nameAr: 'الصومال', nameEn: 'Somalia', nationalityAr: 'صومالي' },
  { id: 16, nameAr: 'إثيوبيا', nameEn: 'Ethiopia', nationalityAr: 'إثيوبي' },
  { id: 17, nameAr: 'تركيا', nameEn: 'Turkey', nationalityAr: 'تركي' },
  { id: 18, nameAr: 'ماليزيا', nameEn: 'Malaysia', nationalityAr: 'ماليزي' },
  { id: 19, nameAr: 'الهند', nameEn: 'India', nationalityAr: 'هندي' },
  { id: 20, nameAr: 'المملكة المتحدة', nameEn: 'United Kingdom', nationalityAr: 'بريطاني' },
  { id: 21, nameAr: 'ألمانيا', nameEn: 'Germany', nationalityAr: 'ألماني' },
  { id: 22, nameAr: 'فرنسا', nameEn: 'France', nationalityAr: 'فرنسي' },
  { id: 23, nameAr: 'كندا', nameEn: 'Canada', nationalityAr: 'كندي' },
  { id: 24, nameAr: 'الولايات المتحدة الأمريكية', nameEn: 'United States', nationalityAr: 'أمريكي' },
];

/** The governorates of Ostrel, each with its directorates. */
export const GOVERNORATES: { id: number; nameAr: string; nameEn: string; directorates: string[] }[] = [
  { id: 1, nameAr: 'مرسى النخيل', nameEn: 'Marsa al-Nakheel', directorates: ['مديرية المدينة القديمة', 'مديرية الميناء', 'مديرية حي الزيتون', 'مديرية بني وهبان'] },
  { id: 2, nameAr: 'وادي السدر', nameEn: 'Wadi al-Sidr', directorates: ['مديرية السدر', 'مديرية القرين', 'مديرية الحصون'] },
  { id: 3, nameAr: 'الرمانة', nameEn: 'al-Rummana', directorates: ['مديرية الرمانة المركز', 'مديرية شعب الورد', 'مديرية العقبة الصغرى', 'مديرية الجرف'] },
  { id: 4, nameAr: 'قرن الغزال', nameEn: 'Qarn al-Ghazal', directorates: ['مديرية قرن الغزال', 'مديرية المنصورية', 'مديرية ذي ناعم'] },
  { id: 5, nameAr: 'البحيرة العليا', nameEn: 'Upper Lake', directorates: ['مديرية الضفة الشرقية', 'مديرية الضفة الغربية', 'مديرية جزيرة السلام'] },
  { id: 6, nameAr: 'ساحل الضباب', nameEn: 'Fog Coast', directorates: ['مديرية رأس الفنار', 'مديرية المخا الجديدة', 'مديرية الصيادين', 'مديرية الكثبان'] },
  { id: 7, nameAr: 'جبل النعمان', nameEn: 'Jabal al-Numan', directorates: ['مديرية النعمان', 'مديرية الشعاب', 'مديرية المدرجات'] },
  { id: 8, nameAr: 'السهل الأخضر', nameEn: 'Green Plain', directorates: ['مديرية السنابل', 'مديرية الحقول', 'مديرية القرى الشمالية', 'مديرية البيادر'] },
  { id: 9, nameAr: 'العين البيضاء', nameEn: 'al-Ain al-Baida', directorates: ['مديرية العين', 'مديرية الواحة', 'مديرية الرمال'] },
  { id: 10, nameAr: 'الحد الشرقي', nameEn: 'Eastern Border', directorates: ['مديرية المنفذ', 'مديرية وادي الطلح', 'مديرية الحدود'] },
];

/** Employment statuses (no parent) and the employing bodies under each. */
export const EMPLOYEE_TYPES: { id: number; titleAr: string; bodies: { id: number; titleAr: string }[] }[] = [
  {
    id: 1,
    titleAr: 'موظف مثبت',
    bodies: [
      { id: 11, titleAr: 'وزارة الخدمة المدنية' },
      { id: 12, titleAr: 'وزارة التربية والتعليم' },
      { id: 13, titleAr: 'وزارة الصحة العامة' },
      { id: 14, titleAr: 'وزارة المالية' },
      { id: 15, titleAr: 'وزارة الزراعة والري' },
      { id: 16, titleAr: 'وزارة الأشغال العامة' },
    ],
  },
  {
    id: 2,
    titleAr: 'موظف متعاقد',
    bodies: [
      { id: 21, titleAr: 'هيئة الموانئ البحرية' },
      { id: 22, titleAr: 'المؤسسة العامة للكهرباء' },
      { id: 23, titleAr: 'المؤسسة العامة للمياه' },
      { id: 24, titleAr: 'السلطة المحلية بالمحافظة' },
    ],
  },
  {
    id: 3,
    titleAr: 'متقاعد',
    bodies: [
      { id: 31, titleAr: 'الهيئة العامة للتأمينات والمعاشات' },
      { id: 32, titleAr: 'صندوق التقاعد المدني' },
    ],
  },
  { id: 4, titleAr: 'في إجازة دون راتب', bodies: [] },
];

/**
 * A file can point at this list twice, through BankId and through BankAccountRequestId, and both
 * are joined to the banks table by id, so an id must keep its meaning once files use it. Setting
 * `active` to false is different from removing an entry: neither the file query nor the bank
 * statement in LIST_NAMES has a condition on such a flag. With a row for id 6 in the banks table,
 * a file that names bank 6 still shows its title, and referenceExists('bank', 6) answers true.
 * Code that must offer or accept active banks only has to test the flag itself.
 */
export const BANKS: { id: number; titleAr: string; titleEn: string; active: boolean }[] = [
  { id: 1, titleAr: 'البنك الأهلي الأوسترلي', titleEn: 'Ostrel National Bank', active: true },
  { id: 2, titleAr: 'بنك التضامن التجاري', titleEn: 'Tadamon Commercial Bank', active: true },
  { id: 3, titleAr: 'مصرف الساحل الإسلامي', titleEn: 'Sahel Islamic Bank', active: true },
  { id: 4, titleAr: 'بنك الإنماء الزراعي', titleEn: 'Agricultural Development Bank', active: true },
  { id: 5, titleAr: 'بنك الادخار والتسليف', titleEn: 'Savings and Credit Bank', active: true },
  { id: 6, titleAr: 'المصرف الدولي للتجارة', titleEn: 'International Trade Bank', active: false },
];

/** The states of a file at the ministry; `allowsUpdate` is the CanUpdate that goes with each. */
export const PROFILE_STATUSES: { id: number; titleAr: string; allowsUpdate: boolean }[] = [
  { id: 1, titleAr: 'جديد', allowsUpdate: true },
  { id: 2, titleAr: 'قيد المراجعة', allowsUpdate: false },
  { id: 3, titleAr: 'مقبول', allowsUpdate: false },
  { id: 4, titleAr: 'معاد للتعديل', allowsUpdate: true },
  { id: 5, titleAr: 'مرفوض', allowsUpdate: false },
];

/**
 * Must stay equal to the id of the second entry of PROFILE_STATUSES, the one whose allowsUpdate is
 * false. Nothing in the types ties the two together, so renumbering the list without changing this
 * number would compile and point at another state: if the entries with ids 2 and 4 traded places,
 * this constant would name one that allows updates. The file query reaches profile_statuses
 * through an inner join, so a file whose status id has no row there drops out of the result
 * instead of appearing without a title.
 */
export const STATUS_UNDER_REVIEW = 2;
