import { AppSettings } from '../app/core/config/app-settings';

/** Settings that are the same in development and production. */
export const sharedSettings: Omit<AppSettings, 'flexibleRent'> = {
  makerDomain: 'zorvane.com',
  ucHostLabel: 'uc',
  forcedMobileAccounts: [
    { userName: 'lobby.kiosk@maplecourt.example', companyCode: 'maplecourt' },
    { userName: 'demo.display@zorvane.com' },
  ],
  allowedAddresses: {
    customSchemes: ['capacitor://localhost', 'krv://localhost'],
    localHosts: ['localhost', '127.0.0.1'],
    webDomains: ['krv.zorvane.com'],
    testDomains: ['zorvanetest.com'],
  },
  dynamicLinkHost: 'korrivo.page.link',
  environmentSwitchAccessCode: 'quietmeadows###',
  passwordResetSenderAddress: 'no-reply@korrivo.zorvane.com',
  paymentPrivacyPolicyUrl: 'https://www.zego.example/privacy-policy',
  store: {
    appleStoreUrl: 'https://apps.apple.com/app/korrivo/id1480000000',
    googlePlayUrl: 'https://play.google.com/store/apps/details?id=com.zorvane.korrivo',
    androidPackageId: 'com.zorvane.korrivo',
    iosBundleId: 'com.zorvane.korrivo',
    appStoreId: '1480000000',
    portalDefaultAddress: 'https://qpx.zorvane.com/',
  },
};
