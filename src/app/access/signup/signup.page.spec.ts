/*
 * Renders the first sign-up step with the real `SignupService` on top of Angular's HTTP test
 * backend, so requests, model and page are checked together. A test normally shows the page,
 * answers the settings request, fills the form and taps Next, then looks at the navigation log and
 * at the model left in the service. The stored location, the session check and the overlays are
 * fakes the tests can set or read. The Back flag in the service decides whether a new showing
 * loads the settings again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppSettings, EnvironmentConfig } from '../../core/config/app-settings';
import { PageLocation } from '../../core/http/page-location';
import { LOCAL_APP_API, fakePageLocation } from '../../core/http/testing/page-location-fake';
import { SignupModel } from '../../core/models/signup-model';
import { FakeTextZoomBridge, provideBridgeFakes } from '../../core/platform/testing';
import { SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import {
  OverlayFakes,
  createOverlayFakes,
  provideOverlayFakes,
} from '../../shell/testing/overlay-fakes';
import { PageHarness, renderPage } from '../../shell/testing/page-harness';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { SignupPage, webAddress } from './signup.page';
import { SignupService } from './signup.service';

const API = LOCAL_APP_API;
/**
 * The 1 is the location stored in `beforeEach`; another stored value would need another address.
 */
const SIGNUP_URL = `${API}Accounts/Signup?locationId=1`;

/**
 * One policy address is filled and the other empty, so the default answer covers both a linked and
 * an unlinked policy text.
 */
function settings(overrides: Partial<SignupModel> = {}): SignupModel {
  return {
    ShowTextingDisclaimer: true,
    TextingCompanyName: 'Maple Court Management',
    TextingPrivacyPolicyLink: 'https://maplecourt.example/privacy',
    TextingToSPolicyLink: '',
    RequireFullSocialSecurityNumber: true,
    ...overrides,
  };
}

describe('SignupPage', () => {
  let harness: PageHarness<SignupPage>;
  let page: SignupPage;
  let http: HttpTestingController;
  let overlays: OverlayFakes;
  let service: SignupService;
  // A subject, so that a test can change the stored location before it shows the page. It holds
  // text, as storage does, while the model is expected to carry the number 1.
  let locationID: BehaviorSubject<string | null>;
  let sessionCheck: { checkSessionOnFocus: boolean };

  beforeEach(async () => {
    overlays = createOverlayFakes();
    locationID = new BehaviorSubject<string | null>('1');
    sessionCheck = { checkSessionOnFocus: true };
    harness = await renderPage(SignupPage, {
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideShellFakes(createShellFakes()),
        ...provideBridgeFakes({ textZoom: new FakeTextZoomBridge() }),
        // The real address helper, for a page served on the app's development port.
        { provide: PageLocation, useValue: fakePageLocation() },
        { provide: AppSettings, useValue: environment.settings },
        { provide: EnvironmentConfig, useValue: environment.config },
        { provide: LocalStorageService, useValue: { locationID } },
        { provide: SessionCheckService, useValue: sessionCheck },
        ...provideOverlayFakes(overlays),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SignupService);
    page = harness.page;
    // Attached to the real document for the length of the test; `afterEach` empties the body so
    // that no elements reach the next one.
    document.body.appendChild(harness.element);
    await harness.settle();
  });

  afterEach(() => {
    // Fails the test if a request was made that it neither expected nor answered, which catches
    // surplus loads.
    http.verify();
    harness.fixture.destroy();
    document.body.replaceChildren();
  });

  const show = () => harness.enter();
  // Finds the button by its role and visible name, so renaming it breaks the tests that go on to
  // step 2.
  const next = () => harness.tap({ role: 'button', name: 'Next' });
  // Keeps just the two-button alerts, the kind a failed load is expected to use.
  const questions = () =>
    overlays.alerts.alerts.filter((alert) => alert.kind === 'question').map((alert) => alert.model);

  // `expectOne` fails on no request as well as on two, so each test using this helper also proves
  // a single load.
  async function answer(body: SignupModel | null): Promise<void> {
    http.expectOne(SIGNUP_URL).flush(body);
    await harness.settle();
  }

  // The defaults make a valid form. A test overrides just the field it is about, so a refusal can
  // be traced to that field.
  function fill(values: Partial<Record<string, string>>): void {
    const form = page.signupForm();
    form.patchValue({
      emailAddress: 'jane.doe@company.com',
      firstName: 'Jane',
      lastName: 'Doe',
      phoneNumber: '(555) 123-4567',
      ...values,
    });
  }

  const text = () => harness.text();

  it('turns the session check on focus off when created', () => {
    expect(sessionCheck.checkSessionOnFocus).toBe(false);
  });

  it('loads the settings of the device location without credentials and keeps the Part texts in the model', async () => {
    await show();
    const request = http.expectOne(SIGNUP_URL);
    // The resident has no session yet at this point of the sign-up.
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(settings());
    await harness.settle();

    expect(page.signupModel.SkipCaptchaForMobile).toBe(true);
    expect(page.signupModel.LocationID).toBe(1);
    // The model stores finished wording, not the bare address: a link where an address was given,
    // and plain words for the empty one.
    expect(page.signupModel.TextingPrivacyPolicyLink).toBe(
      "<a href='https://maplecourt.example/privacy' target='_blank'>privacy policy</a>",
    );
    expect(page.signupModel.TextingToSPolicyLink).toBe('terms of service');
    expect(text()).toContain(
      'By providing your phone number, you agree to receive text messages from Maple Court Management regarding general communication and updates. Reply STOP to opt-out anytime. Message and data rates may apply. For more information, please read our privacy policy and terms of service.',
    );
    const links = harness.element.querySelectorAll('.texting-disclaimer a');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('https://maplecourt.example/privacy');
    expect(links[0].getAttribute('target')).toBe('_blank');
    // The link text in the model has no `rel`, so this attribute has to come from the rendering.
    expect(links[0].getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('renders an address holding a quote as one anchor with that address and nothing more', async () => {
    // Pasted into a single-quoted `href`, the quote would end the address and turn the rest into
    // an attribute of its own. The whole string must come out as the address instead.
    const address = "https://maplecourt.example/privacy' onmouseover='alert(1)";
    await show();
    await answer(settings({ TextingPrivacyPolicyLink: address }));
    const anchors = harness.element.querySelectorAll('.texting-disclaimer a');
    expect(anchors).toHaveLength(1);
    expect(anchors[0].getAttribute('href')).toBe(address);
    // Angular marks elements with `_ng` attributes for scoped styles; they are left out because
    // their names vary. Sorting makes the comparison independent of attribute order.
    const attributes = Array.from(anchors[0].attributes as NamedNodeMap)
      .map((attribute) => attribute.name)
      .filter((name) => !name.startsWith('_ng'));
    expect(attributes.sort()).toEqual(['href', 'rel', 'target']);
  });

  it('shows the plain words for a "javascript:" address', async () => {
    await show();
    await answer(
      settings({
        TextingPrivacyPolicyLink: 'javascript:alert(1)',
        TextingToSPolicyLink: 'javascript:alert(2)',
      }),
    );
    expect(harness.element.querySelectorAll('.texting-disclaimer a')).toHaveLength(0);
    expect(text()).toContain('please read our privacy policy and terms of service.');
  });

  // Only absolute http and https addresses are taken, and they come back unchanged. A path without
  // a scheme, an empty text or any other scheme in the table gives null.
  it.each([
    ['https://a.example/p', 'https://a.example/p'],
    ['http://a.example/p', 'http://a.example/p'],
    ['javascript:alert(1)', null],
    ['/privacy', null],
    ['', null],
    ['mailto:a@b.example', null],
  ])('takes %s as a web address: %s', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });

  it('shows no disclaimer when the location has it off', async () => {
    await show();
    await answer(settings({ ShowTextingDisclaimer: false }));
    expect(harness.element.querySelector('.texting-disclaimer')).toBeNull();
  });

  it('makes no request without a stored location', async () => {
    // Set before the page is shown, because the showing is what starts the load.
    locationID.next('');
    await show();
    http.expectNone(() => true);
  });

  it('shows a failed load in the two-button alert and keeps what was typed', async () => {
    await show();
    // Typed while the request is still open, so the test sees whether the late failure wipes the
    // form.
    fill({ firstName: 'Kept' });
    http
      .expectOne(SIGNUP_URL)
      .flush(
        { Message: 'Sign-up is closed.', DeveloperMessage: 'closed' },
        { status: 400, statusText: 'Bad Request' },
      );
    expect(questions()).toHaveLength(1);
    const alert = questions()[0]!;
    expect(alert.title).toBe('');
    // The resident reads `Message`; the developer text of the same answer stays out of the alert.
    expect(alert.alertMessage).toBe('Sign-up is closed.');
    expect(alert.cancelButtonText).toBeUndefined();
    expect(alert.okButtonText).toBe('OK');
    expect(page.signupForm().controls.firstName.value).toBe('Kept');
    expect(page.signupForm().enabled).toBe(true);
  });

  // Each row spoils one field of a valid form. The rows with blanks and a tab show that white
  // space alone does not count as a name.
  it.each([
    [
      'a malformed address',
      { emailAddress: 'jane@company' },
      'Email must be in jane.doe@company.com format.',
    ],
    ['an empty address', { emailAddress: '' }, 'Email is required'],
    ['a 7-digit phone', { phoneNumber: '5551234' }, 'Phone number is invalid'],
    ['no first name', { firstName: '' }, 'First name is required'],
    ['no last name', { lastName: '' }, 'Last name is required'],
    ['a first name of blanks', { firstName: '   ' }, 'First name is required'],
    ['a last name of a tab', { lastName: '\t' }, 'Last name is required'],
  ])('stays on the page with %s and shows its line', async (_name, values, line) => {
    await show();
    await answer(settings());
    fill(values);
    await next();
    expect(text()).toContain(line);
    // A refused form must leave no trace: no navigation, and no model handed to the service for
    // step 2 to pick up.
    expect(overlays.nav.log()).toEqual([]);
    expect(service.signupModel).toBeNull();
  });

  // The phone number is optional, and an accepted one is stored exactly as typed, brackets and
  // dashes included.
  it.each([
    ['eleven plain digits', '55512345678'],
    ['the punctuated ten', '(555) 123-4567'],
    ['no phone', ''],
  ])('accepts %s', async (_name, phoneNumber) => {
    await show();
    await answer(settings());
    fill({ phoneNumber });
    await next();
    expect(overlays.nav.log()).toHaveLength(1);
    expect(service.signupModel?.ProfilePhoneNumber).toBe(phoneNumber);
  });

  it('hands the model it filled to step 2 through the service, not the navigation state', async () => {
    await show();
    await answer(settings());
    fill({});
    await next();
    expect(overlays.nav.log()).toEqual(['forward /signup/signupaccountvalidation']);
    const model = service.signupModel!;
    // Identity, not equality: both steps work on one object, so what step 2 writes is seen here
    // when the resident comes back.
    expect(model).toBe(page.signupModel);
    // The e-mail address doubles as the user name, and `RequireFullSocialSecurityNumber` shows
    // that the loaded settings travel along with the typed entries.
    expect(model).toMatchObject({
      FirstName: 'Jane',
      LastName: 'Doe',
      ProfilePhoneNumber: '(555) 123-4567',
      EmailAddress: 'jane.doe@company.com',
      Username: 'jane.doe@company.com',
      LocationID: 1,
      RequireFullSocialSecurityNumber: true,
    });
    expect(page.isNewLoad).toBe(false);
  });

  it('after step 2 Back keeps model and form and sends no request; Next hands on the same object', async () => {
    await show();
    await answer(settings());
    fill({});
    await next();
    const model = service.signupModel;
    await harness.leave();

    // Step 2 raises the flag before it navigates back, so it is set before the page is shown
    // again. Without it the showing would count as a new start and load the settings anew.
    service.isBackButtonClicked.next(true);
    await show();
    http.expectNone(SIGNUP_URL);
    expect(page.signupModel).toBe(model);
    expect(page.signupForm().controls.firstName.value).toBe('Jane');

    await next();
    expect(service.signupModel).toBe(model);
  });

  it('Close forgets the model and the Back flag and returns to the login page', async () => {
    await show();
    await answer(settings());
    fill({});
    await next();
    // Raised so that Close has something to clear; otherwise the false below would be just the
    // starting value.
    service.isBackButtonClicked.next(true);
    page.Close();
    expect(service.isBackButtonClicked.value).toBe(false);
    expect(service.signupModel).toBeNull();
    expect(overlays.nav.log().at(-1)).toBe('back /login');
    // The subscriptions ended first: clearing the flag did not start a new load.
    http.expectNone(SIGNUP_URL);
  });

  it('clears the Back flag when destroyed', async () => {
    await show();
    await answer(settings());
    await harness.leave();
    service.isBackButtonClicked.next(true);
    // `afterEach` destroys the fixture a second time, which Angular's fixture ignores.
    harness.fixture.destroy();
    expect(service.isBackButtonClicked.value).toBe(false);
  });

  it('shows the phone line only after Next and hides it at the next keystroke', async () => {
    await show();
    await answer(settings());
    fill({ phoneNumber: '5551234' });
    await harness.settle();
    // The number is already wrong here, but filling the form by code does not bring up the line;
    // the tap on Next does.
    expect(harness.errorLines()).toEqual([]);
    await next();
    expect(harness.errorLines()).toEqual(['Phone number is invalid']);
    expect(harness.get('#phoneNumber').classList.contains('field-error')).toBe(true);
    await harness.type('#phoneNumber', '55512345');
    expect(harness.errorLines()).toEqual([]);
    expect(harness.get('#phoneNumber').classList.contains('field-error')).toBe(false);
  });

  it('hides a line while its field changes and shows it again once the field is left', async () => {
    await show();
    await answer(settings());
    fill({ firstName: '' });
    await next();
    expect(harness.errorLines()).toEqual(['First name is required']);
    // Typing an empty text keeps the field invalid throughout. The line can therefore vanish only
    // because the field is being edited, and it returns on leaving without any change of value.
    await harness.type('#firstName', '');
    expect(harness.errorLines()).toEqual([]);
    await harness.leaveField('#firstName');
    expect(harness.errorLines()).toEqual(['First name is required']);
  });
});
