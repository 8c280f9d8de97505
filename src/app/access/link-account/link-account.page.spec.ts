/*
 * Drives LinkAccountPage without its real server, session or dialogs. The fake services hand out a
 * Subject for each load and each send, so a test decides when a reply, a failure or nothing at all
 * arrives. The usual path is loaded, which enters the page and answers the first load, then fill,
 * then LinkAccount, and then a reply through sends. Overlays work through promises, so tests that
 * look at them call settle first.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AccountManagementService } from '../../core/accounts/account-management.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { UserDefinedFieldType } from '../../core/enums/user-defined-field-type';
import { ZRSessionInfo } from '../../core/models/session-info';
import { SignupModel } from '../../core/models/signup-model';
import { FakeAppInfoBridge } from '../../core/platform/testing/fake-app-info-bridge';
import { IdentityPageFakes, refusal, settle } from '../identity-fields/testing/identity-page-fakes';
import { LINKING, LinkAccountPage } from './link-account.page';

/**
 * The spread comes last, so a key passed in replaces the default whole: with RequireEmailAddress
 * false the model still asks for the checked list with Parking and Storage.
 */
function linkModel(values: Partial<SignupModel> = {}): SignupModel {
  return Object.assign(new SignupModel(), {
    RequireEmailAddress: true,
    RequireUserDefinedValue1: true,
    UserDefinedValue1: {
      Name: 'Extras',
      FieldType: UserDefinedFieldType.Checkedlist,
      Values: 'Parking|Storage',
      Value: '',
    },
    ...values,
  });
}

describe('LinkAccountPage', () => {
  let fakes: IdentityPageFakes;
  let bridge: FakeAppInfoBridge;
  // One entry per request, in call order: loads[0] belongs to the first entering of the page and
  // loads[1] to the second.
  let loads: Subject<SignupModel | null>[];
  let sends: { model: SignupModel; reply: Subject<SignupModel> }[];
  let refreshes: number;
  let session: Partial<ZRSessionInfo>;

  beforeEach(() => {
    fakes = new IdentityPageFakes();
    bridge = fakes.appInfo;
    loads = [];
    sends = [];
    refreshes = 0;
    session = { CurrentLocationID: 7, CurrentUser: { UserName: 'jo@korrivo.test' } as never };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        ...fakes.providers(),
        {
          provide: AccountManagementService,
          useValue: {
            // Returns the bare Subject, so the page stays in its loading state until the test
            // emits a model or an error.
            GetLinkAccount: () => {
              const load = new Subject<SignupModel | null>();
              loads.push(load);
              return load;
            },
            LinkAccount: (model: SignupModel) => {
              const reply = new Subject<SignupModel>();
              // The body as it would go on the wire at this moment.
              sends.push({ model: JSON.parse(JSON.stringify(model)), reply });
              return reply;
            },
          },
        },
        {
          provide: AuthenticationService,
          useValue: {
            refreshSession: () => {
              refreshes += 1;
              // The refreshed session may name the user differently; the alert keeps the old name.
              session = { ...session, CurrentUser: { UserName: 'renamed' } as never };
            },
          },
        },
        {
          provide: ZRSessionService,
          useValue: {
            // A getter, because tests and the refresh fake assign a new object to session; a plain
            // property would keep the one from the setup.
            get currentZRSessionInfo() {
              return session;
            },
          },
        },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // Takes the component instance alone and calls the Ionic hook by hand, since no router outlet is
  // there to raise it.
  function enter(): LinkAccountPage {
    const page = TestBed.createComponent(LinkAccountPage).componentInstance;
    page.ionViewWillEnter();
    return page;
  }

  // Answers loads[0], so it fits only the first entering within a test; a later one needs its own
  // loads entry answered.
  function loaded(model = linkModel()): LinkAccountPage {
    const page = enter();
    loads[0].next(model);
    loads[0].complete();
    return page;
  }

  function fill(page: LinkAccountPage, values: Record<string, unknown>): void {
    page.identityForm().patchValue(values);
  }

  // The three presses fall while the load is pending, after it failed, and once the form is there;
  // each adds the same navigation.
  it('goes back to the linked accounts by the hardware button from every state', () => {
    const page = enter();
    expect(bridge.backButtonPriorities()).toEqual([20]);
    bridge.pressBackButton();
    loads[0].error(refusal('No link today.'));
    bridge.pressBackButton();
    page.ionViewWillEnter();
    // The page was entered again without a leave. A single 20 in the list shows that the old
    // registration was removed before the new one was made.
    expect(bridge.backButtonPriorities()).toEqual([20]);
    loads[1].next(linkModel());
    bridge.pressBackButton();
    expect(fakes.navigations).toEqual([
      ['back', '/menu/accountmanagement'],
      ['back', '/menu/accountmanagement'],
      ['back', '/menu/accountmanagement'],
    ]);
    page.ionViewWillLeave();
    expect(bridge.backButtonPriorities()).toEqual([]);
  });

  it('shows only the frame until a model arrives, and after a failed load an alert without title', () => {
    const page = enter();
    expect(page.isLoading()).toBe(true);
    loads[0].error(refusal('Linking is closed.'));
    expect(page.linkModel()).toBeNull();
    expect(
      fakes.alerts.map(({ model }) => [model.title, model.alertMessage, model.cancelButtonText]),
    ).toEqual([['', 'Linking is closed.', 'OK']]);
  });

  it('starts every entry afresh, with 101 birth years', () => {
    const page = loaded();
    fill(page, { accountNumber: '104' });
    page.ionViewWillLeave();
    // The second load is left unanswered, so the null model below can't come from a reply: it
    // shows that entering dropped the earlier model, and the empty account number that the form is
    // new.
    page.ionViewWillEnter();
    expect(page.linkModel()).toBeNull();
    expect(page.identityForm().getRawValue().accountNumber).toBe('');
    expect(page.birthYears()).toHaveLength(101);
    expect(page.birthYears()[100]).toBe(new Date().getFullYear());
    expect(loads).toHaveLength(2);
  });

  it('sends nothing while a check fails', () => {
    const page = loaded();
    // The address and the list are values that other tests send with success, so the letter in
    // '10a' is what holds the send back.
    fill(page, { accountNumber: '10a', emailAddress: 'jo@korrivo.test', udf1: ['Parking'] });
    page.LinkAccount();
    expect(sends).toHaveLength(0);
    // patchValue does not mark a control dirty; the mark comes from LinkAccount, which sets it
    // before it looks at validity.
    expect(page.identityForm().controls.accountNumber?.dirty).toBe(true);
  });

  it('sends the entries with the session’s location, e-mail and user name empty without the field', async () => {
    const page = loaded(linkModel({ RequireEmailAddress: false }));
    fill(page, { accountNumber: '000104', udf1: ['Parking', 'Storage'] });
    page.LinkAccount();
    // The account number stays text and so keeps its leading zeros. The choices come separated by
    // a bar, 'Parking|Storage', but the chosen ones are sent joined by a comma.
    expect(sends[0].model).toMatchObject({
      AccountNumber: '000104',
      EmailAddress: '',
      Username: '',
      LocationID: 7,
      UserDefinedValue1: { Value: 'Parking,Storage' },
    });
    await settle();
    expect(fakes.overlayMessages).toEqual([LINKING]);
    // No reply was given, so the overlay must still be up: one presented, none dismissed.
    expect(fakes.overlaysOpen).toBe(1);
  });

  it('on a link refreshes the session and names the user of the moment, escaped and in bold', async () => {
    // The name contains markup characters, and the refresh fake changes it to 'renamed'. The
    // expected text therefore checks two things at once: the escaping, and that the name was read
    // before the refresh.
    session = { ...session, CurrentUser: { UserName: 'Jo <i>&' } as never };
    const page = loaded();
    fill(page, { accountNumber: '104', emailAddress: 'jo@korrivo.test', udf1: ['Parking'] });
    page.LinkAccount();
    sends[0].reply.next(
      Object.assign(new SignupModel(), { WorkflowSteps: 'AccountUpdatedSplashScreen' }),
    );
    await settle();
    expect(refreshes).toBe(1);
    expect(fakes.overlaysOpen).toBe(0);
    const [{ model, ok, cancel }] = fakes.alerts;
    expect(model.alertMessage).toBe(
      'An additional account has been linked to <b>Jo &lt;i&gt;&amp;</b>. Please return to the dashboard to access your accounts.',
    );
    expect([model.okButtonText, model.cancelButtonText]).toEqual(['OK', '']);
    // The page passes a callback for OK alone, so cancel is undefined here and the call does
    // nothing; only OK leads to the dashboard.
    cancel?.();
    expect(fakes.navigations).toEqual([]);
    ok?.();
    expect(fakes.navigations).toEqual([['forward', '/menu/dashboard']]);
  });

  // Covers both ways past the success check: a step with another name, and a null answer, which
  // must not throw when its step is read.
  it.each([
    ['another step', Object.assign(new SignupModel(), { WorkflowSteps: 'Login' })],
    ['no body', null],
  ])('on %s only closes the overlay', async (_name, reply) => {
    const page = loaded();
    fill(page, { accountNumber: '104', emailAddress: 'jo@korrivo.test', udf1: ['Parking'] });
    page.LinkAccount();
    sends[0].reply.next(reply as SignupModel);
    await settle();
    expect(fakes.overlaysOpen).toBe(0);
    expect(fakes.alerts).toEqual([]);
    expect(refreshes).toBe(0);
  });

  it('sends once while a send is under way, again after it failed, keeping the entries', async () => {
    const page = loaded();
    fill(page, { accountNumber: '104', emailAddress: 'jo@korrivo.test', udf1: ['Parking'] });
    page.LinkAccount();
    // Returns at once because the first reply is still open, hence one entry in sends.
    page.LinkAccount();
    expect(sends).toHaveLength(1);
    sends[0].reply.error(
      refusal('The account information you entered does not match our records.'),
    );
    await settle();
    expect(fakes.alerts[0].model.alertMessage).toBe(
      'The account information you entered does not match our records.',
    );
    expect(fakes.overlaysOpen).toBe(0);
    expect(page.identityForm().getRawValue().accountNumber).toBe('104');
    // The failure released the guard and left the form filled and valid, so this call goes through
    // without new entries.
    page.LinkAccount();
    expect(sends).toHaveLength(2);
  });

  it('ignores a reply that comes after the page was left', async () => {
    const page = loaded();
    fill(page, { accountNumber: '104', emailAddress: 'jo@korrivo.test', udf1: ['Parking'] });
    page.LinkAccount();
    page.ionViewWillLeave();
    // Leaving has unsubscribed the page, so this emission reaches no handler: neither the alert
    // nor the session refresh may follow.
    sends[0].reply.next(
      Object.assign(new SignupModel(), { WorkflowSteps: 'AccountUpdatedSplashScreen' }),
    );
    await settle();
    expect(fakes.alerts).toEqual([]);
    expect(refreshes).toBe(0);
  });

  it('finds the control of a field event by the formcontrolname of the element that raised it', () => {
    const page = loaded();
    const control = page.identityForm().controls.accountNumber!;
    control.markAsDirty();
    control.markAsTouched();
    // The handlers look up the control through the element an event comes from, and an event has a
    // target only once it is dispatched. That is why a real element raises it instead of a direct
    // call.
    const host = document.createElement('ion-input');
    host.setAttribute('formcontrolname', 'accountNumber');
    const change = new Event('ionChange');
    host.addEventListener('ionChange', (event) => page.statusChange(event));
    host.dispatchEvent(change);
    // A change clears both marks, so a field being edited counts as untouched again; leaving the
    // field sets dirty once more.
    expect([control.dirty, control.touched]).toEqual([false, false]);
    const leave = new Event('ionBlur');
    host.addEventListener('ionBlur', (event) => page.lostFocus(event));
    host.dispatchEvent(leave);
    expect(control.dirty).toBe(true);
  });
});
