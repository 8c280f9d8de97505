/**
 * The one typed place for the values the app leaves to each build: the build values of
 * `EnvironmentConfig` and the deployment settings (hosts, accounts, provider, store listings).
 * Both are classes so that they serve as injection tokens without an Angular import, which lets
 * the simulated server import `sessionStatusEndpoint` from here.
 */

/** Controller of the server's session-status resource; the same in every environment. */
export const sessionStatusEndpoint = 'ZRSessionStatus';

/** Build values of one environment. */
export class EnvironmentConfig {
  /** Production-build flag; nothing in the app reads it. */
  production: boolean;
  /** API host suffix placed after the company code on phones; ends in "/". */
  api_endpoint_subdomain: string;
  /** Minutes of the idle time-out (the time-out is 60 × this many seconds). */
  session_expiration: number;

  constructor(values: {
    production: boolean;
    api_endpoint_subdomain: string;
    session_expiration: number;
  }) {
    this.production = values.production;
    this.api_endpoint_subdomain = values.api_endpoint_subdomain;
    this.session_expiration = values.session_expiration;
  }
}

/** A user name that is always shown the phone layout, optionally only for one company code. */
export interface ForcedMobileAccount {
  userName: string;
  companyCode?: string;
}

/** Addresses the app may run from (checked by the allowed-host guard). */
export interface AllowedAddresses {
  /** Custom schemes with their host under which the phone shell serves the app, e.g. "capacitor://localhost". */
  customSchemes: string[];
  /** Local host names; any port, http or https. */
  localHosts: string[];
  /** The app's own web domains; matched as host-name suffixes on a label boundary, http or https. */
  webDomains: string[];
  /** The maker's test domain(s); matched as host-name suffixes on a label boundary. */
  testDomains: string[];
}

export interface FlexibleRentSettings {
  /** Scheme, host and port the provider's widget script must come from. */
  providerOrigin: string;
  /** The app's client id at the provider. */
  clientId: string;
  /** The provider's public web address. */
  webAddress: string;
}

export interface StoreSettings {
  appleStoreUrl: string;
  googlePlayUrl: string;
  androidPackageId: string;
  iosBundleId: string;
  appStoreId: string;
  /** Tenant portal address shown by the landing page before its script runs. */
  portalDefaultAddress: string;
}

/** Deployment settings of one environment. */
export abstract class AppSettings {
  /** The maker's domain, under which its production API hosts lie; its first label is the maker's domain label. */
  abstract makerDomain: string;
  /** Host label inserted after "krvapi." by the user-conference environment switch. */
  abstract ucHostLabel: string;
  abstract forcedMobileAccounts: ForcedMobileAccount[];
  abstract allowedAddresses: AllowedAddresses;
  /** Host of the dynamic-link service; its `link` parameter carries the real address. */
  abstract dynamicLinkHost: string;
  abstract flexibleRent: FlexibleRentSettings;
  /** Typed as a company code on onboarding, opens the environment switch. */
  abstract environmentSwitchAccessCode: string;
  /** The address the app's password-reset e-mails come from; the login page's help names it. */
  abstract passwordResetSenderAddress: string;
  /** The payment processor's privacy-policy page, linked wherever payment details are taken or shown. */
  abstract paymentPrivacyPolicyUrl: string;
  abstract store: StoreSettings;
}

/** What each environment file provides. */
export interface EnvironmentValues {
  config: EnvironmentConfig;
  settings: AppSettings;
}
