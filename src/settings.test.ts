import { checkSetting, type SettingName } from './settings';

describe('tile address setting', () => {
  const checkTileTemplate = (raw: string | undefined, warn: (text: string) => void) =>
    checkSetting('EXPO_PUBLIC_MAP_TILE_URL', raw, warn);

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
    expect(warn).toHaveBeenCalledTimes(expected === '' ? 1 : 0);
    if (expected === '') {
      expect(warn.mock.calls[0][0]).toContain(name);
      expect(warn.mock.calls[0][0]).not.toContain(raw);
    }
  });
});

describe('request time limit setting', () => {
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
