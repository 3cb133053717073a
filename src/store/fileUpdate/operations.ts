// Sending the employee file the wizard made, and dealing with its success.
import { push, type PushTags } from '@/platform/push';
import type { PushTagValue } from '@/platform/pushTypes';

import { otherErrorText } from '../failureTexts';
import { announce, type Operation, request } from '../operation';
import * as t from '../types';

/** The fields of the file in their order, with the device id replaced where it stands or added last. */
export function updateInfoPairs(data: Record<string, unknown>, UpdatedUserDeviceId: unknown): [string, unknown][] {
  const pairs: [string, unknown][] = Object.entries(data).map(([name, value]) => [
    name,
    name === 'UpdatedUserDeviceId' ? UpdatedUserDeviceId : value,
  ]);
  if (!Object.prototype.hasOwnProperty.call(data, 'UpdatedUserDeviceId')) {
    pairs.push(['UpdatedUserDeviceId', UpdatedUserDeviceId]);
  }
  return pairs;
}

/** The push service groups devices by these, so only a file the server accepted may set them. */
const UPDATE_TAGS = [
  'CityId',
  'LocatedCityId',
  'BankId',
  'ProfileStatusId',
  'DirectorateId',
  'LocatedDirectorateId',
  'EmployeeTypeId',
  'EmployeeTypeParentId',
] as const;

export const updateUserInfo =
  ({
    access_token,
    data,
    UpdatedUserDeviceId,
  }: {
    access_token: string;
    data: Record<string, unknown>;
    UpdatedUserDeviceId?: string | null;
  }): Operation =>
  (dispatch, _getState, services) =>
    announce(dispatch, { attempt: t.ATTEMPTING_UPDATEINFO, failure: t.UPDATEINFO_FAILED }, otherErrorText, async () => {
      await request(services, {
        method: 'PUT',
        path: '/api/Account/UpdateUserInfo',
        token: access_token,
        form: updateInfoPairs(data, UpdatedUserDeviceId),
      });
      const tags: PushTags = {};
      for (const tag of UPDATE_TAGS) tags[tag] = data[tag] as PushTagValue;
      push.sendTags(tags);
      dispatch({ type: t.UPDATEINFO_SUCCESS, payload: data });
    });

export const resetUpdate = (): Operation<void> => (dispatch) => {
  dispatch({ type: t.RESET_UPDATE });
};
