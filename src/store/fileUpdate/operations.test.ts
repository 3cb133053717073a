// Sending the employee file against a recording server: what it sends, what
// it dispatches, and how it fails.
import { sendsNothingCases } from '@/testing/operationCases';
import { recordActions, servicesFor } from '@/testing/recordActions';
import { recordingServerForFile } from '@/testing/serverCase';

import * as t from '../types';
import { resetUpdate, updateUserInfo } from './operations';

const context = recordingServerForFile();
const { answerByPath } = context;

describe('updateUserInfo', () => {
  // Key order matters here, since updateInfoPairs keeps the order of Object.entries and the body
  // is compared as one string. The values cover each kind the encoder treats apart: text, whole
  // and decimal numbers, both flags, NaN and null.
  const data = {
    Email: 'ali@example.ye',
    FristNameAr: 'علي عبد',
    CityId: 3,
    LocatedCityId: 4,
    BankId: 5,
    ProfileStatusId: 1,
    DirectorateId: 30,
    LocatedDirectorateId: 40,
    EmployeeTypeId: 7,
    EmployeeTypeParentId: 1,
    Latitude: NaN,
    Longitude: 44.217446,
    HasBankAccount: true,
    UsaTaxPayer: false,
    PassportNo: null,
    Address: 'أ.ب.ج',
  };
  // Written out by hand rather than built with encodeForm, so a change in the encoder shows up
  // here. NaN and null both travel as an empty value with their name kept, a blank becomes %20 and
  // not a plus sign, and the dots in Address stay as they are.
  const encodedData =
    'Email=ali%40example.ye&FristNameAr=%D8%B9%D9%84%D9%8A%20%D8%B9%D8%A8%D8%AF&CityId=3&LocatedCityId=4&BankId=5' +
    '&ProfileStatusId=1&DirectorateId=30&LocatedDirectorateId=40&EmployeeTypeId=7&EmployeeTypeParentId=1' +
    '&Latitude=&Longitude=44.217446&HasBankAccount=true&UsaTaxPayer=false&PassportNo=' +
    '&Address=%D8%A3.%D8%A8.%D8%AC';

  it('sends every field in order, then the device id; tags only once accepted', async () => {
    // An empty body still counts as success: readBody gives undefined for it, and the outcome
    // rests on the status alone.
    answerByPath({ '/api/Account/UpdateUserInfo': { text: '' } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    await run(updateUserInfo({ access_token: 'tok-7', data, UpdatedUserDeviceId: 'dev-9' }));
    expect(context.server.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/Account/UpdateUserInfo',
      body: `${encodedData}&UpdatedUserDeviceId=dev-9`,
    });
    expect(context.server.requests[0].headers.authorization).toBe('bearer tok-7');
    expect(context.server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The success payload is the data as it was passed in, without the device id, which is added
    // only to the pairs that are sent.
    expect(actions).toEqual([{ type: t.ATTEMPTING_UPDATEINFO }, { type: t.UPDATEINFO_SUCCESS, payload: data }]);
    expect(context.sendTags).toHaveBeenCalledTimes(1);
    expect(context.sendTags).toHaveBeenCalledWith({
      CityId: 3,
      LocatedCityId: 4,
      BankId: 5,
      ProfileStatusId: 1,
      DirectorateId: 30,
      LocatedDirectorateId: 40,
      EmployeeTypeId: 7,
      EmployeeTypeParentId: 1,
    });
    expect(store.getState().user).toMatchObject({ loading: false, updated: true, error: '' });
  });

  // The name keeps its place between its neighbours and appears once, because the id is added at
  // the end only when the data has no such key of its own.
  it('a device id already in the data is replaced where it stands', async () => {
    answerByPath({ '/api/Account/UpdateUserInfo': { json: {} } });
    const { run } = recordActions(servicesFor(context.server.url));
    await run(
      updateUserInfo({
        access_token: 'tok',
        data: { FristNameAr: 'a', UpdatedUserDeviceId: 'old', LastNameAr: 'b' },
        UpdatedUserDeviceId: 'new',
      }),
    );
    expect(context.server.requests[0].body).toBe('FristNameAr=a&UpdatedUserDeviceId=new&LastNameAr=b');
  });

  it('a refused update sends no tags', async () => {
    // A 400 becomes a failure of kind "refused", and otherErrorText passes its Message on as the
    // payload of the failure action.
    answerByPath({ '/api/Account/UpdateUserInfo': { status: 400, json: { Message: 'الملف مقفل' } } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    await run(updateUserInfo({ access_token: 'tok', data, UpdatedUserDeviceId: '' }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_UPDATEINFO }, { type: t.UPDATEINFO_FAILED, payload: 'الملف مقفل' }]);
    // The tags are set after the awaited request, so a failure raised there leaves the operation
    // before reaching them.
    expect(context.sendTags).not.toHaveBeenCalled();
    expect(store.getState().user).toMatchObject({ loading: false, updated: false, error: 'الملف مقفل' });
  });
});

describe('operations that send nothing', () => {
  sendsNothingCases(context, [
    ['resetUpdate', resetUpdate(), { type: t.RESET_UPDATE }],
  ]);
});
