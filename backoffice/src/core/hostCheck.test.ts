/*
 * Checks which Host header values a listener answers to and which origins it reports. Each table
 * row goes through both halves: listenerNames builds the set of names from listen address, port
 * and public origins, then hostAccepted looks the header up in it. The interface addresses are
 * passed in as a function, so results do not depend on the network of the machine running the
 * tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hostAccepted, listenerNames } from './hostCheck';

describe('listener names', () => {
  // IPv6 is given in brackets already, the form the default address source returns and a Host
  // header uses.
  const lan = () => ['192.168.1.20', '[fe80::1]'];
  // Test name, listen address, port, public origins, Host header, expected answer.
  const cases: Array<[string, string, number, string[], string | undefined, boolean]> = [
    ['loopback listener, its own address', '127.0.0.1', 8080, [], '127.0.0.1:8080', true],
    ['loopback listener, a LAN address', '127.0.0.1', 8080, [], '192.168.1.20:8080', false],
    ['all interfaces: a LAN address of this machine', '0.0.0.0', 8080, [], '192.168.1.20:8080', true],
    ['all interfaces: an IPv6 address of this machine', '::', 8080, [], '[fe80::1]:8080', true],
    ['all interfaces: another machine', '0.0.0.0', 8080, [], '192.168.1.99:8080', false],
    ['a named listen address', 'lan-box', 8080, [], 'lan-box:8080', true],
    ['port 80 may come without the port', '127.0.0.1', 80, [], 'localhost', true],
    ['another port may not', '127.0.0.1', 8080, [], 'localhost', false],
    [
      'an https public origin without the port',
      '127.0.0.1',
      8080,
      ['https://estates.example'],
      'estates.example',
      true,
    ],
    [
      'an https public origin at 443',
      '127.0.0.1',
      8080,
      ['https://estates.example'],
      'estates.example:443',
      true,
    ],
    [
      'a public origin at another port',
      '127.0.0.1',
      8080,
      ['https://estates.example'],
      'estates.example:8443',
      false,
    ],
    ['a trailing dot of a fully qualified name', '127.0.0.1', 8080, [], 'localhost.:8080', true],
    ['no Host header at all', '127.0.0.1', 8080, [], undefined, false],
    ['an empty Host header', '127.0.0.1', 8080, [], '', false],
  ];
  for (const [name, listenHost, port, publicOrigins, header, accepted] of cases) {
    test(name, () => {
      assert.equal(hostAccepted(header, listenerNames(listenHost, port, publicOrigins, lan)), accepted);
    });
  }

  test('origins for framing are whole origins, the default port left out', () => {
    const { origins } = listenerNames('127.0.0.1', 8080, ['https://estates.example'], lan);
    assert.deepEqual(origins, [
      'http://localhost:8080',
      'http://127.0.0.1:8080',
      'http://[::1]:8080',
      'https://estates.example',
    ]);
  });
});
