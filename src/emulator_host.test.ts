/*
 * Pins the parser's three outcomes: null for unset or blank text, a trimmed host with a numeric
 * port, or a throw.
 */
import { parseEmulatorHost } from './emulator_host';

describe('parseEmulatorHost', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    [' localhost:9000 ', { host: 'localhost', port: 9000 }],
  ])('reads %p as %p', (value, expected) => {
    expect(parseEmulatorHost(value)).toEqual(expected);
  });

  // 0 and 65536 sit just outside the accepted ports.
  it.each(['127.0.0.1', ':8080', 'host:0', 'host:65536', 'host:80x', 'host:'])(
    'refuses %p, which no build should use silently',
    (value) => {
      expect(() => parseEmulatorHost(value)).toThrow('must be host:port');
    },
  );
});
