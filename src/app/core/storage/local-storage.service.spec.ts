import { TestBed } from '@angular/core/testing';

import { SecureStorage } from '../platform/secure-storage';
import { FakeSecureStorage } from '../platform/testing/fake-secure-storage';
import { LocalStorageService } from './local-storage.service';
import { StorageKey } from './storage-keys';

/** Secure storage whose writes settle a little later, as the phone's do. */
class SlowSecureStorage extends FakeSecureStorage {
  override async set(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    await super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    await super.remove(key);
  }
}

let service: LocalStorageService;
let secure: SlowSecureStorage;

function setup(): void {
  TestBed.configureTestingModule({
    providers: [{ provide: SecureStorage, useClass: SlowSecureStorage }],
  });
  service = TestBed.inject(LocalStorageService);
  secure = TestBed.inject(SecureStorage) as unknown as SlowSecureStorage;
}

/** What every session end does: read the two rate-us values, empty local storage, restore. */
function sessionEnd(withStayLoggedIn = false): Promise<void> {
  return service.clearSessionState({ logInValues: withStayLoggedIn });
}

function stored(): Record<string, string> {
  return Object.fromEntries(
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) as string]),
  );
}

beforeEach(() => {
  localStorage.clear();
  setup();
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('LocalStorageService load', () => {
  it('starts every mirror at "" except the push registration, which starts at null', () => {
    expect(service.companyName.value).toBe('');
    expect(service.zrToken.value).toBe('');
    expect(service.loginCount.value).toBe('');
    expect(service.pushNotificationRegistrationID.value).toBeNull();
  });

  it('reads the keys in start-up order, the token from secure storage', async () => {
    const reads: string[] = [];
    const getItem = Storage.prototype.getItem;
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (
      this: Storage,
      key: string,
    ) {
      reads.push(key);
      return getItem.call(this, key);
    });
    const getSecure = secure.get.bind(secure);
    vi.spyOn(secure, 'get').mockImplementation((key) => {
      reads.push(`secure ${key}`);
      return getSecure(key);
    });

    await service.InitializeLocalStorageValues();

    expect(reads).toEqual([
      'COMPANY_NAME',
      'LOCATION_ID',
      'ON_BOARDED',
      'LOCATION_NAME',
      'STAY_LOGGEDIN',
      'BIOMETRIC_AUTHENTICATION',
      'secure ZR_TOKEN',
      'USERNAME',
      'FIRST_LOGIN',
      'ENVIRONMENT',
      'FIRST_BIOMETRY_LOGIN',
      'PUSH_NOTIFICATION_REGISTRATION_ID',
      'LOGIN_COUNT',
    ]);
  });

  it('pushes each stored text, null for an absent key, and takes the token only from secure storage', async () => {
    localStorage.setItem(StorageKey.COMPANY_NAME, 'acme');
    localStorage.setItem(StorageKey.FIRST_LOGIN, '');
    localStorage.setItem(StorageKey.LOGIN_COUNT, '2');
    localStorage.setItem('ZR_TOKEN', 'planted');
    secure.values.set('ZR_TOKEN', 'secret');

    await service.InitializeLocalStorageValues();

    expect(service.companyName.value).toBe('acme');
    expect(service.firstLogin.value).toBe('');
    expect(service.loginCount.value).toBe('2');
    expect(service.zrToken.value).toBe('secret');
    expect(service.locationID.value).toBeNull();
    expect(service.username.value).toBeNull();
    expect(service.pushNotificationRegistrationID.value).toBeNull();
  });

  it('loads no token when secure storage cannot be read, and goes on loading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(secure, 'get').mockRejectedValue(new Error('locked'));
    localStorage.setItem(StorageKey.USERNAME, 'kim');

    await service.InitializeLocalStorageValues();

    expect(service.zrToken.value).toBeNull();
    expect(service.username.value).toBe('kim');
  });
});

describe('LocalStorageService restore', () => {
  it.each<[string, string | null, string | null, string, string]>([
    ['snooze "null" carries the count over', '4', 'null', '4', 'null'],
    ['snooze "null" with no count writes the text "null"', null, 'null', 'null', 'null'],
    ['no snooze restarts the count and writes "null"', '4', null, '0', 'null'],
    ['snooze "never" restarts the count', '4', 'never', '0', 'never'],
    ['a past snooze date restarts the count', '4', '01/02/2020', '0', '01/02/2020'],
    ['a future snooze date restarts the count', '4', '12/31/2099', '0', '12/31/2099'],
  ])('%s', async (_case, loginCount, snooze, expectedCount, expectedSnooze) => {
    await service.SaveLocalStorageValues(loginCount, snooze);
    expect(localStorage.getItem(StorageKey.LOGIN_COUNT)).toBe(expectedCount);
    expect(localStorage.getItem(StorageKey.RATE_US_SNOOZE)).toBe(expectedSnooze);
  });

  it('runs the step between emptying and writing back on an empty store', async () => {
    localStorage.setItem('ZRSessionInfo', '{}');
    service.companyName.next('acme');
    let seen: (string | null)[] = [];
    await service.clearSessionState({
      afterClear: () =>
        (seen = [
          localStorage.getItem('ZRSessionInfo'),
          localStorage.getItem(StorageKey.COMPANY_NAME),
        ]),
    });
    expect(seen).toEqual([null, null]);
    expect(localStorage.getItem(StorageKey.COMPANY_NAME)).toBe('acme');
    expect(localStorage.getItem('ZRSessionInfo')).toBeNull();
  });

  it('carries the count over from the session end after the one that found no snooze', async () => {
    localStorage.setItem(StorageKey.LOGIN_COUNT, '5');
    await sessionEnd();
    localStorage.setItem(StorageKey.LOGIN_COUNT, '1');
    await sessionEnd();
    expect(localStorage.getItem(StorageKey.LOGIN_COUNT)).toBe('1');
  });

  it.each<[keyof LocalStorageService, StorageKey, string | null, string | null]>([
    ['companyName', StorageKey.COMPANY_NAME, 'acme', 'acme'],
    ['companyName', StorageKey.COMPANY_NAME, '', null],
    ['companyName', StorageKey.COMPANY_NAME, null, null],
    ['locationID', StorageKey.LOCATION_ID, '12', '12'],
    ['locationName', StorageKey.LOCATION_NAME, '', null],
    ['onBoarded', StorageKey.ON_BOARDED, 'true', 'true'],
    ['firstLogin', StorageKey.FIRST_LOGIN, '', ''],
    ['firstLogin', StorageKey.FIRST_LOGIN, null, null],
    ['environment', StorageKey.ENVIRONMENT, '', ''],
    ['environment', StorageKey.ENVIRONMENT, 'UC', 'UC'],
    ['biometricAuthenticationEnabled', StorageKey.BIOMETRIC_AUTHENTICATION, 'false', 'false'],
    ['firstBiometryLogin', StorageKey.FIRST_BIOMETRY_LOGIN, '', null],
    ['username', StorageKey.USERNAME, 'kim', 'kim'],
    ['username', StorageKey.USERNAME, '', null],
    ['pushNotificationRegistrationID', StorageKey.PUSH_NOTIFICATION_REGISTRATION_ID, '77', '77'],
    ['pushNotificationRegistrationID', StorageKey.PUSH_NOTIFICATION_REGISTRATION_ID, null, null],
    ['stayLoggedIn', StorageKey.STAY_LOGGEDIN, 'true', null],
    ['loginCount', StorageKey.LOGIN_COUNT, '9', '0'],
  ])('writes %s = %j back to %s as %j', async (mirror, key, value, expected) => {
    (service[mirror] as LocalStorageService['companyName']).next(value);
    await service.SaveLocalStorageValues('0', 'never');
    expect(localStorage.getItem(key)).toBe(expected);
  });

  it('writes the device values in order before the count and the snooze, and the user values after', async () => {
    const writes: string[] = [];
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      writes.push(key);
      setItem.call(this, key, value);
    });
    for (const mirror of [
      service.companyName,
      service.locationName,
      service.locationID,
      service.onBoarded,
      service.firstLogin,
      service.environment,
      service.biometricAuthenticationEnabled,
      service.firstBiometryLogin,
      service.pushNotificationRegistrationID,
      service.username,
    ]) {
      mirror.next('x');
    }

    await service.SaveLocalStorageValues('1', 'null');

    expect(writes).toEqual([
      'COMPANY_NAME',
      'LOCATION_NAME',
      'LOCATION_ID',
      'ON_BOARDED',
      'FIRST_LOGIN',
      'ENVIRONMENT',
      'BIOMETRIC_AUTHENTICATION',
      'FIRST_BIOMETRY_LOGIN',
      'LOGIN_COUNT',
      'RATE_US_SNOOZE',
      'PUSH_NOTIFICATION_REGISTRATION_ID',
      'USERNAME',
    ]);
  });

  it('writes nothing through before the first restore', () => {
    service.companyName.next('acme');
    service.stayLoggedIn.next('true');
    expect(stored()).toEqual({});
  });

  it('writes later values through from the first restore on, and never removes a key', async () => {
    service.companyName.next('acme');
    await sessionEnd();

    service.companyName.next('beta');
    service.environment.next('UC');
    service.pushNotificationRegistrationID.next('31');
    expect(stored()).toMatchObject({
      COMPANY_NAME: 'beta',
      ENVIRONMENT: 'UC',
      PUSH_NOTIFICATION_REGISTRATION_ID: '31',
    });

    service.companyName.next('');
    service.companyName.next(null);
    service.pushNotificationRegistrationID.next(null);
    expect(stored()).toMatchObject({
      COMPANY_NAME: 'beta',
      PUSH_NOTIFICATION_REGISTRATION_ID: '31',
    });

    service.environment.next('');
    expect(localStorage.getItem(StorageKey.ENVIRONMENT)).toBe('');
  });

  it('never writes the login count or stay-logged-in through the restore', async () => {
    await sessionEnd();
    service.loginCount.next('8');
    service.stayLoggedIn.next('true');
    expect(localStorage.getItem(StorageKey.LOGIN_COUNT)).toBe('0');
    expect(localStorage.getItem(StorageKey.STAY_LOGGEDIN)).toBeNull();
  });

  it('restoring again writes the current values once more without watching twice', async () => {
    await sessionEnd();
    await sessionEnd();
    service.username.next('kim');
    localStorage.clear();

    await service.SaveLocalStorageValues('0', 'null');
    expect(localStorage.getItem(StorageKey.USERNAME)).toBe('kim');

    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    service.username.next('lee');
    expect(setItem.mock.calls.filter(([key]) => key === StorageKey.USERNAME)).toEqual([
      [StorageKey.USERNAME, 'lee'],
    ]);
  });

  describe('stay logged in', () => {
    beforeEach(async () => {
      service.stayLoggedIn.next('true');
      await sessionEnd(true);
    });

    it('comes back after a session end of the root component', async () => {
      await sessionEnd(true);
      expect(localStorage.getItem(StorageKey.STAY_LOGGEDIN)).toBe('true');
    });

    it("stays absent after the authentication service's log-out, which clears the mirror", async () => {
      await sessionEnd();
      service.stayLoggedIn.next('');
      await sessionEnd(true);
      expect(localStorage.getItem(StorageKey.STAY_LOGGEDIN)).toBeNull();
      expect(service.stayLoggedIn.value).toBe('');
    });

    it('writes later changes through', () => {
      service.stayLoggedIn.next('false');
      expect(localStorage.getItem(StorageKey.STAY_LOGGEDIN)).toBe('false');
    });
  });

  describe('the stay-logged-in token', () => {
    it('goes to secure storage only, and is there once the restore has finished', async () => {
      service.zrToken.next('secret');
      await sessionEnd();

      expect(secure.values.get('ZR_TOKEN')).toBe('secret');
      expect(Object.values(stored())).not.toContain('secret');
      expect(localStorage.getItem('ZR_TOKEN')).toBeNull();
    });

    it('survives session ends, and "" forgets it for the run without removing it', async () => {
      secure.values.set('ZR_TOKEN', 'secret');
      await service.InitializeLocalStorageValues();
      await sessionEnd();
      service.zrToken.next('');
      await sessionEnd();

      expect(secure.values.get('ZR_TOKEN')).toBe('secret');
      expect(service.zrToken.value).toBe('');
    });

    it('writes later tokens through, in the order they came', async () => {
      await sessionEnd();
      service.zrToken.next('first');
      service.zrToken.next('second');
      await sessionEnd();
      expect(secure.values.get('ZR_TOKEN')).toBe('second');
    });

    it('keeps the restore going when secure storage refuses the write', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(secure, 'set').mockRejectedValue(new Error('locked'));
      service.zrToken.next('secret');
      service.username.next('kim');

      await sessionEnd();

      expect(localStorage.getItem(StorageKey.USERNAME)).toBe('kim');
      expect(error).toHaveBeenCalled();
    });
  });
});

describe('LocalStorageService onboarding reset', () => {
  beforeEach(async () => {
    localStorage.setItem(StorageKey.COMPANY_NAME, 'acme');
    localStorage.setItem(StorageKey.LOCATION_ID, '12');
    localStorage.setItem(StorageKey.LOCATION_NAME, 'Maple Court');
    localStorage.setItem(StorageKey.ON_BOARDED, 'true');
    localStorage.setItem(StorageKey.FIRST_LOGIN, '');
    localStorage.setItem(StorageKey.ENVIRONMENT, 'UC');
    localStorage.setItem(StorageKey.STAY_LOGGEDIN, 'true');
    localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, 'true');
    localStorage.setItem(StorageKey.USERNAME, 'kim');
    localStorage.setItem(StorageKey.FIRST_BIOMETRY_LOGIN, 'true');
    localStorage.setItem(StorageKey.PUSH_NOTIFICATION_REGISTRATION_ID, '31');
    localStorage.setItem(StorageKey.LOGIN_COUNT, '3');
    localStorage.setItem(StorageKey.RATE_US_SNOOZE, 'null');
    localStorage.setItem(StorageKey.ZRSessionInfo, '{}');
    secure.values.set('ZR_TOKEN', 'secret');
    await service.InitializeLocalStorageValues();
    await sessionEnd(true);
  });

  it('forgets the device values, the token and all of local storage', async () => {
    await service.ResetOnBoardingInformation();

    expect(stored()).toEqual({});
    expect(secure.values.has('ZR_TOKEN')).toBe(false);
    expect(service.companyName.value).toBe('');
    expect(service.locationID.value).toBe('');
    expect(service.locationName.value).toBe('');
    expect(service.onBoarded.value).toBe('');
    expect(service.firstLogin.value).toBe('');
    expect(service.environment.value).toBe('');
    expect(service.biometricAuthenticationEnabled.value).toBe('');
    expect(service.username.value).toBe('');
    expect(service.firstBiometryLogin.value).toBe('');
    expect(service.zrToken.value).toBe('');
    expect(service.pushNotificationRegistrationID.value).toBeNull();
  });

  it('tells its listeners once local storage is empty, after every other step', async () => {
    const seen: string[] = [];
    service.onBoardingInformationReset.subscribe(() =>
      seen.push(`reset ${Object.keys(stored()).length} ${secure.values.has('ZR_TOKEN')}`),
    );

    await service.ResetOnBoardingInformation();

    expect(seen).toEqual(['reset 0 false']);
  });

  it('leaves the stay-logged-in and login-count mirrors as they were', async () => {
    await service.ResetOnBoardingInformation();
    expect(service.stayLoggedIn.value).toBe('true');
    expect(service.loginCount.value).toBe('3');
  });

  it('empties firstLogin before onBoarded, and onBoarded only once the token is gone', async () => {
    const events: string[] = [];
    service.firstLogin.subscribe((value) => events.push(`firstLogin ${value}`));
    service.onBoarded.subscribe((value) => {
      events.push(`onBoarded ${value} token ${secure.values.get('ZR_TOKEN') ?? 'gone'}`);
    });
    events.length = 0;

    await service.ResetOnBoardingInformation();

    expect(events).toEqual(['firstLogin ', 'onBoarded  token gone']);
  });

  it('lets a later session end write back no company, location, user or token, and the environment as ""', async () => {
    await service.ResetOnBoardingInformation();
    await sessionEnd(true);

    expect(stored()).toEqual({
      FIRST_LOGIN: '',
      ENVIRONMENT: '',
      LOGIN_COUNT: '0',
      RATE_US_SNOOZE: 'null',
      STAY_LOGGEDIN: 'true',
    });
    expect(secure.values.has('ZR_TOKEN')).toBe(false);
  });
});

describe('LocalStorageService write', () => {
  it.each([
    [StorageKey.STAY_LOGGEDIN, 'stayLoggedIn'],
    [StorageKey.BIOMETRIC_AUTHENTICATION, 'biometricAuthenticationEnabled'],
    [StorageKey.USERNAME, 'username'],
    [StorageKey.ON_BOARDED, 'onBoarded'],
    [StorageKey.ENVIRONMENT, 'environment'],
    [StorageKey.PUSH_NOTIFICATION_REGISTRATION_ID, 'pushNotificationRegistrationID'],
  ] as const)('stores %s, then publishes it on %s', (key, mirror) => {
    const seen: (string | null)[] = [];
    service[mirror].subscribe(() => seen.push(localStorage.getItem(key)));
    service.write(key, 'true');
    expect(localStorage.getItem(key)).toBe('true');
    expect(service[mirror].value).toBe('true');
    // The mirror's followers read the value already stored.
    expect(seen.at(-1)).toBe('true');
  });

  it('only stores a key without a mirror', () => {
    service.write(StorageKey.RATE_US_SNOOZE, 'never');
    expect(stored()).toEqual({ RATE_US_SNOOZE: 'never' });
  });
});
