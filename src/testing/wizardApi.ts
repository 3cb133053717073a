// The fake API of the registration wizard's tests: the six reference lists,
// sending the file and reloading it, and the dashboard's own calls (the wizard
// returns there). Tests hold the lists back with their fetch.
import { fakeApiForEachTest, type FakeApi } from './fakeApi';
import { BANNERS_PATH, MESSAGES_PATH } from './homeApi';

export { FAILURE_MESSAGE } from './fakeApi';

export const LIST_PATHS = {
  cities: '/api/Countries/234',
  banks: '/api/banks',
  countries: '/api/Countries/All',
  directorates: '/api/Directorates/AllDirectorates/',
  employeeTypes: '/api/EmployeeTypes/AllEmployeeTypes',
  bankBanners: '/api/AdvertisementPos/5',
} as const;

export const UPDATE_PATH = '/api/Account/UpdateUserInfo';
export const PROFILE_PATH = '/api/Account/UserInfo';

const answers = {
  [LIST_PATHS.cities]: {
    CountryId: 234,
    Cities: [
      { CityId: 3, CityNameAr: 'مرسى' },
      { CityId: 4, CityNameAr: 'الوادي' },
    ],
  },
  [LIST_PATHS.banks]: [
    { BankId: 2, BankTitleAr: 'بنك أوسترل الوطني', BankStatus: true },
    { BankId: 5, BankTitleAr: 'بنك مغلق', BankStatus: false },
  ],
  [LIST_PATHS.countries]: [{ CountryId: 9, nationalityAR: 'كندي' }],
  [LIST_PATHS.directorates]: [
    { DirectorateId: 11, DirectorateNameAr: 'مديرية الميناء', CityId: 3 },
    { DirectorateId: 12, DirectorateNameAr: 'مديرية السوق', CityId: 4 },
    { DirectorateId: 13, DirectorateNameAr: 'مديرية الجبل', CityId: 3 },
  ],
  [LIST_PATHS.employeeTypes]: [
    { EmployeeTypeId: 1, EmployeeTypeTitleAr: 'موظف رسمي', EmployeeTypeParentId: null },
    { EmployeeTypeId: 7, EmployeeTypeTitleAr: 'وزارة التربية', EmployeeTypeParentId: 1 },
  ],
  [LIST_PATHS.bankBanners]: { AdvertisementPosId: 5, Advertisements: [] },
  [BANNERS_PATH]: { AdvertisementPosId: 4, Advertisements: [] },
  [MESSAGES_PATH]: [],
  [PROFILE_PATH]: {},
  [UPDATE_PATH]: {},
};

export interface WizardServer extends FakeApi {
  /** What "/api/Account/UserInfo" answers from now on. */
  setProfile(profile: Record<string, unknown>): void;
  /** The form fields of each file sent, in order. */
  sentFiles(): [string, string][][];
}

/** The wizard's fake API for the test file; every test starts with an empty file on the server. */
export function wizardServerForEachTest(): () => WizardServer {
  return fakeApiForEachTest(
    () => answers,
    (api) => ({
      setProfile: (profile: Record<string, unknown>) => api.set(PROFILE_PATH, profile),
      sentFiles: () => api.formsSentTo(UPDATE_PATH),
    }),
  );
}
