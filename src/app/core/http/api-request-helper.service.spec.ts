/*
 * Pins down which API base address ApiRequestHelperService derives from the page's host, the
 * platform, the published company code and the stored environment, and how getUrl joins paths and
 * parameters to it. `create` assembles the service around fakes and also returns the storage
 * service, so a test can publish further codes after construction. Timing matters throughout: an
 * environment passed to `create` is in localStorage before the service exists, while one written
 * afterwards has to be noticed by a later getUrl call. The tables give input and expected address
 * side by side, and an empty address means that none could be derived.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { AppSettings, EnvironmentConfig } from '../config/app-settings';
import { NativePlatform } from '../platform/native-platform';
import { SecureStorage } from '../platform/secure-storage';
import { FakeNativePlatform } from '../platform/testing/fake-native-platform';
import { FakeSecureStorage } from '../platform/testing/fake-secure-storage';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKey } from '../storage/storage-keys';
import { ApiRequestHelperService } from './api-request-helper.service';
import { PageLocation } from './page-location';

/**
 * Only `host` is required, and it is used just to build a page when `page` is not given.
 */
interface Setup {
  host: string;
  native?: boolean;
  /**
   * Left out, nothing is published; null is itself published, as a code that is not known yet.
   */
  companyName?: string | null;
  environmentValue?: string;
  apiSuffix?: string;
  page?: PageLocation;
}

const PRODUCTION = 'https://acme.krvapi.zorvane.com/';
/**
 * The production address with the `uc` label inserted in front of the maker's domain:
 * `krvapi.zorvane.com` becomes `krvapi.uc.zorvane.com`.
 */
const UC = 'https://acme.krvapi.uc.zorvane.com/';

/**
 * Splits at the last colon: `localhost:8100` gives the hostname `localhost` and the port `8100`,
 * while a host without a colon gets an empty port, as in a browser's location. The protocol is
 * `http:` for every page, so an https address in the tables cannot have been copied from it.
 */
function pageAt(host: string): PageLocation {
  const colon = host.lastIndexOf(':');
  const hostname = colon < 0 ? host : host.slice(0, colon);
  const port = colon < 0 ? '' : host.slice(colon + 1);
  return { host, hostname, port, protocol: 'http:', href: `http://${host}/` };
}

/**
 * Usable once per test, because the testing module can no longer be configured after something has
 * been injected from it.
 */
function create({
  host,
  native = false,
  companyName,
  environmentValue,
  apiSuffix = 'krvapi.zorvane.com/',
  page,
}: Setup): {
  helper: ApiRequestHelperService;
  storage: LocalStorageService;
} {
  // Stored before the service is built, so that its constructor can already see it. An empty
  // string is stored as a value; only undefined leaves the key absent.
  if (environmentValue !== undefined) {
    localStorage.setItem(StorageKey.ENVIRONMENT, environmentValue);
  }
  TestBed.configureTestingModule({
    providers: [
      { provide: PageLocation, useValue: page ?? pageAt(host) },
      { provide: NativePlatform, useValue: new FakeNativePlatform(native ? 'android' : 'web') },
      { provide: SecureStorage, useClass: FakeSecureStorage },
      {
        provide: EnvironmentConfig,
        useValue: new EnvironmentConfig({
          production: false,
          api_endpoint_subdomain: apiSuffix,
          session_expiration: 20,
        }),
      },
      {
        provide: AppSettings,
        useValue: { ...environment.settings, makerDomain: 'zorvane.com', ucHostLabel: 'uc' },
      },
    ],
  });
  const storage = TestBed.inject(LocalStorageService);
  // Published before the helper is injected, so these tests also require that the helper picks up
  // a code older than itself.
  if (companyName !== undefined) {
    storage.companyName.next(companyName);
  }
  return { helper: TestBed.inject(ApiRequestHelperService), storage };
}

// The environment lives in localStorage, so a leftover `UC` would move the addresses of the tests
// after it.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('ApiRequestHelperService base address', () => {
  // Columns: case, page host, expected base address, expected `isHttps`. On a development server
  // the API sits one port above the page (8200 gives 8201, 4200 gives 4201), except that 8100
  // gives 8102, and the host becomes `localhost`. Own hosts keep their port and have `.zorvane.`
  // turned into `.zorvaneapi.`, or failing that the first `.krv.` into `.krvapi.`. Without a
  // matching rule or port the address is empty.
  it.each<[string, string, string, boolean]>([
    ["the app's own development port", 'localhost:8100', 'http://localhost:8102/', false],
    [
      'another development port beginning with 8',
      'localhost:8200',
      'http://localhost:8201/',
      false,
    ],
    ['port 8', 'localhost:8', 'http://localhost:9/', false],
    ['a browser on localhost with another port', 'localhost:4200', 'http://localhost:4201/', false],
    ['a browser on localhost without a port', 'localhost', '', false],
    [
      'a browser on a maker-label host with a port',
      'zorvane.local:9000',
      'http://localhost:9001/',
      false,
    ],
    ['a browser on a maker-label host without a port', 'zorvane.local', '', false],
    ['an own host under .zorvane.', 'acme.zorvane.com', 'https://acme.zorvaneapi.com/', true],
    ['an own host under .krv.', 'acme.krv.example.com', 'https://acme.krvapi.example.com/', true],
    [
      'an own host holding both, which takes the zorvane rule',
      'portal.krv.zorvane.com',
      'https://portal.krv.zorvaneapi.com/',
      true,
    ],
    [
      'an own host with a port',
      'acme.krv.example.com:8443',
      'https://acme.krvapi.example.com:8443/',
      true,
    ],
    ['only the first .krv.', 'a.krv.b.krv.com', 'https://a.krvapi.b.krv.com/', true],
    ['a host holding zorvane but not .zorvane.', 'acme.zorvanetest.com', '', true],
    ['a host of neither kind', 'portal.example.com', '', true],
    ['a numeric address', '127.0.0.1:8100', '', true],
  ])('for %s (%s) is %j', (_case, host, url, isHttps) => {
    const { helper } = create({ host });
    expect(helper.url).toBe(url);
    // Independent of whether an address was found: `portal.example.com` yields none and still
    // counts as https, while `localhost` without a port yields none and does not.
    expect(helper.isHttps).toBe(isHttps);
    expect(helper.hasBaseAddress()).toBe(url !== '');
  });

  // The development rule wins over the company code: `acme` is published, yet the address is the
  // local one and not the company's.
  it('uses the development-server rule on a phone served from localhost:8', () => {
    expect(create({ host: 'localhost:8100', native: true, companyName: 'acme' }).helper.url).toBe(
      'http://localhost:8102/',
    );
  });

  describe('on a phone', () => {
    it.each<[string, string | null, string, string | null]>([
      ['a company code', 'acme', PRODUCTION, 'acme'],
      [
        'mixed case, digits and inner hyphens',
        'Acme-2',
        'https://Acme-2.krvapi.zorvane.com/',
        'Acme-2',
      ],
      [
        'a 63-character label',
        'a'.repeat(63),
        `https://${'a'.repeat(63)}.krvapi.zorvane.com/`,
        'a'.repeat(63),
      ],
      ['a 64-character label', 'a'.repeat(64), '', null],
      ['a leading hyphen', '-acme', '', null],
      ['a trailing hyphen', 'acme-', '', null],
      ['a blank', 'ac me', '', null],
      ['two labels', 'acme.evil', '', null],
      ['a path', 'evil.com/', '', null],
      ['a fragment', 'evil.com#', '', null],
      ['user info', 'me@evil.com', '', null],
      ['a port', 'evil.com:443', '', null],
      ['an encoded slash', 'ac%2Fme', '', null],
      ['non-ASCII letters', 'zürich', '', null],
      ['the empty code', '', '', null],
      ['no code yet', null, '', null],
    ])('builds from %s: %j', (_case, code, url, entityID) => {
      const { helper } = create({ host: 'localhost', native: true, companyName: code });
      expect(helper.url).toBe(url);
      expect(helper.entityID).toBe(entityID);
      expect(helper.isHttps).toBe(true);
    });

    it('follows company codes published after construction', () => {
      const { helper, storage } = create({ host: 'localhost', native: true });
      expect(helper.url).toBe('');

      storage.companyName.next('acme');
      // Kept from before the next code arrives, to show that an address already handed out does
      // not change with the company.
      const sent = helper.getUrl('Menu');
      storage.companyName.next('beta');
      expect(helper.getUrl('Menu')).toBe('https://beta.krvapi.zorvane.com/Menu');
      expect(sent).toBe(`${PRODUCTION}Menu`);
      expect(helper.entityID).toBe('beta');

      // Null leaves the last good address in place, unlike the malformed and empty codes below,
      // which clear it.
      storage.companyName.next(null);
      expect(helper.url).toBe('https://beta.krvapi.zorvane.com/');

      storage.companyName.next('evil.com/x');
      expect([helper.url, helper.entityID]).toEqual(['', null]);

      // Restores a valid address first; otherwise the empty result would already follow from the
      // malformed code before it.
      storage.companyName.next('gamma');
      storage.companyName.next('');
      expect([helper.url, helper.entityID]).toEqual(['', null]);
    });

    it("takes a maker-label host the same way and never reads the page's port", () => {
      const page = pageAt('zorvane.app');
      // Replaces the plain value with a getter that throws, so a single read of the port on a
      // phone fails the test.
      Object.defineProperty(page, 'port', {
        get: () => {
          throw new Error('port read');
        },
      });
      const { helper } = create({ host: 'zorvane.app', native: true, companyName: 'acme', page });
      expect(helper.url).toBe(PRODUCTION);
    });

    it('keeps a path that the API suffix carries', () => {
      const { helper } = create({
        host: 'localhost',
        native: true,
        companyName: 'acme',
        apiSuffix: 'krvapi.zorvane.com/api/',
      });
      // The suffix is appended as it stands and the path follows directly, so the slash between
      // them comes from the end of the suffix.
      expect(helper.getUrl('Menu')).toBe('https://acme.krvapi.zorvane.com/api/Menu');
    });

    it('applies the UC environment already at construction', () => {
      const { helper } = create({
        host: 'localhost',
        native: true,
        companyName: 'acme',
        environmentValue: 'UC',
      });
      // Reads `url` without a preceding getUrl call, so the move must have happened while the
      // service was being built.
      expect(helper.url).toBe(UC);
    });
  });
});

describe('ApiRequestHelperService environment switch', () => {
  // Only the exact value `UC` switches. Lower case, an empty string and a missing key all stay on
  // production.
  it.each<[string | undefined, string]>([
    ['UC', `${UC}Menu`],
    ['PROD', `${PRODUCTION}Menu`],
    ['uc', `${PRODUCTION}Menu`],
    ['', `${PRODUCTION}Menu`],
    [undefined, `${PRODUCTION}Menu`],
  ])('with ENVIRONMENT %j builds %s', (value, expected) => {
    const { helper } = create({ host: 'localhost', native: true, companyName: 'acme' });
    if (value !== undefined) {
      // Written after construction, so the getUrl call itself has to look at the stored value.
      localStorage.setItem(StorageKey.ENVIRONMENT, value);
    }
    expect(helper.getUrl('Menu')).toBe(expected);
  });

  it('inserts the label once and never moves an address back', () => {
    const { helper } = create({
      host: 'localhost',
      native: true,
      companyName: 'acme',
      environmentValue: 'UC',
    });
    helper.getUrl('Menu');
    // The address has already moved, so repeating the switch must not produce
    // `krvapi.uc.uc.zorvane.com`.
    helper.changeURL();
    localStorage.setItem(StorageKey.ENVIRONMENT, 'PROD');
    // Storing `PROD` afterwards does not undo the move; the base address stays on the UC host.
    expect(helper.getUrl('Menu')).toBe(`${UC}Menu`);
  });

  it("moves a new company's address with the next address built", () => {
    const { helper, storage } = create({
      host: 'localhost',
      native: true,
      companyName: 'acme',
      environmentValue: 'UC',
    });
    storage.companyName.next('beta');
    expect(helper.getUrl('Menu')).toBe('https://beta.krvapi.uc.zorvane.com/Menu');
  });

  it('moves an address built from the base before the switch instead of prefixing it twice', () => {
    const { helper } = create({ host: 'localhost', native: true, companyName: 'acme' });
    localStorage.setItem(StorageKey.ENVIRONMENT, 'UC');
    const path = `${helper.url}Menu?x=1`;

    // The path already carries a full address on the production host. The result must hold the UC
    // base exactly once, and `a=1` follows with `&` because the path contains a `?`.
    expect(helper.getUrl(path, ['a=1'])).toBe(`${UC}Menu?x=1&a=1`);
    expect(helper.getUrl(`${UC}Menu`)).toBe(`${UC}Menu`);
  });

  it("names the UC host in `url` as soon as a new company's code is published", () => {
    // No code is given, so there is no address to move at construction; the move has to come with
    // the published code.
    const { helper, storage } = create({
      host: 'localhost',
      native: true,
      environmentValue: 'UC',
    });
    storage.companyName.next('acme');
    // Direct requests build `url` + path without going through getUrl.
    expect(helper.url).toBe(UC);
  });

  // `UC` is stored in every row, but the label has a place only in a phone address under the
  // maker's domain. `zorvaneapi.com` is a different domain from `zorvane.com`, so that row stays
  // as it is.
  it.each<[string, Setup, string]>([
    ['an own host', { host: 'acme.krv.example.com' }, 'https://acme.krvapi.example.com/Menu'],
    ['an own host of the maker', { host: 'acme.zorvane.com' }, 'https://acme.zorvaneapi.com/Menu'],
    ['a development server', { host: 'localhost:8100' }, 'http://localhost:8102/Menu'],
    [
      "an API suffix outside the maker's domain",
      { host: 'localhost', native: true, companyName: 'acme', apiSuffix: 'krvapi.other.com/' },
      'https://acme.krvapi.other.com/Menu',
    ],
  ])('never changes %s', (_case, setup, expected) => {
    const { helper } = create({ ...setup, environmentValue: 'UC' });
    expect(helper.getUrl('Menu')).toBe(expected);
  });
});

describe('ApiRequestHelperService addresses and headers', () => {
  const BASE = 'http://localhost:8102/';

  // The first parameter is joined with `?`, or with `&` when the path already has one. Entries are
  // not encoded: `q=a b` keeps its blank and `a%2Bb` is not encoded twice, so callers must encode
  // values themselves.
  it.each<[string, string, string[] | undefined, string]>([
    ['a path', 'Menu', undefined, `${BASE}Menu`],
    ['an empty list, adding no "?"', 'Menu', [], `${BASE}Menu`],
    ['a path already holding the base address', `${BASE}Menu`, ['a=1'], `${BASE}Menu?a=1`],
    ['a path already holding "?"', 'Menu?x=1', ['a=1', 'b=2'], `${BASE}Menu?x=1&a=1&b=2`],
    [
      'entries taken as they come',
      'Users',
      ['email=a%2Bb%40c.com', 'q=a b'],
      `${BASE}Users?email=a%2Bb%40c.com&q=a b`,
    ],
  ])('getUrl with %s', (_case, path, params, expected) => {
    expect(create({ host: 'localhost:8100' }).helper.getUrl(path, params)).toBe(expected);
  });

  it('leaves a path alone when there is no base address', () => {
    const { helper } = create({ host: 'localhost' });
    expect(helper.hasBaseAddress()).toBe(false);
    // What comes back is a relative address with its parameters still attached, so only
    // hasBaseAddress tells a caller that the base is missing.
    expect(helper.getUrl('Menu', ['a=1'])).toBe('Menu?a=1');
  });

  it('copies the initial headers so a caller can change its copy freely', () => {
    const { helper } = create({ host: 'localhost:8100' });
    const copy = helper.buildInitialHeaders();

    expect(copy).not.toBe(helper.initialHeaders);
    expect(copy.get('Content-Type')).toBe('application/json');
    expect(copy.keys()).toEqual(helper.initialHeaders.keys());
    // Angular's `HttpHeaders` is immutable: `delete` returns a new object, so the check is made on
    // what it returns, and the next line confirms that the shared headers kept their entry.
    expect(copy.delete('Content-Type').has('Content-Type')).toBe(false);
    expect(helper.initialHeaders.get('Content-Type')).toBe('application/json');
  });

  it('keeps the build value and the fixed names', () => {
    const { helper } = create({ host: 'localhost:8100' });
    // This is the configured suffix alone, without company or scheme, and it is unaffected by the
    // development address that this page uses.
    expect(helper.apiPath).toBe('krvapi.zorvane.com/');
    expect(ApiRequestHelperService.totalResultsHeaderName).toBe('X-Total-Results');
    expect(ApiRequestHelperService.contentTypeHeaderName).toBe('Content-Type');
    expect([ApiRequestHelperService.httpString, ApiRequestHelperService.httpsString]).toEqual([
      'http://',
      'https://',
    ]);
  });
});
