// The static landing page's own scripts, run as the page runs them.
import '../../../../public/landingpage/settings.js';
import '../../../../public/landingpage/landing.js';

import { environment as development } from '../../../environments/environment';
import { environment as production } from '../../../environments/environment.production';

/**
 * The shape is declared by hand because the plain scripts bring no types, so the compiler cannot
 * notice when `settings.js` drifts from it.
 */
interface LandingSettings {
  appleStoreUrl: string;
  googlePlayUrl: string;
  androidPackageId: string;
  iosBundleId: string;
  appStoreId: string;
  portalDefaultAddress: string;
  dynamicLinkHost: string;
}

/**
 * `portal` is filled even while `showPortal` is false: it then holds the default portal address.
 */
interface LandingLinks {
  showPortal: boolean;
  portal: string;
  badges: { appStore: string; googlePlay: string };
}

/**
 * The scripts put their results on `window` instead of exporting them. `Window` declares neither
 * name, hence the cast by way of `unknown`.
 */
const landingWindow = window as unknown as {
  KorrivoLandingSettings: LandingSettings;
  KorrivoLanding: {
    landingLinks(page: string, userAgent: string, settings: LandingSettings): LandingLinks;
  };
};
/**
 * Reading the globals at module level works because imports are evaluated before the body of this
 * module.
 */
const settings = landingWindow.KorrivoLandingSettings;
const { landingLinks } = landingWindow.KorrivoLanding;

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126';
/**
 * The plain store listings, expected wherever no dynamic link is built: on the app's own host and
 * on a desktop.
 */
const STORES = { appStore: settings.appleStoreUrl, googlePlay: settings.googlePlayUrl };

/**
 * Encoding keeps the page's own query and fragment inside the `link` parameter: `?x=1#top` becomes
 * `%3Fx%3D1%23top`, so its characters cannot end the parameter early or cut off `&apn`.
 */
function dynamicLink(page: string): string {
  return (
    'https://korrivo.page.link/?link=' +
    encodeURIComponent(page) +
    '&apn=com.zorvane.korrivo&ibi=com.zorvane.korrivo&isi=1480000000'
  );
}

describe('landing page settings', () => {
  it.each([
    ['development', development],
    ['production', production],
  ])('equal the %s store listings and dynamic-link host', (_name, environment) => {
    // One settings object is compared with both environments, so the two must also agree with each
    // other. `toEqual` fails on an extra key too: a field added to `store` has to be added to the
    // page's settings.
    expect(settings).toEqual({
      ...environment.settings.store,
      dynamicLinkHost: environment.settings.dynamicLinkHost,
    });
  });
});

describe('landing page links', () => {
  // The host is decided before the device: on the app's own host even a phone gets the plain
  // listings, whatever the letter case. On a company host the first `krv.` turns into `qpx.`, so
  // `acme.krv.zorvane.com/krv.page` gives `acme.qpx.zorvane.com/krv.page` with the path untouched.
  // Phones and tablets there get dynamic links carrying the original page address, not the
  // portal's. Localhost has no `krv.` to replace, so its portal is the page itself.
  it.each<[string, string, string, LandingLinks]>([
    [
      'the app host on a phone',
      'https://krv.zorvane.com/landingpage/index.html',
      ANDROID,
      { showPortal: false, portal: settings.portalDefaultAddress, badges: STORES },
    ],
    [
      'an upper-case app host',
      'https://KRVdemo.zorvane.com/landingpage/index.html',
      IPHONE,
      { showPortal: false, portal: settings.portalDefaultAddress, badges: STORES },
    ],
    [
      'a company host on a desktop',
      'https://acme.krv.zorvane.com/landingpage/index.html?x=1',
      DESKTOP,
      {
        showPortal: true,
        portal: 'https://acme.qpx.zorvane.com/landingpage/index.html?x=1',
        badges: STORES,
      },
    ],
    [
      'a company host on Android',
      'https://acme.krv.zorvane.com/landingpage/index.html?x=1#top',
      ANDROID,
      {
        showPortal: true,
        portal: 'https://acme.qpx.zorvane.com/landingpage/index.html?x=1#top',
        badges: {
          appStore: dynamicLink('https://acme.krv.zorvane.com/landingpage/index.html?x=1#top'),
          googlePlay: dynamicLink('https://acme.krv.zorvane.com/landingpage/index.html?x=1#top'),
        },
      },
    ],
    [
      'only the first "krv." changing, on an iPad',
      'https://acme.krv.zorvane.com/krv.page',
      IPAD,
      {
        showPortal: true,
        portal: 'https://acme.qpx.zorvane.com/krv.page',
        badges: {
          appStore: dynamicLink('https://acme.krv.zorvane.com/krv.page'),
          googlePlay: dynamicLink('https://acme.krv.zorvane.com/krv.page'),
        },
      },
    ],
    [
      'localhost on a phone whose browser names itself in lower case',
      'http://localhost:8100/landingpage/index.html',
      'mozilla/5.0 (linux; android 14)',
      {
        showPortal: true,
        portal: 'http://localhost:8100/landingpage/index.html',
        badges: {
          appStore: dynamicLink('http://localhost:8100/landingpage/index.html'),
          googlePlay: dynamicLink('http://localhost:8100/landingpage/index.html'),
        },
      },
    ],
  ])('on %s', (_case, page, userAgent, expected) => {
    expect(landingLinks(page, userAgent, settings)).toEqual(expected);
  });
});
