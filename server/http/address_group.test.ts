/*
 * Checks the key under which a client address is counted: an IPv4 address comes back bare, an IPv6
 * address cut to its first four groups without leading zeros, other text unchanged.
 */
import { addressGroup } from './address_group';

describe('addressGroup', () => {
  // 2001:db8::7 writes three groups, so five zeros fill it to eight.
  it.each([
    ['an IPv4 address, as it is', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address mapped into IPv6, as IPv4', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address of the same /64, alike', '2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['a shortened prefix', '2001:db8::7', '2001:db8:0:0::/64'],
    ['the loopback', '::1', '0:0:0:0::/64'],
    ['an address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['an address with a dotted tail', '64:ff9b::198.51.100.1', '64:ff9b:0:0::/64'],
    ['a text that is no address, as it is', 'not-an-address', 'not-an-address'],
  ])('counts %s', (_case, ip, group) => {
    expect(addressGroup(ip)).toBe(group);
  });
});
