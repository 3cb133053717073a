/*
 * Pins down which tile templates are kept and which fall back to the empty string, with a mock
 * passed in as the warning callback.
 */
import { checkTileTemplate } from './mapSettings';

describe('tile address setting', () => {
  // Unset and blank both mean no tile server, a valid choice; surrounding spaces are trimmed off.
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
    // A template can carry a key in its query, so the message names the variable only.
    expect(warn.mock.calls[0][0]).not.toContain(raw);
  });
});
