/*
 * Runs tables of addresses through clientNetwork, which gives the key a client is counted under,
 * and through the predicate that proxyMatcher builds from a list of addresses and ranges.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clientNetwork, proxyMatcher } from '../http/client-addresses.ts';

describe('client networks', () => {
  // IPv4 stays whole, also when written as an IPv6-mapped address. Other IPv6 addresses shrink to
  // their first four groups without leading zeros: 2001:0db8:0001:0002:ffff:eeee:dddd:9 becomes
  // 2001:db8:1:2::/64. A zone such as %eth0 is dropped.
  const cases = [
    { address: '203.0.113.5', network: '203.0.113.5' },
    { address: '::ffff:203.0.113.5', network: '203.0.113.5' },
    { address: '2001:db8:1:2::1', network: '2001:db8:1:2::/64' },
    { address: '2001:0db8:0001:0002:ffff:eeee:dddd:9', network: '2001:db8:1:2::/64' },
    { address: '2001:db8:1:2:ffff::9%eth0', network: '2001:db8:1:2::/64' },
    { address: '2001:db8::1', network: '2001:db8:0:0::/64' },
    { address: '2001:db8:1:3::1', network: '2001:db8:1:3::/64' },
    { address: '::1', network: '0:0:0:0::/64' },
    { address: '64:ff9b::203.0.113.5', network: '64:ff9b:0:0::/64' },
  ];
  for (const { address, network } of cases) {
    it(`counts ${address} as ${network}`, () => assert.equal(clientNetwork(address), network));
  }
});

describe('trusted proxies', () => {
  const isProxy = proxyMatcher(['127.0.0.1', '10.0.0.0/8', 'fd00::/8']);
  const cases = [
    { address: '127.0.0.1', trusted: true },
    { address: '::ffff:127.0.0.1', trusted: true },
    { address: '10.200.3.4', trusted: true },
    { address: 'fd12::1', trusted: true },
    { address: '127.0.0.2', trusted: false },
    { address: '11.0.0.1', trusted: false },
    { address: 'fe80::1', trusted: false },
  ];
  for (const { address, trusted } of cases) {
    it(`${trusted ? 'trusts' : 'does not trust'} ${address}`, () => assert.equal(isProxy(address), trusted));
  }

  it('trusts nobody when none is named', () => {
    assert.equal(proxyMatcher([])('127.0.0.1'), false);
  });
});
