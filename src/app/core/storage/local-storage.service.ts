import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, filter, skip } from 'rxjs';

import { SecureStorage } from '../platform/secure-storage';
import { SecureStorageKey, StorageKey } from './storage-keys';

type Mirror = BehaviorSubject<string | null>;
type RestoreTest = (value: string | null) => value is string;

const nonEmpty: RestoreTest = (value): value is string => value !== null && value !== '';
const present: RestoreTest = (value): value is string => value !== null;

interface WriteThrough {
  mirror: Mirror;
  key: StorageKey;
  test: RestoreTest;
}

/**
 * Keeps the device values (company, location, onboarding, user name, log-in choices, push row,
 * environment) between runs and brings them back after every emptying of local storage.
 * Each value is mirrored in a value holder; the stay-logged-in token lives in secure storage.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly secureStorage = inject(SecureStorage);
  private readonly onBoardingResetSubject = new Subject<void>();
  /**
   * Raised at the end of the onboarding reset: the session status and the session caches, which
   * depend on this service, forget the old company when they hear it.
   */
  readonly onBoardingInformationReset: Observable<void> =
    this.onBoardingResetSubject.asObservable();

  readonly companyName: Mirror = new BehaviorSubject<string | null>('');
  readonly locationID: Mirror = new BehaviorSubject<string | null>('');
  readonly locationName: Mirror = new BehaviorSubject<string | null>('');
  readonly onBoarded: Mirror = new BehaviorSubject<string | null>('');
  readonly firstLogin: Mirror = new BehaviorSubject<string | null>('');
  readonly environment: Mirror = new BehaviorSubject<string | null>('');
  readonly stayLoggedIn: Mirror = new BehaviorSubject<string | null>('');
  readonly biometricAuthenticationEnabled: Mirror = new BehaviorSubject<string | null>('');
  readonly username: Mirror = new BehaviorSubject<string | null>('');
  readonly firstBiometryLogin: Mirror = new BehaviorSubject<string | null>('');
  readonly pushNotificationRegistrationID: Mirror = new BehaviorSubject<string | null>(null);
  /** Loaded only: the restore writes `LOGIN_COUNT` from its argument. */
  readonly loginCount: Mirror = new BehaviorSubject<string | null>('');
  readonly zrToken: Mirror = new BehaviorSubject<string | null>('');

  // Restored before the login count (in this order).
  private readonly deviceValues: readonly WriteThrough[] = [
    { mirror: this.companyName, key: StorageKey.COMPANY_NAME, test: nonEmpty },
    { mirror: this.locationName, key: StorageKey.LOCATION_NAME, test: nonEmpty },
    { mirror: this.locationID, key: StorageKey.LOCATION_ID, test: nonEmpty },
    { mirror: this.onBoarded, key: StorageKey.ON_BOARDED, test: nonEmpty },
    { mirror: this.firstLogin, key: StorageKey.FIRST_LOGIN, test: present },
    { mirror: this.environment, key: StorageKey.ENVIRONMENT, test: present },
    {
      mirror: this.biometricAuthenticationEnabled,
      key: StorageKey.BIOMETRIC_AUTHENTICATION,
      test: nonEmpty,
    },
    { mirror: this.firstBiometryLogin, key: StorageKey.FIRST_BIOMETRY_LOGIN, test: nonEmpty },
  ];

  // Restored after the rate-us values; the token follows them, into secure storage.
  private readonly userValues: readonly WriteThrough[] = [
    {
      mirror: this.pushNotificationRegistrationID,
      key: StorageKey.PUSH_NOTIFICATION_REGISTRATION_ID,
      test: nonEmpty,
    },
    { mirror: this.username, key: StorageKey.USERNAME, test: nonEmpty },
  ];

  private readonly stayLoggedInValue: WriteThrough = {
    mirror: this.stayLoggedIn,
    key: StorageKey.STAY_LOGGEDIN,
    test: nonEmpty,
  };

  /** The mirror of each key that has one; `write` publishes there. */
  private readonly mirrors: Partial<Record<StorageKey, Mirror>> = {
    [StorageKey.COMPANY_NAME]: this.companyName,
    [StorageKey.LOCATION_ID]: this.locationID,
    [StorageKey.LOCATION_NAME]: this.locationName,
    [StorageKey.ON_BOARDED]: this.onBoarded,
    [StorageKey.FIRST_LOGIN]: this.firstLogin,
    [StorageKey.ENVIRONMENT]: this.environment,
    [StorageKey.STAY_LOGGEDIN]: this.stayLoggedIn,
    [StorageKey.BIOMETRIC_AUTHENTICATION]: this.biometricAuthenticationEnabled,
    [StorageKey.USERNAME]: this.username,
    [StorageKey.FIRST_BIOMETRY_LOGIN]: this.firstBiometryLogin,
    [StorageKey.PUSH_NOTIFICATION_REGISTRATION_ID]: this.pushNotificationRegistrationID,
    [StorageKey.LOGIN_COUNT]: this.loginCount,
  };

  private restoreWatched = false;
  private stayLoggedInWatched = false;
  // Secure-storage calls are asynchronous; chaining them keeps them in the order they were made.
  private secureWrites: Promise<void> = Promise.resolve();

  /**
   * Stores a device value and publishes it on its mirror in one call, in that order: a page
   * that follows the mirror reads storage already written.
   */
  write(key: StorageKey, value: string): void {
    localStorage.setItem(key, value);
    this.mirrors[key]?.next(value);
  }

  /** The start-up load: every mirror gets its stored text, or null when the key is absent. */
  async InitializeLocalStorageValues(): Promise<void> {
    this.companyName.next(read(StorageKey.COMPANY_NAME));
    this.locationID.next(read(StorageKey.LOCATION_ID));
    this.onBoarded.next(read(StorageKey.ON_BOARDED));
    this.locationName.next(read(StorageKey.LOCATION_NAME));
    this.stayLoggedIn.next(read(StorageKey.STAY_LOGGEDIN));
    this.biometricAuthenticationEnabled.next(read(StorageKey.BIOMETRIC_AUTHENTICATION));
    this.zrToken.next(await this.readToken());
    this.username.next(read(StorageKey.USERNAME));
    this.firstLogin.next(read(StorageKey.FIRST_LOGIN));
    this.environment.next(read(StorageKey.ENVIRONMENT));
    this.firstBiometryLogin.next(read(StorageKey.FIRST_BIOMETRY_LOGIN));
    this.pushNotificationRegistrationID.next(read(StorageKey.PUSH_NOTIFICATION_REGISTRATION_ID));
    this.loginCount.next(read(StorageKey.LOGIN_COUNT));
  }

  /**
   * The restore after local storage was emptied, given the `LOGIN_COUNT` and `RATE_US_SNOOZE` it held.
   * The first call also starts writing later changes of the mirrors through to storage.
   */
  async SaveLocalStorageValues(
    loginCount: string | null,
    rateUsSnooze: string | null,
  ): Promise<void> {
    this.deviceValues.forEach(writeCurrent);
    // The count is carried over only while no snooze was ever set; "null" is the text onboarding leaves.
    localStorage.setItem(
      StorageKey.LOGIN_COUNT,
      rateUsSnooze === 'null' ? String(loginCount) : '0',
    );
    localStorage.setItem(StorageKey.RATE_US_SNOOZE, rateUsSnooze ?? 'null');
    this.userValues.forEach(writeCurrent);
    if (nonEmpty(this.zrToken.value)) {
      this.storeToken(this.zrToken.value);
    }

    if (!this.restoreWatched) {
      this.restoreWatched = true;
      [...this.deviceValues, ...this.userValues].forEach(watch);
      this.zrToken.pipe(skip(1), filter(nonEmpty)).subscribe((token) => this.storeToken(token));
    }
    await this.secureWrites;
  }

  /** The stay-logged-in restore; the first call also writes later changes of `stayLoggedIn` through. */
  async SaveLogInValues(): Promise<void> {
    writeCurrent(this.stayLoggedInValue);
    if (!this.stayLoggedInWatched) {
      this.stayLoggedInWatched = true;
      watch(this.stayLoggedInValue);
    }
  }

  /**
   * The local half of every session end: empties local storage and writes back the device values,
   * `LOGIN_COUNT` and `RATE_US_SNOOZE` (`afterClear` runs in between), and with `logInValues` the
   * stay-logged-in choice after them. Callers that must not wait leave the promise running.
   */
  async clearSessionState(
    options: { afterClear?: () => void; logInValues?: boolean } = {},
  ): Promise<void> {
    const loginCount = read(StorageKey.LOGIN_COUNT);
    const rateUsSnooze = read(StorageKey.RATE_US_SNOOZE);
    localStorage.clear();
    options.afterClear?.();
    await this.SaveLocalStorageValues(loginCount, rateUsSnooze);
    if (options.logInValues) {
      await this.SaveLogInValues();
    }
  }

  /**
   * Forgets everything that ties the device to its company, location and user and empties local
   * storage; the root component sends the app to onboarding once `onBoarded` turns empty.
   */
  async ResetOnBoardingInformation(): Promise<void> {
    remove(StorageKey.COMPANY_NAME, StorageKey.LOCATION_NAME, StorageKey.LOCATION_ID);
    this.companyName.next('');
    this.locationName.next('');
    this.locationID.next('');

    remove(StorageKey.ON_BOARDED, StorageKey.FIRST_LOGIN, StorageKey.ENVIRONMENT);

    remove(
      StorageKey.BIOMETRIC_AUTHENTICATION,
      StorageKey.PUSH_NOTIFICATION_REGISTRATION_ID,
      StorageKey.USERNAME,
      StorageKey.FIRST_BIOMETRY_LOGIN,
    );
    this.biometricAuthenticationEnabled.next('');
    this.pushNotificationRegistrationID.next(null);
    this.username.next('');
    this.firstBiometryLogin.next('');

    await this.removeToken();
    this.environment.next('');
    this.zrToken.next('');

    this.firstLogin.next('');
    this.onBoarded.next('');

    localStorage.clear();

    this.onBoardingResetSubject.next();
  }

  /** The stay-logged-in token in secure storage, or null when none can be read. */
  async readToken(): Promise<string | null> {
    try {
      return await this.secureStorage.get(SecureStorageKey.ZR_TOKEN);
    } catch (error) {
      console.error('Secure storage could not be read', error);
      return null;
    }
  }

  /** Keeps a new stay-logged-in token in its mirror and in secure storage. */
  async keepZrToken(token: string): Promise<void> {
    // Once the mirror is watched, it writes the token through itself.
    if (!this.restoreWatched) {
      this.storeToken(token);
    }
    this.zrToken.next(token);
    await this.secureWrites;
  }

  private storeToken(token: string): void {
    this.chainSecure(() => this.secureStorage.set(SecureStorageKey.ZR_TOKEN, token), 'written');
  }

  private removeToken(): Promise<void> {
    return this.chainSecure(() => this.secureStorage.remove(SecureStorageKey.ZR_TOKEN), 'cleared');
  }

  private chainSecure(operation: () => Promise<void>, done: string): Promise<void> {
    this.secureWrites = this.secureWrites
      .then(operation)
      .catch((error: unknown) => console.error(`Secure storage could not be ${done}`, error));
    return this.secureWrites;
  }
}

function read(key: StorageKey): string | null {
  return localStorage.getItem(key);
}

function remove(...keys: StorageKey[]): void {
  keys.forEach((key) => localStorage.removeItem(key));
}

function writeCurrent({ mirror, key, test }: WriteThrough): void {
  const value = mirror.value;
  if (test(value)) {
    localStorage.setItem(key, value);
  }
}

// A value that fails the key's test writes nothing and removes nothing.
function watch({ mirror, key, test }: WriteThrough): void {
  mirror.pipe(skip(1), filter(test)).subscribe((value) => localStorage.setItem(key, value));
}
