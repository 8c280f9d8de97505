import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { EmailModel } from '../../core/models/email-model';
import { ZRSessionInfo } from '../../core/models/session-info';
import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionStatusService } from '../../core/session/session-status.service';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import { WebUserProfile } from '../../core/profile/web-user-profile';
import { WebUserService } from '../../core/profile/web-user.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { DashboardService } from '../dashboard.service';
import { EmailService } from '../email.service';
import { EmailPropertyManagerSuccessComponent } from '../email-property-manager-success/email-property-manager-success.component';
import { MobileDashboardModel } from '../mobile-dashboard-model';
import { EmailDraftService } from './email-draft.service';
import { EmailPropertyManagerPage } from './email-property-manager.page';

const MANAGERS = 'office@maplecourt.test;dana.whitfield@maplecourt.test';

describe('EmailPropertyManagerPage', () => {
  let fixture: ComponentFixture<EmailPropertyManagerPage>;
  let page: EmailPropertyManagerPage;
  let profile: Subject<WebUserProfile | null>;
  let profileReads: number[];
  let replies: Subject<MobileDashboardModel>[];
  let sends: { text: string; answer: Subject<HttpResponse<unknown>> }[];
  let alerts: AlertDialogModel[];
  let modals: Record<string, unknown>[];
  let platform: FakePlatformService;
  let info: ZRSessionInfo | null;
  let sessionInfo: BehaviorSubject<ZRSessionInfo | null>;
  let sessionStatus: { currentSessionStatus: object | null };

  function create(): void {
    sessionInfo = new BehaviorSubject(info);
    sessionStatus = { currentSessionStatus: { UserID: 1001 } };
    configure();
    createPage();
  }

  /** Another page of the same run: the root services, the draft among them, stay. */
  function createPage(): void {
    fixture = TestBed.createComponent(EmailPropertyManagerPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  function configure(): void {
    profile = new Subject<WebUserProfile | null>();
    profileReads = [];
    replies = [];
    sends = [];
    alerts = [];
    modals = [];
    platform = new FakePlatformService();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        { provide: PlatformService, useValue: platform },
        {
          provide: ZRSessionService,
          useValue: {
            get ZRSessionInfo() {
              return sessionInfo;
            },
          },
        },
        { provide: SessionStatusService, useValue: sessionStatus },
        {
          provide: WebUserService,
          useValue: {
            getUserProfile: (id: number) => {
              profileReads.push(id);
              return profile;
            },
          },
        },
        {
          provide: DashboardService,
          useValue: {
            get DashboardModel(): Observable<MobileDashboardModel> {
              const answer = new Subject<MobileDashboardModel>();
              replies.push(answer);
              return answer;
            },
          },
        },
        {
          provide: EmailService,
          useValue: {
            sendEmail: (model: EmailModel) => {
              const answer = new Subject<HttpResponse<unknown>>();
              sends.push({ text: JSON.stringify(model), answer });
              return answer;
            },
          },
        },
        {
          provide: AlertModalDialogCreationService,
          useValue: { openAlertDialog: (model: AlertDialogModel) => alerts.push(model) },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              modals.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  }

  beforeEach(() => {
    info = { CurrentUser: { WebUserID: 1001 } } as ZRSessionInfo;
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const controls = () => page.emailForm.controls;
  const sendButton = () => element().querySelector('#sendEmail') as HTMLIonButtonElement;
  const errorLines = () =>
    [...element().querySelectorAll('zr-input-error')].map((line) => line.textContent?.trim());

  function type(field: 'from' | 'subject' | 'message', text: string): void {
    controls()[field].setValue(text);
    controls()[field].markAsDirty();
    controls()[field].markAsTouched();
    fixture.detectChanges();
  }

  function ready(): void {
    page.ionViewWillEnter();
    replies.at(-1)!.next({ PropertyManagerEmailAddress: MANAGERS } as MobileDashboardModel);
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    type('subject', 'Leaky tap');
    type('message', '   ');
  }

  it('fills FROM with the user name and leaves the form unchanged', () => {
    create();
    expect(profileReads).toEqual([1001]);
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    expect(controls().from.value).toBe('demo@korrivo.test');
    expect(page.emailForm.pristine).toBe(true);
  });

  it('leaves FROM alone when the resident typed before the profile arrived', () => {
    create();
    type('from', 'me@home.test');
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    expect(controls().from.value).toBe('me@home.test');
  });

  it('asks for no profile without session information', () => {
    info = null;
    create();
    expect(profileReads).toEqual([]);
  });

  it('waits for the session to name its resident, as it does just after a log-in', () => {
    info = null;
    create();
    sessionInfo.next({ CurrentUser: { WebUserID: 1001 } } as ZRSessionInfo);
    expect(profileReads).toEqual([1001]);
  });

  describe('a session end', () => {
    /** The page goes with the session (its status already forgotten), and the same run goes on. */
    function endSessionWith(subject: string, message: string): void {
      create();
      type('subject', subject);
      type('message', message);
      sessionStatus.currentSessionStatus = null;
      fixture.destroy();
      sessionInfo.next(null);
    }

    it('keeps the unsent texts for the same resident, who can send them at once', () => {
      endSessionWith('Leaky tap', 'The kitchen tap drips.');
      sessionStatus.currentSessionStatus = { UserID: 1001 };
      sessionInfo.next({ CurrentUser: { WebUserID: 1001 } } as ZRSessionInfo);
      createPage();

      expect(controls().subject.value).toBe('Leaky tap');
      expect(controls().message.value).toBe('The kitchen tap drips.');
      ready();
      expect(controls().subject.value).toBe('Leaky tap');
      page.email();
      expect(sends).toHaveLength(1);
    });

    it('drops them for another resident, before any page asks', () => {
      endSessionWith('Leaky tap', 'The kitchen tap drips.');
      sessionInfo.next({ CurrentUser: { WebUserID: 2002 } } as ZRSessionInfo);
      expect(TestBed.inject(EmailDraftService).draftFor(1001)).toBeNull();
      createPage();
      expect(controls().subject.value).toBe('');
      expect(controls().message.value).toBe('');
    });

    it('keeps nothing when the page goes while the session lives, or after the texts were sent', async () => {
      create();
      ready();
      page.email();
      sends[0].answer.next(new HttpResponse({ status: 200 }));
      await fixture.whenStable();
      sessionStatus.currentSessionStatus = null;
      fixture.destroy();
      expect(TestBed.inject(EmailDraftService).draftFor(1001)).toBeNull();

      sessionStatus.currentSessionStatus = { UserID: 1001 };
      createPage();
      type('subject', 'Second thought');
      // Back to the contact page: the session lives on.
      fixture.destroy();
      expect(TestBed.inject(EmailDraftService).draftFor(1001)).toBeNull();
    });
  });

  it('sends the four texts as typed, To first, and opens the confirmation', async () => {
    create();
    ready();
    expect(sendButton().disabled).toBe(false);
    page.email();
    expect(sends.map((send) => send.text)).toEqual([
      JSON.stringify({
        To: MANAGERS,
        Subject: 'Leaky tap',
        Body: '   ',
        From: 'demo@korrivo.test',
      }),
    ]);
    fixture.detectChanges();
    expect(sendButton().disabled).toBe(true);
    sends[0].answer.next(new HttpResponse({ status: 200 }));
    await fixture.whenStable();
    expect(modals).toEqual([
      { component: EmailPropertyManagerSuccessComponent, cssClass: undefined },
    ]);
  });

  it('opens the confirmation with the tablet class on a tablet', async () => {
    create();
    platform.platformType.next(PlatformType.Tablet);
    ready();
    page.email();
    sends[0].answer.next(new HttpResponse({ status: 200 }));
    await fixture.whenStable();
    expect(modals[0]['cssClass']).toBe('tablet-modal-form');
  });

  it('sends once for two quick taps', () => {
    create();
    ready();
    page.email();
    page.email();
    expect(sends).toHaveLength(1);
  });

  it('keeps "Send Email" disabled until the recipient is known', () => {
    create();
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    type('subject', 'Leaky tap');
    type('message', 'Drips');
    expect(sendButton().disabled).toBe(true);
    page.email();
    expect(sends).toHaveLength(0);
    page.ionViewWillEnter();
    replies[0].next({ PropertyManagerEmailAddress: MANAGERS } as MobileDashboardModel);
    fixture.detectChanges();
    expect(sendButton().disabled).toBe(false);
  });

  it('reports a failed dashboard request and keeps "Send Email" disabled', () => {
    create();
    const reported: unknown[] = [];
    vi.spyOn(TestBed.inject(ErrorMessageService), 'triggerHttpErrorMessage').mockImplementation(
      (error) => reported.push(error),
    );
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    type('subject', 'Leaky tap');
    type('message', 'Drips');
    page.ionViewWillEnter();
    const failure = new HttpErrorResponse({ status: 500 });
    replies[0].error(failure);
    fixture.detectChanges();
    expect(reported).toEqual([failure]);
    expect(sendButton().disabled).toBe(true);
  });

  it('sends nothing while the form is unchanged', () => {
    create();
    page.ionViewWillEnter();
    replies[0].next({ PropertyManagerEmailAddress: MANAGERS } as MobileDashboardModel);
    controls().from.setValue('demo@korrivo.test');
    controls().subject.setValue('Set by the page');
    controls().message.setValue('Set by the page');
    page.email();
    expect(sends).toHaveLength(0);
  });

  it.each([
    ['from', '', 'From is required'],
    ['from', 'no-at-sign', 'Email Address is not in proper form'],
    ['subject', '', 'Subject is required'],
    ['message', '', 'Message is required'],
  ] as const)(
    'shows the line of %s %j once touched, with the button disabled',
    (field, text, line) => {
      create();
      page.ionViewWillEnter();
      replies[0].next({ PropertyManagerEmailAddress: MANAGERS } as MobileDashboardModel);
      type('from', 'demo@korrivo.test');
      type('subject', 'S');
      type('message', 'M');
      expect(errorLines()).toEqual([]);
      type(field, text);
      expect(errorLines()).toEqual([line]);
      expect(sendButton().disabled).toBe(true);
    },
  );

  it('shows the message area in the error colour once touched and empty', () => {
    create();
    const area = () => element().querySelector('#emailMessage') as HTMLIonTextareaElement;
    expect(area().rows).toBe(12);
    expect(area().getAttribute('autocapitalize')).toBe('sentences');
    expect(area().classList.contains('field-error')).toBe(false);
    type('message', '');
    expect(area().classList.contains('field-error')).toBe(true);
  });

  it.each([
    [
      'the server’s DeveloperMessage, escaped',
      new HttpErrorResponse({ status: 500, error: { DeveloperMessage: 'Mail <b>down</b>' } }),
      'Mail &lt;b&gt;down&lt;/b&gt;',
    ],
    [
      'the error service’s text without one',
      new HttpErrorResponse({ status: 400, error: { Message: 'Not your manager.' } }),
      'Not your manager.',
    ],
    [
      'the error service’s text for an empty body',
      new HttpErrorResponse({ status: 502, error: null }),
      'Unspecified Error',
    ],
  ])('reports a failure with %s, keeping the form', (_what, failure, message) => {
    create();
    ready();
    page.email();
    sends[0].answer.error(failure);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Error',
      alertMessage: message,
      cancelButtonText: 'OK',
      modalCssClass: 'error-alert',
    });
    expect(page.emailForm.getRawValue()).toEqual({
      from: 'demo@korrivo.test',
      subject: 'Leaky tap',
      message: '   ',
    });
    page.email();
    expect(sends).toHaveLength(2);
  });
});
