/*
 * Runs tryOpenAddress against spies on the two Linking calls, so no address is ever handed to a
 * real handler. By default the system says it can open everything, which leaves the function's own
 * check as the one possible source of a refusal. Single cases then replace one spy's answer to act
 * out a system that declines or throws.
 */
import { Linking } from 'react-native';

import { tryOpenAddress } from './linking';

describe('opening an address', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://',
    'https:/example.org',
    '',
  ])('refuses %p without asking the system', async (url) => {
    expect(await tryOpenAddress(url)).toBe('cannot');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['https://www.example.org/banks?id=4', 'http://example.org', 'mailto:info@example.org', 'tel:+967123456'])(
    'asks before opening %p',
    async (url) => {
      expect(await tryOpenAddress(url)).toBe('opened');
      expect(canOpen).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);
      // Jest numbers calls across all mocks, so the smaller number is the earlier call.
      expect(canOpen.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
    },
  );

  it('does not open what the system cannot handle', async () => {
    canOpen.mockResolvedValue(false);
    expect(await tryOpenAddress('https://example.org')).toBe('cannot');
    expect(open).not.toHaveBeenCalled();
  });

  // The rows hold functions because the spies do not exist yet when this table is built;
  // beforeEach creates them.
  it.each([
    ['asking', () => canOpen.mockRejectedValue(new Error('no handler list'))],
    ['opening', () => open.mockRejectedValue(new Error('activity not found'))],
  ])('reports a failure while %s apart from "cannot"', async (_step, fail) => {
    fail();
    expect(await tryOpenAddress('https://example.org')).toBe('failed');
  });
});
