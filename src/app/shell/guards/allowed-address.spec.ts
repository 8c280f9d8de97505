/*
 * Checks which page addresses the app may run from, using one fixed set of allowed entries and two
 * tables, one of admitted and one of refused addresses. The refused ones mostly carry an allowed
 * name in a place where it must not count, so a search through the text would wrongly admit them.
 */
import { AllowedAddresses } from '../../core/config/app-settings';
import { isAllowedAddress } from './allowed-address';

/**
 * Custom schemes are written as whole addresses because scheme and host are compared together; the
 * other lists hold bare host names, for which the port plays no part.
 */
const allowed: AllowedAddresses = {
  customSchemes: ['capacitor://localhost', 'krv://localhost'],
  localHosts: ['localhost', '127.0.0.1'],
  webDomains: ['krv.zorvane.com'],
  testDomains: ['zorvanetest.com'],
};

describe('isAllowedAddress', () => {
  it.each([
    ['the phone shell', 'capacitor://localhost/menu/dashboard'],
    ['the other custom scheme', 'krv://localhost/login?locations=1'],
    ['local host on the app port', 'http://localhost:8100/menu/notes'],
    ['local host on any port, https', 'https://localhost:4200/'],
    ['loopback address', 'http://127.0.0.1:9000/login'],
    ['the web domain itself', 'https://krv.zorvane.com/'],
    ['a company host under the web domain', 'https://maplecourt.krv.zorvane.com/menu/dashboard'],
    ['host name in capitals', 'https://MapleCourt.KRV.Zorvane.com/'],
    ['a host under the test domain', 'http://qa.zorvanetest.com:8080/login'],
    [
      '.well-known as the first path segment',
      'https://elsewhere.example/.well-known/assetlinks.json',
    ],
  ])('admits %s', (_case, href) => {
    expect(isAllowedAddress(href, allowed)).toBe(true);
  });

  // In the user-info row the parser takes the text before the "@" as a user name, so the host is
  // what follows it. The empty and the relative address cannot be parsed without a base and are
  // refused for that. A web domain under a custom scheme fails because domains are compared for
  // http and https only.
  it.each([
    ['a host that only ends in the domain text', 'https://evilkrv.zorvane.com/'],
    ['the domain as a label inside another host', 'https://krv.zorvane.com.evil.example/'],
    ['the domain in the path', 'https://evil.example/krv.zorvane.com/'],
    ['the domain in the query', 'https://evil.example/?next=krv.zorvane.com'],
    ['the domain as user info', 'https://krv.zorvane.com@evil.example/'],
    ['the test domain in the fragment', 'https://evil.example/#zorvanetest.com'],
    ['a host that only ends in the test domain text', 'https://notzorvanetest.com/'],
    ['.well-known deeper in the path', 'https://evil.example/app/.well-known/x'],
    ['.well-known in the query', 'https://evil.example/?p=/.well-known/'],
    ['.well-known as part of a segment', 'https://evil.example/.well-known-x/'],
    ['a custom scheme with another host', 'capacitor://evil.example/'],
    ['an unknown scheme on local host', 'file://localhost/index.html'],
    ['local host as a sub-domain', 'https://localhost.evil.example/'],
    ['a local host name inside another host', 'http://mylocalhost:8100/'],
    ['a web domain over a custom scheme', 'krv://maplecourt.krv.zorvane.com/'],
    ['no address at all', ''],
    ['a relative address', '/menu/dashboard'],
  ])('refuses %s', (_case, href) => {
    expect(isAllowedAddress(href, allowed)).toBe(false);
  });

  it('matches a custom-scheme port only when the entry names one', () => {
    // The copy replaces one list and leaves the shared `allowed` as it was, so the last check can
    // still use its entry without a port, which accepts port 3001.
    const withPort = { ...allowed, customSchemes: ['krv://localhost:3000'] };
    expect(isAllowedAddress('krv://localhost:3000/', withPort)).toBe(true);
    expect(isAllowedAddress('krv://localhost:3001/', withPort)).toBe(false);
    expect(isAllowedAddress('capacitor://localhost:3001/', allowed)).toBe(true);
  });
});
