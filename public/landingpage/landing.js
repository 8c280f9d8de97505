// The public landing page's links: the store badges and, on a company's own host, the tenant portal.
(function () {
  'use strict';

  var PHONE_BROWSERS = /android|iphone|ipad/i;

  /** Where every link of the page leads, for a page address and a browser identification text. */
  function landingLinks(pageAddress, userAgent, settings) {
    var page = new URL(pageAddress);
    var direct = { appStore: settings.appleStoreUrl, googlePlay: settings.googlePlayUrl };
    // The app's own host: no portal, and the badges lead straight to the stores.
    if (page.hostname.toLowerCase().indexOf('krv') === 0) {
      return { showPortal: false, portal: settings.portalDefaultAddress, badges: direct };
    }
    var portal = page.href.replace('krv.', 'qpx.');
    if (!PHONE_BROWSERS.test(userAgent)) {
      return { showPortal: true, portal: portal, badges: direct };
    }
    var dynamicLink =
      'https://' +
      settings.dynamicLinkHost +
      '/?link=' +
      encodeURIComponent(page.href) +
      '&apn=' +
      settings.androidPackageId +
      '&ibi=' +
      settings.iosBundleId +
      '&isi=' +
      settings.appStoreId;
    return {
      showPortal: true,
      portal: portal,
      badges: { appStore: dynamicLink, googlePlay: dynamicLink },
    };
  }

  function apply(document, links) {
    document.getElementById('appStoreBadge').href = links.badges.appStore;
    document.getElementById('googlePlayBadge').href = links.badges.googlePlay;
    document.getElementById('qpxLink').href = links.portal;
    document.getElementById('qpxLinkContainer').hidden = !links.showPortal;
  }

  function start(window) {
    var document = window.document;
    var settings = window.KorrivoLandingSettings;
    if (!settings || !document.getElementById('badges')) {
      return;
    }
    // Before the rules run: the direct store links and the portal's default address.
    apply(document, {
      showPortal: false,
      portal: settings.portalDefaultAddress,
      badges: { appStore: settings.appleStoreUrl, googlePlay: settings.googlePlayUrl },
    });
    function ready() {
      apply(document, landingLinks(window.location.href, window.navigator.userAgent, settings));
    }
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', ready);
    } else {
      ready();
    }
  }

  window.KorrivoLanding = { landingLinks: landingLinks };
  start(window);
})();
