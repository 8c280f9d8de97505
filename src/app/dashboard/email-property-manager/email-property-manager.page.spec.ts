/*
 * Renders the e-mail page over stubbed services and drives it as a resident would, by typing,
 * leaving fields, entering the page and tapping the button. The stubs hand out Subjects and record
 * the calls, so a test decides when the profile, the dashboard reply and the sending are answered.
 * While create builds the testbed and the first page, createPage adds another page over the same
 * root services, which is how a draft can pass from one to the next. The form and
 * EmailDraftService are the real ones.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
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
import {
  OverlayFakes,
  createOverlayFakes,
  provideOverlayFakes,
} from '../../shell/testing/overlay-fakes';
import { PageHarness, renderPage } from '../../shell/testing/page-harness';
import { DashboardService } from '../dashboard.service';
import { EmailService } from '../email.service';
import { EmailPropertyManagerSuccessComponent } from '../email-property-manager-success/email-property-manager-success.component';
import { MobileDashboardModel } from '../mobile-dashboard-model';
import { EmailDraftService } from './email-draft.service';
import { EmailPropertyManagerPage } from './email-property-manager.page';

/**
 * Two addresses in one string: the page passes the list on as it came, without splitting it.
 */
const MANAGERS = 'office@maplecourt.test;dana.whitfield@maplecourt.test';
const FIELDS = { from: '#emailFrom', subject: '#emailSubject', message: '#emailMessage' } as const;
const SEND = { role: 'button', name: 'Send Email' } as const;

describe('EmailPropertyManagerPage', () => {
  let harness: PageHarness<EmailPropertyManagerPage>;
  let page: EmailPropertyManagerPage;
  let profile: Subject<WebUserProfile | null>;
  let profileReads: number[];
  // One entry for each time the page reads DashboardModel, which it does on entering.
  let replies: Subject<MobileDashboardModel>[];
  // The text is taken at the moment of the call, because the page refills one and the same
  // EmailModel for later sendings.
  let sends: { text: string; answer: Subject<HttpResponse<unknown>> }[];
  let overlays: OverlayFakes;
  let platform: FakePlatformService;
  // Read by create when it builds the session stub, so a test that wants another start must set it
  // before that call.
  let info: ZRSessionInfo | null;
  let sessionInfo: BehaviorSubject<ZRSessionInfo | null>;
  // The page looks at this when it is destroyed: null means that the session has ended, an object
  // that it lives on.
  let sessionStatus: { currentSessionStatus: object | null };

  /** Another page of the same run: the root services, the draft among them, stay. */
  async function createPage(): Promise<void> {
    harness = new PageHarness(TestBed.createComponent(EmailPropertyManagerPage));
    await harness.settle();
    page = harness.page;
  }

  async function create(): Promise<void> {
    // The session, the Subjects and the lists are renewed before rendering, since the page already
    // asks for the profile while it is being constructed.
    sessionInfo = new BehaviorSubject(info);
    sessionStatus = { currentSessionStatus: { UserID: 1001 } };
    profile = new Subject<WebUserProfile | null>();
    profileReads = [];
    replies = [];
    sends = [];
    overlays = createOverlayFakes();
    platform = new FakePlatformService();
    harness = await renderPage(EmailPropertyManagerPage, {
      providers: [
        ...provideOverlayFakes(overlays),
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
      ],
    });
    page = harness.page;
  }

  beforeEach(() => {
    info = { CurrentUser: { WebUserID: 1001 } } as ZRSessionInfo;
  });

  // A function, not a value, because createPage replaces the page and its form.
  const controls = () => page.emailForm.controls;
  const sendButton = () => harness.get(SEND) as HTMLIonButtonElement;

  /** Types into the field and leaves it, as the resident does. */
  async function type(field: keyof typeof FIELDS, text: string): Promise<void> {
    // Leaving the field marks it as touched, and a field's error line waits for that.
    await harness.type(FIELDS[field], text);
    await harness.leaveField(FIELDS[field]);
  }

  async function showRecipient(): Promise<void> {
    await harness.enter();
    // Answers the newest subscription, as entering the page again drops the one before.
    replies.at(-1)!.next({ PropertyManagerEmailAddress: MANAGERS } as MobileDashboardModel);
    await harness.settle();
  }

  // Brings the form to the point where it can be sent. The message of three spaces is deliberate:
  // the required rule refuses only an empty text, and nothing is trimmed.
  async function ready(): Promise<void> {
    await showRecipient();
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    await type('subject', 'Leaky tap');
    await type('message', '   ');
  }

  it('fills FROM with the user name and leaves the form unchanged', async () => {
    await create();
    expect(profileReads).toEqual([1001]);
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    expect(controls().from.value).toBe('demo@korrivo.test');
    // An unchanged form is never sent, so a name filled in by the page must not count as typing.
    expect(page.emailForm.pristine).toBe(true);
  });

  it('leaves FROM alone when the resident typed before the profile arrived', async () => {
    await create();
    // Typing makes the field dirty, and the profile's name is taken only while it is pristine.
    await type('from', 'me@home.test');
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    expect(controls().from.value).toBe('me@home.test');
  });

  it('asks for no profile without session information', async () => {
    info = null;
    await create();
    expect(profileReads).toEqual([]);
  });

  it('waits for the session to name its resident, as it does just after a log-in', async () => {
    info = null;
    await create();
    // The page skips the null it was given first and takes the first information that names a
    // resident, so the profile is read once.
    sessionInfo.next({ CurrentUser: { WebUserID: 1001 } } as ZRSessionInfo);
    expect(profileReads).toEqual([1001]);
  });

  describe('a session end', () => {
    /** The page goes with the session (its status already forgotten), and the same run goes on. */
    async function endSessionWith(subject: string, message: string): Promise<void> {
      await create();
      await type('subject', subject);
      await type('message', message);
      // Has to come before destroy: the page decides while it is being destroyed whether to keep a
      // draft, and does so only when this is null.
      sessionStatus.currentSessionStatus = null;
      harness.fixture.destroy();
      // Information without a resident leaves the draft alone; it is compared only once a resident
      // is named.
      sessionInfo.next(null);
    }

    it('keeps the unsent texts for the same resident, who can send them at once', async () => {
      await endSessionWith('Leaky tap', 'The kitchen tap drips.');
      sessionStatus.currentSessionStatus = { UserID: 1001 };
      sessionInfo.next({ CurrentUser: { WebUserID: 1001 } } as ZRSessionInfo);
      // The session already names resident 1001, so the draft is back in the form as soon as the
      // page is constructed.
      await createPage();

      expect(controls().subject.value).toBe('Leaky tap');
      expect(controls().message.value).toBe('The kitchen tap drips.');
      await showRecipient();
      profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
      await harness.settle();
      expect(controls().subject.value).toBe('Leaky tap');
      // Works without further typing because restored texts are marked as changed; a pristine form
      // would send nothing.
      expect(await harness.tap(SEND)).toBe(true);
      expect(sends).toHaveLength(1);
    });

    it('drops them for another resident, before any page asks', async () => {
      await endSessionWith('Leaky tap', 'The kitchen tap drips.');
      sessionInfo.next({ CurrentUser: { WebUserID: 2002 } } as ZRSessionInfo);
      // Asks for the first resident on purpose. The draft would still be returned here had the
      // service not dropped it when the session named 2002.
      expect(TestBed.inject(EmailDraftService).draftFor(1001)).toBeNull();
      await createPage();
      expect(controls().subject.value).toBe('');
      expect(controls().message.value).toBe('');
    });

    it('keeps nothing when the page goes while the session lives, or after the texts were sent', async () => {
      await create();
      await ready();
      await harness.tap(SEND);
      // On success the page remembers the subject and message sent, and texts equal to those are
      // not kept at the session end below.
      sends[0].answer.next(new HttpResponse({ status: 200 }));
      await harness.settle();
      sessionStatus.currentSessionStatus = null;
      harness.fixture.destroy();
      expect(TestBed.inject(EmailDraftService).draftFor(1001)).toBeNull();

      sessionStatus.currentSessionStatus = { UserID: 1001 };
      await createPage();
      await type('subject', 'Second thought');
      // Back to the contact page: the session lives on.
      harness.fixture.destroy();
      // This text was never sent, but the session status is still set, so the page leaves no draft
      // behind.
      expect(TestBed.inject(EmailDraftService).draftFor(1001)).toBeNull();
    });
  });

  it('sends the four texts as typed, To first, and opens the confirmation', async () => {
    await create();
    await ready();
    expect(sendButton().disabled).toBe(false);
    expect(await harness.tap(SEND)).toBe(true);
    // Compares strings, so the order of the keys counts too; comparing objects would not notice a
    // different order.
    expect(sends.map((send) => send.text)).toEqual([
      JSON.stringify({
        To: MANAGERS,
        Subject: 'Leaky tap',
        Body: '   ',
        From: 'demo@korrivo.test',
      }),
    ]);
    // The sending has not been answered yet, and the button stays disabled until it is.
    expect(sendButton().disabled).toBe(true);
    sends[0].answer.next(new HttpResponse({ status: 200 }));
    await harness.settle();
    expect(overlays.modals.shown.map((modal) => modal.options)).toEqual([
      { component: EmailPropertyManagerSuccessComponent, cssClass: undefined },
    ]);
  });

  it('opens the confirmation with the tablet class on a tablet', async () => {
    await create();
    // Changed after rendering: the class is chosen when the modal opens, not when the page is
    // created.
    platform.platformType.next(PlatformType.Tablet);
    await ready();
    await harness.tap(SEND);
    sends[0].answer.next(new HttpResponse({ status: 200 }));
    await harness.settle();
    expect(overlays.modals.last.options.cssClass).toBe('tablet-modal-form');
  });

  it('sends once for two quick taps', async () => {
    await create();
    await ready();
    const button = sendButton();
    // Nothing settles between the two clicks, so the page must count as busy as soon as the first
    // sending starts and cannot rely on the button being redrawn as disabled.
    button.click();
    button.click();
    expect(sends).toHaveLength(1);
    expect(await harness.tap(SEND)).toBe(false);
    expect(sends).toHaveLength(1);
  });

  it('keeps "Send Email" disabled until the recipient is known', async () => {
    await create();
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    await type('subject', 'Leaky tap');
    await type('message', 'Drips');
    expect(sendButton().disabled).toBe(true);
    // Calls the method directly to show that it refuses by itself while the recipient is unknown,
    // whatever the button does.
    page.email();
    expect(sends).toHaveLength(0);
    await harness.enter();
    replies[0].next({ PropertyManagerEmailAddress: MANAGERS } as MobileDashboardModel);
    await harness.settle();
    expect(sendButton().disabled).toBe(false);
  });

  it('reports a failed dashboard request and keeps "Send Email" disabled', async () => {
    await create();
    const reported: unknown[] = [];
    // Replaced by a recorder, so the test can check that the very error of the request is passed
    // on, and just once.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'triggerHttpErrorMessage').mockImplementation(
      (error) => reported.push(error),
    );
    profile.next({ UserName: 'demo@korrivo.test' } as WebUserProfile);
    await type('subject', 'Leaky tap');
    await type('message', 'Drips');
    await harness.enter();
    const failure = new HttpErrorResponse({ status: 500 });
    replies[0].error(failure);
    await harness.settle();
    expect(reported).toEqual([failure]);
    // The three fields are filled in properly; it is the missing recipient that holds the button
    // back.
    expect(sendButton().disabled).toBe(true);
  });

  it('sends nothing while the form is unchanged', async () => {
    await create();
    await showRecipient();
    // Values set from code leave the controls pristine. The form is valid and the recipient known,
    // so the pristine check alone stops the sending.
    controls().from.setValue('demo@korrivo.test');
    controls().subject.setValue('Set by the page');
    controls().message.setValue('Set by the page');
    page.email();
    expect(sends).toHaveLength(0);
  });

  // The rows start from a valid form and spoil one field, so exactly one line may show. An empty
  // sender gives only the required line, because Angular's e-mail rule accepts an empty value.
  it.each([
    ['from', '', 'From is required'],
    ['from', 'no-at-sign', 'Email Address is not in proper form'],
    ['subject', '', 'Subject is required'],
    ['message', '', 'Message is required'],
  ] as const)(
    'shows the line of %s %j once left, with the button disabled',
    async (field, text, line) => {
      await create();
      await showRecipient();
      await type('from', 'demo@korrivo.test');
      await type('subject', 'S');
      await type('message', 'M');
      expect(harness.errorLines()).toEqual([]);
      await type(field, text);
      expect(harness.errorLines()).toEqual([line]);
      expect(sendButton().disabled).toBe(true);
    },
  );

  it('shows the message area in the error colour once touched and empty', async () => {
    await create();
    const area = () => harness.get('#emailMessage') as HTMLIonTextareaElement;
    expect(area().rows).toBe(12);
    expect(area().getAttribute('autocapitalize')).toBe('sentences');
    // The message is empty from the start, but an untouched field is not shown as wrong.
    expect(area().classList.contains('field-error')).toBe(false);
    await type('message', '');
    expect(area().classList.contains('field-error')).toBe(true);
  });

  // A DeveloperMessage in the error body comes first, with its angle brackets turned into
  // entities. Without one, the text comes from processHttpError, which also copes with a null
  // body.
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
  ])('reports a failure with %s, keeping the form', async (_what, failure, message) => {
    await create();
    await ready();
    await harness.tap(SEND);
    sends[0].answer.error(failure);
    await harness.settle();
    expect(overlays.alerts.alerts).toHaveLength(1);
    expect(overlays.alerts.last.model).toMatchObject({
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
    // The failure has ended the busy state and the form is still filled and changed, so a second
    // tap sends again.
    expect(await harness.tap(SEND)).toBe(true);
    expect(sends).toHaveLength(2);
  });
});
