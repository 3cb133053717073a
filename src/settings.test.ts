import { checkSetting, type SettingName } from './settings';

describe('tile address setting', () => {
  const checkTileTemplate = (raw: string | undefined, warn: (text: string) => void) =>
    checkSetting('EXPO_PUBLIC_MAP_TILE_URL', raw, warn);

  // Blank input is trimmed to nothing and returned before the pattern is tried, hence no warning.
  // The pattern asks only for {z}, {x} and {y} somewhere after https, so {s} and a query pass.
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org/{z}/{x}/{y}.png'],
    [' https://{s}.tiles.example.org/{z}/{x}/{y}.png?key=abc ', 'https://{s}.tiles.example.org/{z}/{x}/{y}.png?key=abc'],
  ])('%p gives %p without a warning', (raw, expected) => {
    const warn = jest.fn();
    expect(checkTileTemplate(raw, warn)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row breaks one rule: plain http, no {y}, another scheme although all three placeholders
  // are there, and no scheme.
  it.each([
    'http://tiles.example.org/{z}/{x}/{y}.png',
    'https://tiles.example.org/{z}/{x}.png',
    'javascript:alert(1)//{z}/{x}/{y}',
    'tiles.example.org/{z}/{x}/{y}.png',
  ])('%p counts as empty, with a warning that does not repeat it', (raw) => {
    const warn = jest.fn();
    expect(checkTileTemplate(raw, warn)).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('EXPO_PUBLIC_MAP_TILE_URL');
    expect(warn.mock.calls[0][0]).not.toContain(raw);
  });
});

describe('settings of the wrong form count as empty, with one warning that never repeats the value', () => {
  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.org', 'https://api.example.org'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.org/', 'https://api.example.org'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://localhost:8080/', 'http://localhost:8080'],
    ['EXPO_PUBLIC_API_BASE_URL', 'HTTP://LOCALHOST', 'HTTP://LOCALHOST'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://[::1]:8080', 'http://[::1]:8080'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://203.0.113.7:8443', 'https://203.0.113.7:8443'],
    // Plain http only to this machine: tokens and the employee file never cross a network in the clear.
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.example.org', ''],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://192.168.1.20:8080', ''],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1.example.org', ''],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://localhost.example.org:8080', ''],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://[::2]:8080', ''],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://api.example.org', ''],
    ['EXPO_PUBLIC_W3W_API_URL', 'https://w3w.example.org', 'https://w3w.example.org'],
    ['EXPO_PUBLIC_W3W_API_URL', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['EXPO_PUBLIC_W3W_API_URL', 'http://w3w.example.org', ''],
    ['EXPO_PUBLIC_API_BASE_URL', 'api.example.org', ''],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.org/path', ''],
    ['EXPO_PUBLIC_W3W_KEY', 'AB12CD34', 'AB12CD34'],
    ['EXPO_PUBLIC_W3W_KEY', 'ab12cd34', ''],
    ['EXPO_PUBLIC_W3W_KEY', 'AB12CD3', ''],
    ['EXPO_PUBLIC_PUSH_APP_ID', '0f8fad5b-d9cb-469f-a165-70867728950e', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['EXPO_PUBLIC_PUSH_APP_ID', '0f8fad5bd9cb469fa16570867728950e', ''],
    ['EXPO_PUBLIC_STARTUP_KEY', '0123456789abcdef0123456789ABCDEF', '0123456789abcdef0123456789ABCDEF'],
    ['EXPO_PUBLIC_STARTUP_KEY', '0123456789abcdef', ''],
  ] as [SettingName, string, string][])('%s = %p gives %p', (name, raw, expected) => {
    const warn = jest.fn();
    expect(checkSetting(name, raw, warn)).toBe(expected);
    // No row has a blank raw value, so an empty result here means a refused one, which warns once.
    // A blank row would break this count, and the check below too, since every text contains the
    // empty string.
    expect(warn).toHaveBeenCalledTimes(expected === '' ? 1 : 0);
    if (expected === '') {
      expect(warn.mock.calls[0][0]).toContain(name);
      expect(warn.mock.calls[0][0]).not.toContain(raw);
    }
  });
});

describe('what is built in', () => {
  // Every identifier of an outside service comes from the build's environment;
  // with none set, the look-up and push stay off and the web talks to its own origin.
  const fresh = (env: Record<string, string>) => {
    // A copy, because the next line changes process.env itself.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      // The `!` is needed because TypeScript cannot see that isolateModules runs its callback
      // before returning.
      let settings!: typeof import('./settings');
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, read with this environment
        settings = require('./settings');
      });
      return settings;
    } finally {
      // Restoring at once is fine: the loaded copy already holds its values as plain constants.
      process.env = saved;
    }
  };
  // Set to empty rather than left out, so values from the machine running the tests are
  // overwritten.
  const none = {
    EXPO_PUBLIC_API_BASE_URL: '',
    EXPO_PUBLIC_W3W_API_URL: '',
    EXPO_PUBLIC_W3W_KEY: '',
    EXPO_PUBLIC_PUSH_APP_ID: '',
    EXPO_PUBLIC_STARTUP_KEY: '',
  };

  test('no setting, no identifier: the three-word key and address, the push id and the start-up key are empty', () => {
    const settings = fresh(none);
    // API_BASE_URL is not listed because an empty one falls back to pageOrigin().
    expect({
      W3W_API_URL: settings.W3W_API_URL,
      WHAT3WORDS_KEY: settings.WHAT3WORDS_KEY,
      oneSingalAppId: settings.oneSingalAppId,
      STARTUP_KEY: settings.STARTUP_KEY,
    }).toEqual({ W3W_API_URL: '', WHAT3WORDS_KEY: '', oneSingalAppId: '', STARTUP_KEY: '' });
  });

  test('the three-word address is its own setting, never the API address', () => {
    const settings = fresh({ ...none, EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org', EXPO_PUBLIC_W3W_KEY: 'AB12CD34' });
    expect(settings.API_BASE_URL).toBe('https://api.example.org');
    expect(settings.W3W_API_URL).toBe('');
    expect(settings.WHAT3WORDS_KEY).toBe('AB12CD34');
  });

  test('on the web an empty API address is the page\'s own origin, whatever its scheme', () => {
    const page = globalThis as { location?: unknown };
    const savedLocation = page.location;
    // Must be in place before `fresh` runs, as the origin is read during loading. As a setting
    // this plain http address would be refused; the fallback does not go through checkSetting.
    page.location = { origin: 'http://192.168.1.20:8080' };
    // Unlike jest.mock, doMock is not hoisted, so it takes effect here, for the copy loaded next.
    jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
    try {
      const settings = fresh(none);
      expect(settings.API_BASE_URL).toBe('http://192.168.1.20:8080');
      expect(settings.W3W_API_URL).toBe('');
    } finally {
      jest.dontMock('react-native');
      page.location = savedLocation;
    }
  });

  test('the values set are the values used', () => {
    const settings = fresh({ ...none, EXPO_PUBLIC_W3W_API_URL: 'http://127.0.0.1:8080', EXPO_PUBLIC_W3W_KEY: 'ZARMAL01' });
    expect([settings.W3W_API_URL, settings.WHAT3WORDS_KEY]).toEqual(['http://127.0.0.1:8080', 'ZARMAL01']);
  });
});

describe('request time limit setting', () => {
  // One to four digits without a leading zero: 1 to 9999 whole seconds. The result is still text;
  // the module turns it into milliseconds and uses 60 for an empty one, giving 60000.
  it.each([
    ['60', '60'],
    [' 5 ', '5'],
    ['9999', '9999'],
    ['0', ''],
    ['-5', ''],
    ['1.5', ''],
    ['10000', ''],
    ['soon', ''],
  ])('%p gives %p', (raw, expected) => {
    expect(checkSetting('EXPO_PUBLIC_REQUEST_TIME_LIMIT_S', raw, () => undefined)).toBe(expected);
  });
});
