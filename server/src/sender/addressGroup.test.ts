import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addressGroup } from './addressGroup.ts';

test('an IPv4 address stands alone; an IPv6 one counts as its /64, however it is written', () => {
  const cases: [string, string][] = [
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [ip, group] of cases) assert.equal(addressGroup(ip), group, ip);
});
