import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import {
  SessionTestFakes,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../../core/session/testing/session-testbed';
import { SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { RecoveryPage } from './recovery.page';
import { setIsReturnToLogin } from './recovery-sent-state';

const RECOVER_URL = `${TEST_BASE_URL}Accounts/Recover`;

describe('RecoveryPage', () => {
  let fakes: SessionTestFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    setIsReturnToLogin(false);
    fakes = createSessionTestFakes();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        ...provideSessionTestbed(fakes),
        ...provideShellFakes(createShellFakes()),
        {
          provide: LoadingScreenService,
          useValue: { showLoader: () => Promise.resolve(), hideLoader: () => Promise.resolve() },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    setIsReturnToLogin(false);
  });

  async function open(): Promise<ComponentFixture<RecoveryPage>> {
    const fixture = TestBed.createComponent(RecoveryPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture;
  }

  function text(fixture: ComponentFixture<RecoveryPage>): string {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  function send(fixture: ComponentFixture<RecoveryPage>, address: string): void {
    fixture.componentInstance.recoveryForm.controls.username.setValue(address);
    fixture.componentInstance.recoverAccount();
  }

  it('turns the focus session check off when created', async () => {
    TestBed.inject(SessionCheckService).checkSessionOnFocus = true;
    await open();
    expect(TestBed.inject(SessionCheckService).checkSessionOnFocus).toBe(false);
  });

  it('sends nothing for an empty field and names it as required', async () => {
    const fixture = await open();
    fixture.componentInstance.recoverAccount();
    expect(text(fixture)).toContain('Email Address is required');
    http.expectNone(RECOVER_URL);
  });

  it.each([
    ['a stored location', '12', '{"Username":"not an address","LocationID":12}'],
    ['no stored location', '', '{"Username":"not an address"}'],
  ])('sends any text as typed, with %s', async (_name, stored, body) => {
    TestBed.inject(LocalStorageService).locationID.next(stored);
    const fixture = await open();
    send(fixture, 'not an address');
    expect(http.expectOne(RECOVER_URL).request.body).toBe(body);
  });

  it('keeps the sent state for the class until the page is destroyed', async () => {
    const first = await open();
    expect(text(first)).toContain(
      "Enter the email address registered with your account and click 'Send Reset Link'.",
    );
    send(first, 'demo@korrivo.test');
    http.expectOne(RECOVER_URL).flush(true);
    expect(text(first)).toContain(
      'If the email entered matches your account, you will receive a link in your inbox. The link will expire in 15 minutes to maintain security.',
    );
    expect(text(first)).toContain(
      'Didn’t receive the email? Please contact your property manager for further assistance.',
    );

    first.componentInstance.ionViewWillEnter();
    expect(text(first)).toContain('Return to Login');

    first.destroy();
    const second = await open();
    expect(text(second)).toContain('Send Reset Link');
  });

  it.each([
    ['true', { queryParams: { authenticationstep: 'logout' } }],
    ['false', undefined],
  ])('Cancel returns to the login page (biometric log-in %s)', async (stored, extras) => {
    localStorage.setItem('BIOMETRIC_AUTHENTICATION', stored);
    const fixture = await open();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#recoveryCancel')?.click();
    await fixture.whenStable();
    expect(fakes.router.navigations).toEqual([{ commands: ['/login'], extras }]);
  });

  it('Return to Login never adds the biometric step', async () => {
    localStorage.setItem('BIOMETRIC_AUTHENTICATION', 'true');
    setIsReturnToLogin(true);
    const fixture = await open();
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#returnToLogin')?.click();
    expect(fakes.router.navigations).toEqual([{ commands: ['/login'], extras: undefined }]);
  });
});
