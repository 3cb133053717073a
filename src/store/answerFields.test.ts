import { shapeProfile } from './account/profile';
import { readId, sameId } from './answerFields';
import { isChosen } from './employeeFile/fileChecks';
import { filterAllEmployeeTypes, filterDirectoratesCityId } from './lists/selections';
import { shapeBanks, shapeCities, shapeCountries, shapeDirectorates, shapeEmployeeTypes } from './lists/shapes';
import { markMessageRead, shapeMessages } from './messages/shapes';

describe('ids read from the answers', () => {
  // Whatever is not a whole number falls to 0, so 2.5 gives 0 rather than 2, and "2a" is refused
  // whole instead of being cut to 2.
  test.each([
    ['a number', 2, 2],
    ['a text of digits', '2', 2],
    ['digits with blanks around', ' 12 ', 12],
    ['a negative number as text', '-1', -1],
    ['zero', 0, 0],
    ['the empty text', '', 0],
    ['null', null, 0],
    ['missing', undefined, 0],
    ['a fraction', 2.5, 0],
    ['a text that is no number', '2a', 0],
    ['a flag', true, 0],
    ['a record', { id: 2 }, 0],
  ])('%s reads as %#', (_kind, value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  // Both sides go through `readId` first: 0 matches null because null reads as 0, while "x" also
  // reads as 0 and so differs from "2".
  test.each([
    [2, '2', true],
    ['2', ' 2', true],
    [0, null, true],
    [2, 3, false],
    ['2', 'x', false],
  ])('ids %p and %p are the same: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

// Each list as a server might send it, with its ids as texts in one answer and numbers in the other.
describe.each([
  ['numbers', (id: number) => id],
  ['texts', (id: number) => String(id)],
])('answers whose ids are %s', (_kind, id) => {
  test('every option of every list holds a number that the form counts as a choice', () => {
    const options = [
      ...shapeBanks([{ BankId: id(2), BankTitleAr: 'بنك', BankStatus: true }]),
      ...shapeCities({ Cities: [{ CityId: id(2), CityNameAr: 'مدينة' }] }),
      ...shapeCountries([{ CountryId: id(2), nationalityAR: 'جنسية' }]),
      ...shapeDirectorates([{ DirectorateId: id(2), DirectorateNameAr: 'مديرية', CityId: id(5) }]),
      ...shapeEmployeeTypes([{ EmployeeTypeId: id(2), EmployeeTypeTitleAr: 'نوع', EmployeeTypeParentId: id(5) }]),
    ];
    // `toEqual` does not convert, so a "2" left as text fails here, as would a 5 taken from a
    // row's city or parent id.
    expect(options.map((option) => option.value)).toEqual([2, 2, 2, 2, 2]);
    expect(options.every((option) => isChosen(option.value))).toBe(true);
  });

  test('the selections find the directorates and bodies of a city and a status given either way', () => {
    const directorates = shapeDirectorates([
      { DirectorateId: id(10), DirectorateNameAr: 'أ', CityId: id(1) },
      { DirectorateId: id(20), DirectorateNameAr: 'ب', CityId: id(2) },
    ]);
    expect(filterDirectoratesCityId(directorates, 1)).toEqual([{ value: 10, label: 'أ' }]);
    expect(filterDirectoratesCityId(directorates, '2')).toEqual([{ value: 20, label: 'ب' }]);
    // The null parent reads as 0, which is why asking for parent 0 below finds the top entry.
    const types = shapeEmployeeTypes([
      { EmployeeTypeId: id(1), EmployeeTypeTitleAr: 'مدني', EmployeeTypeParentId: null },
      { EmployeeTypeId: id(5), EmployeeTypeTitleAr: 'وزارة', EmployeeTypeParentId: id(1) },
    ]);
    expect(filterAllEmployeeTypes(types, 1)).toEqual([{ value: 5, label: 'وزارة' }]);
    expect(filterAllEmployeeTypes(types, 0)).toEqual([{ value: 1, label: 'مدني' }]);
  });

  test("the file's list ids are numbers the lists' options match; its texts stay as they came", () => {
    const profile = shapeProfile({ FristNameAr: 'علي', IDNumber: '0101', CityId: id(3), BankId: id(2), NationalityId: null, Latitude: '15.3' });
    // "0101" keeps its leading zero because `IDNumber` is a text field, not a list id. Longitude
    // was not sent and becomes not-a-number, which `toMatchObject` passes over.
    expect(profile).toMatchObject({ FristNameAr: 'علي', IDNumber: '0101', CityId: 3, BankId: 2, NationalityId: 0, Latitude: 15.3 });
    const [bank] = shapeBanks([{ BankId: id(2), BankTitleAr: 'بنك', BankStatus: true }]);
    expect(bank.value).toBe(profile.BankId);
  });

  test('a message is marked read by its id given either way', () => {
    const messages = shapeMessages([{ MessageId: id(7), MessageTitle: 'أ', MessageRead: false, Extra: 'kept' }]);
    // Absent texts become empty ones, and a field the app does not know survives.
    expect(messages).toEqual([{ MessageId: 7, MessageTitle: 'أ', MessageContent: '', MessageSendDate: '', MessageRead: false, Extra: 'kept' }]);
    // In the texts run this looks up "7" among messages already holding 7.
    expect(markMessageRead(messages, id(7))[0].MessageRead).toBe(true);
  });
});
