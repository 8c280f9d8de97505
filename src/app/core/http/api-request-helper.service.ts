import { DestroyRef, Injectable, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppSettings, EnvironmentConfig } from '../config/app-settings';
import { NativePlatform } from '../platform/native-platform';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKey } from '../storage/storage-keys';
import { PageLocation } from './page-location';

const LOCAL_HOST = 'localhost';
const LOCAL_DEV_SERVER_PREFIX = 'localhost:8';
const PRODUCTION_API_LABEL = 'krvapi.';
const UC_ENVIRONMENT = 'UC';
// A company code must be exactly one host-name label, so it cannot reach past the API suffix.
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const NUMERIC_PORT = /^\d+$/;

/** Own web hosts and their API hosts: the first ".zorvane." or, failing any "zorvane", the first ".krv.". */
const OWN_HOST_LABEL = { mark: 'zorvane', from: '.zorvane.', to: '.zorvaneapi.' };
const OWN_HOST_SHORT = { from: '.krv.', to: '.krvapi.' };

/**
 * Decides which company server every request goes to and builds absolute request addresses.
 * In a browser the page's own host names the server; on a phone the company code does, and a new
 * code moves every address built afterwards.
 */
@Injectable({ providedIn: 'root' })
export class ApiRequestHelperService {
  static readonly httpString = 'http://';
  static readonly httpsString = 'https://';
  static readonly totalResultsHeaderName = 'X-Total-Results';
  static readonly contentTypeHeaderName = 'Content-Type';

  private readonly nativePlatform = inject(NativePlatform);
  private readonly environmentConfig = inject(EnvironmentConfig);
  private readonly appSettings = inject(AppSettings);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly pageLocation = inject(PageLocation);
  private readonly destroyRef = inject(DestroyRef);

  private baseAddress = '';
  private https = true;
  private companyCode: string | null = null;

  readonly initialHeaders = new HttpHeaders({
    [ApiRequestHelperService.contentTypeHeaderName]: 'application/json',
  });
  readonly localZorvanePortNumber = '8100';
  readonly localZorvaneApiPortNumber = '8102';
  readonly apiPath = this.environmentConfig.api_endpoint_subdomain;

  constructor() {
    this.determineURL();
  }

  /** Base address ending in "/"; "" while there is no server to talk to. */
  get url(): string {
    return this.baseAddress;
  }

  get isHttps(): boolean {
    return this.https;
  }

  /** The company code the base address was last built from (phones only). */
  get entityID(): string | null {
    return this.companyCode;
  }

  private get makerDomainLabel(): string {
    return this.appSettings.makerDomain.split('.')[0];
  }

  /** Whether a base address is known; requests without one must not be sent. */
  hasBaseAddress(): boolean {
    return this.url !== '';
  }

  determineURL(): void {
    const host = this.pageLocation.host;
    if (host.startsWith(LOCAL_DEV_SERVER_PREFIX)) {
      this.useLocalApi();
    } else if (host.startsWith(LOCAL_HOST) || host.startsWith(this.makerDomainLabel)) {
      if (this.nativePlatform.isNativeApp()) {
        this.followCompanyCode();
      } else {
        this.useLocalApi();
      }
    } else {
      this.useOwnHostApi(host);
    }
  }

  /** With the UC environment chosen, moves a production API host of the maker's domain to its UC twin. */
  changeURL(): void {
    if (!this.url.includes(this.appSettings.makerDomain)) {
      return;
    }
    if (localStorage.getItem(StorageKey.ENVIRONMENT) !== UC_ENVIRONMENT) {
      return;
    }
    const at = this.url.indexOf(`${PRODUCTION_API_LABEL}${this.makerDomainLabel}.`);
    if (at < 0) {
      return;
    }
    const insertAt = at + PRODUCTION_API_LABEL.length;
    this.baseAddress = `${this.url.slice(0, insertAt)}${this.appSettings.ucHostLabel}.${this.url.slice(insertAt)}`;
  }

  /** The absolute address of `path` with `params` (each "key=value", already encoded) appended. */
  getUrl(path: string, params?: readonly string[] | null): string {
    const before = this.url;
    this.changeURL();
    let address: string;
    if (path.startsWith(this.url)) {
      address = path;
    } else if (before !== '' && before !== this.url && path.startsWith(before)) {
      // Built from the base as it stood before this switch: move it, rather than prefix it twice.
      address = this.url + path.slice(before.length);
    } else {
      address = this.url + path;
    }
    if (params && params.length > 0) {
      address += (address.includes('?') ? '&' : '?') + params.join('&');
    }
    return address;
  }

  /** A fresh copy of the initial headers that a caller may change freely. */
  buildInitialHeaders(): HttpHeaders {
    let headers = new HttpHeaders();
    for (const name of this.initialHeaders.keys()) {
      headers = headers.set(name, this.initialHeaders.getAll(name) ?? []);
    }
    return headers;
  }

  // A local development server: its API listens one port up, except the app's own 8100 -> 8102.
  private useLocalApi(): void {
    this.https = false;
    const port = this.pageLocation.port;
    if (!NUMERIC_PORT.test(port)) {
      this.baseAddress = '';
      return;
    }
    const apiPort =
      port === this.localZorvanePortNumber
        ? this.localZorvaneApiPortNumber
        : String(Number(port) + 1);
    this.baseAddress = `${ApiRequestHelperService.httpString}${LOCAL_HOST}:${apiPort}/`;
  }

  private followCompanyCode(): void {
    this.https = true;
    this.localStorageService.companyName
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => {
        if (code !== null) {
          this.useCompanyCode(code);
          // Direct requests read `url` itself, so a new company's address follows the environment at once.
          this.changeURL();
        }
      });
    if (this.url !== '' && this.url.includes(this.appSettings.makerDomain)) {
      this.changeURL();
    }
  }

  private useCompanyCode(code: string): void {
    const address = `${ApiRequestHelperService.httpsString}${code}.${this.apiPath}`;
    if (HOST_LABEL.test(code) && this.isUnderApiSuffix(address, code)) {
      this.companyCode = code;
      this.baseAddress = address;
    } else {
      this.companyCode = null;
      this.baseAddress = '';
    }
  }

  private isUnderApiSuffix(address: string, code: string): boolean {
    try {
      const suffixHost = new URL(ApiRequestHelperService.httpsString + this.apiPath).host;
      return new URL(address).host === `${code}.${suffixHost}`.toLowerCase();
    } catch {
      return false;
    }
  }

  private useOwnHostApi(host: string): void {
    this.https = true;
    let apiHost: string | null = null;
    if (host.includes(OWN_HOST_LABEL.mark)) {
      if (host.includes(OWN_HOST_LABEL.from)) {
        apiHost = host.replace(OWN_HOST_LABEL.from, OWN_HOST_LABEL.to);
      }
    } else if (host.includes(OWN_HOST_SHORT.from)) {
      apiHost = host.replace(OWN_HOST_SHORT.from, OWN_HOST_SHORT.to);
    }
    // A host that fits neither rule has no API host.
    this.baseAddress = apiHost === null ? '' : `${ApiRequestHelperService.httpsString}${apiHost}/`;
  }
}
