// A test server on 127.0.0.1 that answers what the registration wizard asks
// for: the six reference lists, sending the file and reloading it, and the
// dashboard's own calls (the wizard returns there). Tests may make any path
// fail, hold the lists back, and read what was sent.
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from '@/store/testing/recordingServer';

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

const answers: Record<string, unknown> = {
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
  '/api/AdvertisementPos/4': { AdvertisementPosId: 4, Advertisements: [] },
  '/api/Account/UserMessages': [],
};

export interface WizardServer extends RecordingServer {
  /** Paths answered with a failure (500 and a `Message`) from now on. */
  failing: Set<string>;
  /** What "/api/Account/UserInfo" answers from now on. */
  setProfile(profile: Record<string, unknown>): void;
  /** The requests to one path, in order. */
  to(path: string): RecordedRequest[];
  /** The form fields of each file sent, in order. */
  sentFiles(): [string, string][][];
}

export const FAILURE_MESSAGE = 'تعذر الطلب';

export async function startWizardServer(): Promise<WizardServer> {
  const state = { failing: new Set<string>(), profile: {} as Record<string, unknown> };
  const answer = (request: RecordedRequest): Reply => {
    if (state.failing.has(request.path)) return { status: 500, json: { Message: FAILURE_MESSAGE } };
    if (request.path === PROFILE_PATH) return { json: state.profile };
    if (request.path === UPDATE_PATH) return { json: {} };
    return { json: answers[request.path] ?? {} };
  };
  const server = await startRecordingServer(answer);
  const to = (path: string) => server.requests.filter((request) => request.path === path);
  return Object.assign(server, {
    failing: state.failing,
    setProfile: (profile: Record<string, unknown>) => {
      state.profile = profile;
    },
    to,
    sentFiles: () => to(UPDATE_PATH).map((request) => [...new URLSearchParams(request.body)]),
  });
}

/** One server for the test file; every test starts with no requests and no failing path. */
export function wizardServerForEachTest(): () => WizardServer {
  let server: WizardServer;
  beforeAll(async () => {
    server = await startWizardServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.failing.clear();
    server.setProfile({});
  });
  return () => server;
}
