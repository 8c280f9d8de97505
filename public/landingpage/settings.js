// Values of the public landing page; a unit test holds them equal to the app's settings.
window.KorrivoLandingSettings = {
  appleStoreUrl: 'https://apps.apple.com/app/korrivo/id1480000000',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=com.zorvane.korrivo',
  androidPackageId: 'com.zorvane.korrivo',
  iosBundleId: 'com.zorvane.korrivo',
  appStoreId: '1480000000',
  portalDefaultAddress: 'https://qpx.zorvane.com/',
  dynamicLinkHost: 'korrivo.page.link',
};
