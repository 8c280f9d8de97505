// @vitest-environment jsdom
// The native settings of android/ and ios/ that the app's facilities rely on: a regenerated project
// that drops one fails here, before any phone build would show it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import config from '../capacitor.config';
import { CUSTOM_SCHEME } from '../src/app/shell/root/deep-link';
import { environment } from '../src/environments/environment.production';

const root = join(__dirname, '..');
/**
 * `getAttributeNS` matches this URI, not the `android:` prefix written in the manifest.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/** The drawable the app names for the notices it shows itself while a push arrives in the foreground. */
const NOTIFICATION_ICON = 'ic_notifications_icon_4';

/**
 * Read from the production settings, so a host changed there but not in the native projects fails
 * the link tests.
 */
const { dynamicLinkHost, allowedAddresses } = environment.settings;
/** The hosts of the https links that open the app: the dynamic-link service and the companies' hosts. */
const linkHosts = [dynamicLinkHost, ...allowedAddresses.webDomains.map((domain) => `*.${domain}`)];

function readText(path: string): string {
  return readFileSync(join(root, path), 'utf8');
}

/**
 * DOMParser reports malformed XML as a `parsererror` element instead of throwing; without the
 * check a broken file would look like one that merely lacks entries.
 */
function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(readText(path), 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

/**
 * Searches all depths, and copies the live collection into an array so that `find`, `filter` and
 * `map` work on it.
 */
function elements(parent: Document | Element, tag: string): Element[] {
  return [...parent.getElementsByTagName(tag)];
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Converts a plist element to a plain value by its tag name, calling itself for the members of
 * dictionaries and arrays.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      // A dictionary's children alternate key and value, hence the step of 2: key A, true, key B,
      // integer 3 becomes A: true, B: 3.
      for (let i = 0; i < children.length; i += 2) {
        dict[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    // Booleans carry their value in the tag name and have no text.
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    // Strings land here, as does any other tag, as their text.
    default:
      return element.textContent ?? '';
  }
}

function readPlist(path: string): Record<string, PlistValue> {
  // The root element is the `plist` wrapper; its first child element is the dictionary.
  const dict = readXml(path).documentElement.firstElementChild;
  if (!dict) throw new Error(`${path} holds no dictionary`);
  return plistValue(dict) as Record<string, PlistValue>;
}

describe('Android project', () => {
  // Parsed while the tests are being collected, so an unreadable manifest fails the file before a
  // single test runs.
  const manifest = readXml('android/app/src/main/AndroidManifest.xml');
  const strings = new Map(
    elements(readXml('android/app/src/main/res/values/strings.xml'), 'string').map((string) => [
      string.getAttribute('name'),
      string.textContent,
    ]),
  );
  const attribute = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);
  const resolved = (value: string | null) =>
    value?.startsWith('@string/') ? strings.get(value.slice('@string/'.length)) : value;

  const activity = elements(manifest, 'activity').find(
    (element) => attribute(element, 'name') === '.MainActivity',
  );
  // Filters that take the links a browser or another app hands over.
  const linkFilters = elements(activity ?? manifest, 'intent-filter')
    .filter((filter) => {
      const names = [...elements(filter, 'action'), ...elements(filter, 'category')].map(
        (element) => attribute(element, 'name'),
      );
      // Compares endings, so "android.intent.action.VIEW" counts as VIEW. All three names are
      // required, which leaves out a launcher filter with just MAIN and LAUNCHER.
      return ['VIEW', 'DEFAULT', 'BROWSABLE'].every((name) =>
        names.some((declared) => declared?.endsWith(`.${name}`)),
      );
    })
    .map((filter) => ({
      autoVerify: attribute(filter, 'autoVerify') === 'true',
      data: elements(filter, 'data').map((data) => ({
        scheme: resolved(attribute(data, 'scheme')),
        host: attribute(data, 'host'),
      })),
    }));

  it('declares only the permissions of the facilities the app uses, the storage ones for old Android versions only', () => {
    const permissions = elements(manifest, 'uses-permission').map((permission) => [
      attribute(permission, 'name'),
      attribute(permission, 'maxSdkVersion'),
    ]);
    // The default sort compares each pair as joined text, so the expected list is in alphabetical
    // order. A null means no `maxSdkVersion`, and an additional permission fails the test.
    expect(permissions.sort()).toEqual([
      ['android.permission.INTERNET', null],
      ['android.permission.POST_NOTIFICATIONS', null],
      ['android.permission.READ_EXTERNAL_STORAGE', '32'],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
    ]);
  });

  it("opens links of the app's own scheme", () => {
    // Needed because the filters are collected from the whole manifest when the activity is not
    // found.
    expect(activity).toBeDefined();
    expect(linkFilters).toContainEqual({
      autoVerify: false,
      data: [{ scheme: CUSTOM_SCHEME, host: null }],
    });
  });

  it.each(linkHosts)('opens https links of %s once the host is verified', (host) => {
    // Each host needs a filter of its own: one filter naming two hosts would have two `data`
    // entries and match neither case.
    expect(linkFilters).toContainEqual({ autoVerify: true, data: [{ scheme: 'https', host }] });
  });

  it("shows pushes with the app's notification icon, which the project has", () => {
    const icon = elements(manifest, 'meta-data').find(
      (data) =>
        attribute(data, 'name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    // A missing entry leaves `icon` undefined, which fails the comparison instead of throwing.
    expect(icon && attribute(icon, 'resource')).toBe(`@drawable/${NOTIFICATION_ICON}`);
    // The manifest only names the drawable, so the file itself is checked separately.
    expect(
      existsSync(join(root, `android/app/src/main/res/drawable/${NOTIFICATION_ICON}.xml`)),
    ).toBe(true);
  });

  it('has the app id and name of the Capacitor settings and starts on the splash screen', () => {
    expect(readText('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(strings.get('app_name')).toBe(config.appName);
    expect(activity && attribute(activity, 'theme')).toBe('@style/AppTheme.NoActionBarLaunch');
    // The activity refers to its theme by name; the parent that makes it a splash screen is set in
    // styles.xml.
    const launchTheme = elements(
      readXml('android/app/src/main/res/values/styles.xml'),
      'style',
    ).find((style) => style.getAttribute('name') === 'AppTheme.NoActionBarLaunch');
    expect(launchTheme?.getAttribute('parent')).toBe('Theme.SplashScreen');
  });
});

describe('iOS project', () => {
  const info = readPlist('ios/App/App/Info.plist');
  const entitlements = readPlist('ios/App/App/App.entitlements');
  // The Xcode project is not XML, so the tests search it as text.
  const project = readText('ios/App/App.xcodeproj/project.pbxproj');

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSFaceIDUsageDescription',
  ])('gives %s a text that says what the app uses it for', (key) => {
    // The text must start with the app name, a space and a word character; a missing key fails
    // too.
    expect(info[key]).toMatch(new RegExp(`^${config.appName} \\w+`));
  });

  it("opens links of the app's own scheme", () => {
    // Equality on the whole array: a second URL type or scheme would fail.
    expect(info['CFBundleURLTypes']).toEqual([
      { CFBundleURLName: config.appId, CFBundleURLSchemes: [CUSTOM_SCHEME] },
    ]);
  });

  it('opens https links of the dynamic-link and company hosts and receives pushes', () => {
    // Order counts here: the entitlements must list the dynamic-link host first, then the company
    // hosts.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(
      linkHosts.map((host) => `applinks:${host}`),
    );
    expect(entitlements['aps-environment']).toBe('development');
    // Both the debug and the release build sign with them.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    // Capacitor's push plugin learns the registration result from these two notifications, which
    // the app delegate has to post.
    const appDelegate = readText('ios/App/App/AppDelegate.swift');
    expect(appDelegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(appDelegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });

  it('lets the Files app show the files saved into Documents', () => {
    // iOS needs both keys before Documents appears in the Files app.
    expect(info['UIFileSharingEnabled']).toBe(true);
    expect(info['LSSupportsOpeningDocumentsInPlace']).toBe(true);
  });

  it('has the app id and name of the Capacitor settings, a styleable status bar and the launch screen', () => {
    // With the `g` flag `match` returns whole matches, not the captured ID, so full assignments
    // are compared. Exactly two must exist, both with the configured ID.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = (.+);/g)).toEqual(
      Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`),
    );
    expect(info['CFBundleDisplayName']).toBe(config.appName);
    expect(info['UIViewControllerBasedStatusBarAppearance']).toBe(true);
    expect(info['UILaunchStoryboardName']).toBe('LaunchScreen');
  });
});
