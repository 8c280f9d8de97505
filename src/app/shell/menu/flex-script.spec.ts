/*
 * Runs one table of addresses against one configured origin to pin down which of them may supply
 * the script. The comparison is between parsed origins, not text, so near misses stand beside the
 * spellings that match.
 */
import { isProviderScriptAddress } from './flex-script';

const ORIGIN = 'https://checkout.flexrent.zorvane.com';

describe('isProviderScriptAddress', () => {
  it.each([
    ['the provider origin', 'https://checkout.flexrent.zorvane.com/sdk/v2/flex.js', true],
    ['the default port written out', 'https://checkout.flexrent.zorvane.com:443/flex.js', true],
    ['plain http', 'http://checkout.flexrent.zorvane.com/flex.js', false],
    ['another port', 'https://checkout.flexrent.zorvane.com:8443/flex.js', false],
    ['a sub-domain of the provider', 'https://x.checkout.flexrent.zorvane.com/flex.js', false],
    ['a look-alike host', 'https://checkout.flexrent.zorvane.com.evil.example/flex.js', false],
    [
      'the origin as user info',
      'https://checkout.flexrent.zorvane.com@evil.example/flex.js',
      false,
    ],
    [
      'the origin in the path',
      'https://evil.example/https://checkout.flexrent.zorvane.com/flex.js',
      false,
    ],
    ['a relative address', '/sdk/flex.js', false],
    ['a protocol-relative address', '//checkout.flexrent.zorvane.com/flex.js', false],
    ['a data address', 'data:text/javascript,alert(1)', false],
    ['an empty address', '', false],
    ['no address', null, false],
  ])('%s: %s', (_case, address, expected) => {
    // `URL` drops 443 as the https default, so that row equals ORIGIN, while 8443 stays in the
    // origin and differs. A relative address makes `new URL` throw, which also gives false.
    expect(isProviderScriptAddress(address, ORIGIN)).toBe(expected);
  });

  it('never matches when the setting has no host', () => {
    // Both sides parse to the origin "null" and would compare equal without the explicit check.
    expect(isProviderScriptAddress('data:text/javascript,1', 'data:text/javascript,1')).toBe(false);
  });
});
