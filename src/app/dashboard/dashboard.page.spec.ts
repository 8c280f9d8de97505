/*
 * Drives the dashboard page through its Ionic lifecycle against fakes and checks what it renders,
 * requests and opens. A test may change the session, menu or platform first; createPage() then
 * publishes the session, builds the page and returns helpers, and enter() stands for Ionic showing
 * the page. Each entry produces new subjects for the inspection and dashboard requests, which the
 * test answers in the order it wants before render(). Both services and the loading overlay write
 * to one shared call list, so their relative order can be asserted.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../shell/kit/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { FilterEntry } from '../core/http/query';
import { INSPECTION_AREA_PAGE } from '../core/config/app-pages';
import { AppSettings } from '../core/config/app-settings';
import { FlexService } from '../core/flexible-rent/flex.service';
import { EmbedOption } from '../core/http/query';
import { ZRMenuItem } from '../core/enums/zr-menu-item';
import { InspectionsService } from '../core/inspections/inspections.service';
import { LoadingScreenService } from '../core/loading/loading-screen.service';
import { ZRSessionInfo } from '../core/models/session-info';
import {
  FakeNativePlatform,
  FakeStatusBarBridge,
  provideBridgeFakes,
} from '../core/platform/testing';
import { PlatformType } from '../core/platform-type/platform-type';
import { AlertDialogModel } from '../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../shell/alerts/alert-modal-dialog-creation.service';
import {
  createShellFakes,
  menuItems,
  provideShellFakes,
  ShellFakes,
} from '../shell/testing/shell-fakes';
import { environment } from '../../environments/environment';
import { DashboardPage, NAME_PROMPT_TITLE } from './dashboard.page';
import { DashboardService } from './dashboard.service';
import { DashboardInspection } from './inspection-card';
import { MobileDashboardModel } from './mobile-dashboard-model';

/**
 * Stands for "no date" in the replies: with it the AutoPay line names no date, and an inspection
 * neither expires nor shows a due line.
 */
const EMPTY_DATE = '0001-01-01T00:00:00';

/**
 * The defaults switch on the balance tile, late fees, credits, AutoPay, unit and cash pay
 * together, so a case only overrides the part whose absence it checks. The cast allows the
 * remaining fields of the model to be left out.
 */
function reply(overrides: Partial<MobileDashboardModel> = {}): MobileDashboardModel {
  return {
    Balance: 1284.5,
    PendingLateFees: 50,
    OpenCredits: 25,
    IsAutoPayEnabled: true,
    NextAutoPayDate: '2027-01-11T00:00:00',
    ShowBalanceTile: true,
    Account: 'MC-000101',
    UnitAddress: '1200 Maple Court Drive, Apt 4B\nPlano, TX 75023',
    UnitName: '4B',
    IsCashPayEnabled: true,
    ...overrides,
  } as MobileDashboardModel;
}

/**
 * A resident with a tenant record and two accounts. Tenant 101 comes back in the inspection
 * filter, web user 7 in the navigation state and in the tests of who holds a room or is enrolled,
 * and the second account is what brings up the switcher.
 */
function session(overrides: Partial<ZRSessionInfo> = {}): ZRSessionInfo {
  return {
    CurrentUser: { WebUserID: 7, FirstName: 'jordan', LastName: 'avery' },
    CurrentAccount: { TenantID: 101 },
    CurrentWebUserAccount: { AccountType: 2 },
    AvailableAccounts: [{ WebUserAccountID: 1 }, { WebUserAccountID: 2 }],
    HasEpayIssues: false,
    FlexibleRentStatus: 0,
    ...overrides,
  } as ZRSessionInfo;
}

/**
 * Writes a day relative to today as midnight without an offset, which JavaScript parses as local
 * time. The Date constructor carries days over month ends: on 31 January 2027 an argument of 1
 * gives day 32, hence "2027-02-01T00:00:00". Going through toISOString() instead would convert to
 * UTC and could move the date by a day.
 */
function localDate(daysFromToday: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday, 8);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`;
}

/**
 * Hands out a new subject per request and keeps it by index, so replies[1] belongs to the second
 * entry. Nothing is answered until the test does so, which leaves room to check the page while it
 * waits.
 */
class FakeDashboardService {
  readonly replies: Subject<MobileDashboardModel | null>[] = [];
  constructor(private readonly calls: string[]) {}
  getDashboardForMobile(): Observable<MobileDashboardModel | null> {
    this.calls.push('dashboard');
    const subject = new Subject<MobileDashboardModel | null>();
    this.replies.push(subject);
    return subject;
  }
}

/**
 * Works like the dashboard fake, and also keeps the filters and embeds of each request so that the
 * query itself can be checked.
 */
class FakeInspectionsService {
  readonly answers: Subject<DashboardInspection[]>[] = [];
  readonly queries: { filters: unknown; embeds: unknown }[] = [];
  constructor(private readonly calls: string[]) {}
  getAllInspectionsCollection(
    filters?: FilterEntry | FilterEntry[] | null,
    embeds?: readonly EmbedOption[] | null,
  ): Observable<DashboardInspection[]> {
    this.calls.push('inspections');
    this.queries.push({ filters, embeds });
    const subject = new Subject<DashboardInspection[]>();
    this.answers.push(subject);
    return subject;
  }
}

describe('DashboardPage', () => {
  let calls: string[];
  let shell: ShellFakes;
  let dashboard: FakeDashboardService;
  let inspections: FakeInspectionsService;
  let loading: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let alerts: { model?: AlertDialogModel; ok?: () => void; opened: number };
  let modals: { options: Record<string, unknown>[] };
  let nav: { forward: unknown[][]; root: unknown[][] };
  let statusBar: FakeStatusBarBridge;
  let nativePlatform: FakeNativePlatform;
  let currentSession: ZRSessionInfo | null;

  beforeEach(() => {
    // One array shared by both services and the loader; with separate lists their order relative
    // to each other would be lost.
    calls = [];
    shell = createShellFakes();
    shell.platform.platformType.next(PlatformType.Mobile);
    dashboard = new FakeDashboardService(calls);
    inspections = new FakeInspectionsService(calls);
    loading = {
      showLoader: vi.fn(async (...args: unknown[]) => {
        // Records the number of arguments, so "showLoader(0)" means that the overlay was shown
        // with its own defaults.
        calls.push(`showLoader(${args.length})`);
      }),
      hideLoader: vi.fn(async () => {
        calls.push('hideLoader');
      }),
    };
    alerts = { opened: 0 };
    modals = { options: [] };
    nav = { forward: [], root: [] };
    statusBar = new FakeStatusBarBridge();
    nativePlatform = new FakeNativePlatform('web');
    // Only stored here: createPage() publishes it, so a test can replace it beforehand without the
    // page seeing this one.
    currentSession = session();
    shell.menu.currentMenuItemsSubject.next(menuItems(ZRMenuItem.Dashboard, ZRMenuItem.Payment));
  });

  // Call this after changing the session, menu, platform or status bar fakes, because the
  // providers and the page's first render use them as they are at that moment.
  function createPage() {
    shell.session.ZRSessionInfo.next(currentSession);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(shell),
        ...provideBridgeFakes({ statusBar, nativePlatform }),
        { provide: DashboardService, useValue: dashboard },
        { provide: InspectionsService, useValue: inspections },
        // The flexible-rent tile builds its outward link from the provider's address.
        { provide: AppSettings, useValue: environment.settings },
        { provide: FlexService, useValue: { initFlex: () => undefined, canLoadFlexStatus: true } },
        { provide: LoadingScreenService, useValue: loading },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            openAlertCallBackDialog: (model: AlertDialogModel, ok: () => void) => {
              // Nothing is opened; the callback is kept so that a test can answer "Yes" itself by
              // calling it.
              alerts.model = model;
              alerts.ok = ok;
              alerts.opened += 1;
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Only the options are kept. No prompt is rendered, so the page's side of it is tested
            // alone.
            create: async (options: Record<string, unknown>) => {
              modals.options.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: PopoverController,
          useValue: { create: async () => ({ present: async () => undefined }) },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: async (...args: unknown[]) => nav.forward.push(args),
            navigateRoot: async (...args: unknown[]) => nav.root.push(args),
          },
        },
      ],
    });
    // The page reads the current value the way ZRSessionService gives it.
    Object.defineProperty(shell.session, 'currentZRSessionInfo', {
      // A getter rather than a fixed value, so a session published later in a test is also what
      // the page reads from then on.
      get: () => shell.session.ZRSessionInfo.value,
      configurable: true,
    });
    Object.defineProperty(shell.menu, 'currentMenu', {
      get: () => shell.menu.currentMenuItemsSubject.value,
      configurable: true,
    });
    const fixture = TestBed.createComponent(DashboardPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page,
      element,
      // There is no Ionic outlet here to fire the lifecycle hook, so it is called by hand. The
      // hook finishes without waiting for the replies; otherwise this would hang, since tests
      // answer only after it returns.
      async enter() {
        await page.ionViewWillEnter();
        fixture.detectChanges();
        await fixture.whenStable();
      },
      async render() {
        fixture.detectChanges();
        await fixture.whenStable();
      },
      // Collapses line breaks and indentation from the template into single spaces. The address is
      // compared through its raw textContent instead, because its line break matters.
      text: () => element.textContent?.replace(/\s+/g, ' ') ?? '',
    };
  }

  it('shows the overlay with its defaults, then queues the inspections before the dashboard', async () => {
    const view = createPage();
    await view.enter();
    expect(calls).toEqual(['showLoader(0)', 'inspections', 'dashboard']);
    expect(inspections.queries[0].filters).toEqual([
      expect.objectContaining({ toApiString: expect.any(Function) }),
      expect.anything(),
      expect.anything(),
    ]);
    // Compares the filters as they go into the request, where %22 is the percent-encoded double
    // quote: tenant 101 becomes %22101%22.
    const written = (inspections.queries[0].filters as { toApiString(): string }[]).map((f) =>
      f.toApiString(),
    );
    expect(written).toEqual([
      'TenantID,eq,%22101%22',
      'InspectorType,eq,%221%22',
      'InspectionStatusID,in,(%221%22,%223%22)',
    ]);
    expect((inspections.queries[0].embeds as EmbedOption[]).map((e) => e.Identifier)).toEqual([
      'Type',
      'InspectionAreas',
      'InspectionAreas.WebUser',
    ]);
  });

  it("shows the server's figures once the reply arrives", async () => {
    const view = createPage();
    await view.enter();
    // The placeholder has to be there before the reply, or its absence at the end would prove
    // nothing.
    expect(view.element.querySelector('[data-test="placeholder"]')).not.toBeNull();
    dashboard.replies[0].next(reply());
    await view.render();
    const text = view.text();
    expect(text).toContain('Welcome, jordan avery!');
    // The name is isolated: a direction mark in it cannot reorder the "!" after it.
    expect(view.element.querySelector('[data-test="welcome"] bdi')?.textContent).toBe(
      'jordan avery',
    );
    expect(text).toContain('BALANCE DUE');
    // The asterisk points to the late-fee line checked next; in the case without late fees both
    // are gone.
    expect(view.element.querySelector('[data-test="balance"]')?.textContent?.trim()).toBe(
      '$1,284.50*',
    );
    expect(text).toContain('*Includes late fees of $50.00');
    // No space in between, as the label and the amount come from neighbouring elements whose texts
    // join directly.
    expect(text).toContain('Open Credits$25.00');
    expect(text).toContain('AutoPay scheduled for 01/11/2027');
    expect(text).toContain('Make a Payment');
    expect(view.element.querySelector('[data-test="address"]')?.textContent).toBe(
      '1200 Maple Court Drive, Apt 4B\nPlano, TX 75023',
    );
    expect(view.element.querySelector('[data-test="unit"]')?.textContent).toBe('4B');
    expect(text).toContain('View Cash Pay Details');
    expect(view.element.querySelector('[data-test="placeholder"]')).toBeNull();
    expect(view.element.querySelector('.switcher')).not.toBeNull();
    expect(loading.hideLoader).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'AutoPay on without a date',
      reply({ NextAutoPayDate: EMPTY_DATE }),
      ['No automatic payments scheduled'],
      ['AutoPay scheduled'],
    ],
    [
      'AutoPay off',
      reply({ IsAutoPayEnabled: false, NextAutoPayDate: EMPTY_DATE }),
      [],
      ['No automatic payments', 'AutoPay scheduled'],
    ],
    ['"No Unit"', reply({ UnitName: 'No Unit' }), ['ACCOUNT', 'ADDRESS'], ['Unit']],
    ['an empty unit name', reply({ UnitName: '' }), ['ACCOUNT'], ['Unit']],
    [
      'no late fees or credits',
      reply({ PendingLateFees: 0, OpenCredits: 0 }),
      ['$1,284.50'],
      ['*', 'Open Credits'],
    ],
    [
      'no balance tile',
      reply({ ShowBalanceTile: false }),
      ['*Includes late fees of $50.00', 'Open Credits'],
      ['BALANCE DUE', '$1,284.50'],
    ],
    ['no cash pay', reply({ IsCashPayEnabled: false }), [], ['View Cash Pay Details']],
    ['a negative balance', reply({ Balance: -1234.5, PendingLateFees: 0 }), ['-$1,234.50'], []],
  ])('with %s', async (_name, answer, shown, hidden) => {
    // Each row gives a reply, the texts that must appear and the texts that must not. Hiding the
    // balance tile takes away the heading and amount but leaves the late-fee and credit lines, and
    // a negative balance puts its sign before the currency symbol.
    const view = createPage();
    await view.enter();
    dashboard.replies[0].next(answer);
    await view.render();
    for (const text of shown) expect(view.text()).toContain(text);
    for (const text of hidden) expect(view.text()).not.toContain(text);
  });

  it('leaves out the balance block and its separator when nothing in it may show', async () => {
    shell.menu.currentMenuItemsSubject.next(menuItems(ZRMenuItem.Dashboard));
    const view = createPage();
    await view.enter();
    // The reply still carries late fees and credits, so those figures alone must not keep the
    // block. With no Payment item in the menu, the pay button is gone as well.
    dashboard.replies[0].next(reply({ ShowBalanceTile: false, IsAutoPayEnabled: false }));
    await view.render();
    expect(view.element.querySelector('[data-test="balance-block"]')).toBeNull();
    // The list being the first element shows that no separator was left above it.
    expect(view.element.querySelector('.balance-card')?.firstElementChild?.tagName).toBe('DL');
  });

  it('shows the e-pay notice and a disabled "Make a Payment" with e-pay issues', async () => {
    currentSession = session({ HasEpayIssues: true });
    const view = createPage();
    await view.enter();
    // The session reported the issue from the start, yet the notice is held back until the first
    // dashboard reply.
    expect(view.element.querySelector('[data-test="epay-notice"]')).toBeNull();
    dashboard.replies[0].next(reply());
    await view.render();
    expect(view.text()).toContain(
      "There is a payment which hasn't been recorded on your account. This issue must be resolved before you can make another payment. Please contact your property manager for more information.",
    );
    const button = view.element.querySelector('.pay-button') as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
  });

  it('opens the amount page from "Make a Payment"', async () => {
    const view = createPage();
    await view.enter();
    dashboard.replies[0].next(reply());
    await view.render();
    (view.element.querySelector('.pay-button') as HTMLElement).click();
    expect(nav.forward).toEqual([['/menu/payment']]);
  });

  it.each([
    ['a failure', (s: Subject<MobileDashboardModel | null>) => s.error(new Error('500'))],
    ['a null body', (s: Subject<MobileDashboardModel | null>) => s.next(null)],
  ])(
    'keeps the placeholder after %s, the overlay hidden, nothing reported',
    async (_name, fail) => {
      // Silences the console and lets the test prove that, unlike a failed inspection request, a
      // failed dashboard request writes nothing there.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const view = createPage();
      await view.enter();
      fail(dashboard.replies[0]);
      // An inspection that would otherwise get a card: none may appear while the dashboard has no
      // reply to show.
      inspections.answers[0].next([
        {
          InspectionID: 1,
          InspectionStatusID: 1,
          ExpirationDate: EMPTY_DATE,
          Type: { Name: 'Move-In' },
        },
      ]);
      await view.render();
      expect(view.element.querySelector('[data-test="placeholder"]')).not.toBeNull();
      expect(view.element.querySelector('[data-test="inspection-card"]')).toBeNull();
      expect(loading.hideLoader).toHaveBeenCalledTimes(1);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  it.each([
    ['a failure', (s: Subject<MobileDashboardModel | null>) => s.error(new Error('500'))],
    ['a null body', (s: Subject<MobileDashboardModel | null>) => s.next(null)],
    ['a new reply', (s: Subject<MobileDashboardModel | null>) => s.next(reply({ Account: 'NEW' }))],
  ])('after a first reply, %s on the next entry', async (name, answer) => {
    const view = createPage();
    await view.enter();
    dashboard.replies[0].next(reply());
    // The second entry sends its own request, answered below through replies[1]. A failure or an
    // empty body must leave the first reply's account on screen, and only a real reply replaces
    // it.
    await view.enter();
    answer(dashboard.replies[1]);
    await view.render();
    expect(view.element.querySelector('[data-test="account"]')?.textContent).toBe(
      name === 'a new reply' ? 'NEW' : 'MC-000101',
    );
    // Once for each entry, whatever the outcome of the second request.
    expect(loading.hideLoader).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a prospect account',
      session({
        CurrentAccount: null,
        CurrentWebUserAccount: { AccountType: 4 },
      } as Partial<ZRSessionInfo>),
    ],
    [
      'an account without a tenant record',
      session({
        CurrentAccount: undefined,
        CurrentWebUserAccount: { AccountType: 4 },
      } as Partial<ZRSessionInfo>),
    ],
  ])('asks nothing for %s and takes the overlay down', async (_name, info) => {
    currentSession = info;
    const view = createPage();
    await view.enter();
    // Neither request is sent without a tenant record, so no reply will ever end the loading; the
    // page has to hide the overlay itself.
    expect(calls).toEqual(['showLoader(0)', 'hideLoader']);
    expect(view.text()).toContain('Welcome, jordan avery!');
    expect(view.element.querySelector('[data-test="placeholder"]')).not.toBeNull();
  });

  it('asks nothing without session information and takes the overlay down', async () => {
    currentSession = null;
    const view = createPage();
    await view.enter();
    expect(calls).toEqual(['showLoader(0)', 'hideLoader']);
  });

  it('reads the menu only for a customer account, keeping the switch when it is not loaded', async () => {
    shell.menu.currentMenuItemsSubject.next(null);
    const view = createPage();
    await view.enter();
    dashboard.replies[0].next(reply());
    await view.render();
    expect(view.text()).not.toContain('Make a Payment');
    // The second entry's dashboard request stays unanswered, so the button appears from the newly
    // read menu together with the figures kept from the first reply.
    shell.menu.currentMenuItemsSubject.next(menuItems(ZRMenuItem.Payment));
    await view.enter();
    await view.render();
    expect(view.text()).toContain('Make a Payment');
  });

  it('shows no switcher for one account', async () => {
    currentSession = session({
      AvailableAccounts: [{ WebUserAccountID: 1 }],
    } as Partial<ZRSessionInfo>);
    const view = createPage();
    await view.enter();
    expect(view.element.querySelector('.switcher')).toBeNull();
  });

  // Answers the inspections before the dashboard, the order in which they are requested. The
  // dashboard reply is needed as well, since no card is shown without one.
  async function withInspections(list: DashboardInspection[]) {
    const view = createPage();
    await view.enter();
    inspections.answers[0].next(list);
    dashboard.replies[0].next(reply());
    await view.render();
    return view;
  }

  // Expiry goes by the calendar day: an inspection due today still counts although its midnight
  // timestamp has passed. With yesterday's dropped, one remains and gets its own card instead of a
  // count.
  it('shows one inspection due today with its due line, not one due yesterday', async () => {
    const view = await withInspections([
      {
        InspectionID: 1,
        InspectionStatusID: 1,
        ExpirationDate: localDate(0),
        Type: { Name: 'Move-In' },
      },
      {
        InspectionID: 2,
        InspectionStatusID: 1,
        ExpirationDate: localDate(-1),
        Type: { Name: 'Move-Out' },
      },
    ]);
    const card = view.element
      .querySelector('[data-test="inspection-card"]')
      ?.textContent?.replace(/\s+/g, ' ');
    const today = new Date();
    // Two digits each for month, day and year, so 11 January 2027 reads 01/11/27.
    const due = `${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getDate()).padStart(2, '0')}/${String(today.getFullYear()).slice(2)}`;
    expect(card).toContain('Move-In Inspection');
    expect(card).toContain(`Due ${due}`);
    expect(card).toContain('Start Inspection');
    (view.element.querySelector('.inspection-link') as HTMLElement).click();
    // The type "Move-In" has "Inspection" added for the title, while a type already ending in that
    // word, as in the tests below, keeps its name as it is.
    expect(nav.root).toEqual([
      [
        INSPECTION_AREA_PAGE,
        { state: { inspectionID: 1, titleText: 'Move-In Inspection', webUserID: 7 } },
      ],
    ]);
  });

  it('shows an inspection without a due date without a due line', async () => {
    const view = await withInspections([
      {
        InspectionID: 1,
        InspectionStatusID: 1,
        ExpirationDate: EMPTY_DATE,
        Type: { Name: 'Annual inspection' },
      },
    ]);
    const card = view.element.querySelector('[data-test="inspection-card"]')?.textContent ?? '';
    expect(card).toContain('Annual inspection');
    expect(card).not.toContain('Due');
  });

  // From two inspections on, the card shows a count and leads to the list. The one without a due
  // date counts as unexpired.
  it('counts two unexpired inspections and opens the inspections home', async () => {
    const view = await withInspections([
      {
        InspectionID: 1,
        InspectionStatusID: 1,
        ExpirationDate: localDate(0),
        Type: { Name: 'Move-In' },
      },
      {
        InspectionID: 2,
        InspectionStatusID: 1,
        ExpirationDate: EMPTY_DATE,
        Type: { Name: 'Move-Out' },
      },
    ]);
    expect(view.text()).toContain('Inspections to Complete');
    expect(view.text()).toContain('2 Inspections Available');
    expect(view.text()).toContain('See Inspections');
    (view.element.querySelector('.inspection-link') as HTMLElement).click();
    // The list is opened with a forward navigation, whereas starting a single inspection replaces
    // the navigation root.
    expect(nav.forward).toEqual([['/menu/inspections']]);
  });

  // The five rooms cover the cases for the question's names: user 21 holds two and must be named
  // once, user 22 holds one, user 7 is the resident and is left out, and -1 comes without a user
  // and adds no name.
  const inProgress: DashboardInspection = {
    InspectionID: 9,
    InspectionStatusID: 3,
    ExpirationDate: localDate(3),
    Type: { Name: 'Annual Inspection' },
    InspectionAreas: [
      { WebUserID: 21, WebUser: { FirstName: 'Casey', LastName: 'Brooks' } },
      { WebUserID: 22, WebUser: { FirstName: 'Morgan', LastName: 'Diaz' } },
      { WebUserID: 21, WebUser: { FirstName: 'Casey', LastName: 'Brooks' } },
      { WebUserID: 7, WebUser: { FirstName: 'Jordan', LastName: 'Avery' } },
      { WebUserID: -1, WebUser: null },
    ],
  };

  it('asks before resuming rooms others hold, the same names after the next load', async () => {
    const view = await withInspections([inProgress]);
    expect(view.text()).toContain('Resume');
    (view.element.querySelector('.inspection-link') as HTMLElement).click();
    const expected =
      'Casey Brooks, Morgan Diaz have already started this inspection. Would you like to continue?';
    expect(alerts.model).toMatchObject({
      alertMessage: expected,
      cancelButtonText: 'No',
      okButtonText: 'Yes',
      modalCssClass: 'alert-modal',
      buttonCssClass: 'blueAlertButton',
    });
    expect(alerts.model?.title).toBeUndefined();
    // Nothing may open while the question is unanswered; the navigation follows only from the
    // callback.
    expect(nav.forward).toEqual([]);
    alerts.ok?.();
    expect(nav.forward).toEqual([
      [
        INSPECTION_AREA_PAGE,
        { state: { inspectionID: 9, titleText: 'Annual Inspection', webUserID: 7 } },
      ],
    ]);
    // Loads the same inspection again to show that the names are built anew: had they been
    // collected across loads, the message would now list them twice.
    await view.enter();
    inspections.answers[1].next([inProgress]);
    await view.render();
    (view.element.querySelector('.inspection-link') as HTMLElement).click();
    expect(alerts.model?.alertMessage).toBe(expected);
  });

  it('opens the rooms at once when only the resident or nobody holds them', async () => {
    const view = await withInspections([
      {
        ...inProgress,
        InspectionAreas: [inProgress.InspectionAreas![3], inProgress.InspectionAreas![4]],
      },
    ]);
    // The two rooms left are the resident's own and the one without a user, so there is nobody to
    // ask about.
    (view.element.querySelector('.inspection-link') as HTMLElement).click();
    expect(alerts.opened).toBe(0);
    expect(nav.root).toHaveLength(1);
  });

  it('writes a failed inspection request to the console only, keeping the card', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await withInspections([
      {
        InspectionID: 1,
        InspectionStatusID: 1,
        ExpirationDate: EMPTY_DATE,
        Type: { Name: 'Move-In' },
      },
    ]);
    await view.enter();
    const failure = new Error('offline');
    inspections.answers[1].error(failure);
    // The dashboard request of this entry succeeds, so the failure stays confined to the
    // inspections and the card from the first load remains.
    dashboard.replies[1].next(reply());
    await view.render();
    expect(errors).toHaveBeenCalledWith('Error:', failure);
    expect(view.text()).toContain('Move-In Inspection');
    errors.mockRestore();
  });

  it('opens the name prompt once, when a session arrives whose user has no names', async () => {
    currentSession = null;
    const view = createPage();
    await view.render();
    expect(modals.options).toHaveLength(0);
    shell.session.ZRSessionInfo.next(
      session({
        CurrentUser: { WebUserID: 7, FirstName: '', LastName: '' },
      } as Partial<ZRSessionInfo>),
    );
    // The names are absent here and empty strings in the session before; both count as having no
    // name, yet the prompt must not open a second time.
    shell.session.ZRSessionInfo.next(
      session({ CurrentUser: { WebUserID: 7 } } as Partial<ZRSessionInfo>),
    );
    await view.render();
    expect(modals.options).toHaveLength(1);
    // The "Logout" role matters: the prompt logs the user out only when its second button carries
    // exactly this text. Without backdrop dismissal, tapping beside the prompt does not close it.
    expect(modals.options[0]).toMatchObject({
      componentProps: { title: NAME_PROMPT_TITLE, cancelButton: 'Logout' },
      backdropDismiss: false,
      cssClass: undefined,
    });
  });

  it('greets by the names of the reloaded session at once, keeping them while it reloads', async () => {
    currentSession = session({
      CurrentUser: { WebUserID: 7, FirstName: '', LastName: '' },
    } as Partial<ZRSessionInfo>);
    const view = createPage();
    await view.enter();
    expect(view.text()).toContain('Welcome, !');

    // The name prompt saved the names and refreshed the session: cleared, then loaded again.
    shell.session.ZRSessionInfo.next(null);
    await view.render();
    // The session is null at this point, but the greeting must keep the last known names instead
    // of failing or vanishing.
    expect(view.text()).toContain('Welcome, !');
    shell.session.ZRSessionInfo.next(
      session({
        CurrentUser: { WebUserID: 7, FirstName: 'nia', LastName: 'ames' },
      } as Partial<ZRSessionInfo>),
    );
    // Only a render, no new entry: the greeting follows the session by itself.
    await view.render();
    expect(view.text()).toContain('Welcome, nia ames!');
  });

  // A first name alone is enough; the prompt is for users who have neither.
  it('never prompts a user with one of the names', async () => {
    currentSession = session({
      CurrentUser: { WebUserID: 7, FirstName: 'Jordan', LastName: '' },
    } as Partial<ZRSessionInfo>);
    const view = createPage();
    await view.render();
    expect(modals.options).toHaveLength(0);
  });

  it.each([
    ['ios', true, ['dark', 'light']],
    ['ios', false, []],
    ['android', true, []],
  ] as const)(
    'on %s with the plugin %s sets the status bar %j',
    async (platform, available, styles) => {
      nativePlatform.platform = platform;
      statusBar.available = available;
      const view = createPage();
      await view.enter();
      // Called by hand like the entry hook. On iOS with the plugin available, entering sets the
      // dark style and leaving sets light again; the other two rows expect no style at all.
      view.page.ionViewWillLeave();
      expect(statusBar.styles).toEqual(styles);
    },
  );

  it.each([
    [5, 7, true, true],
    [4, 8, true, false],
    [2, 7, false, false],
  ])(
    'flexible rent %i enrolled by %i: tile %s, current user %s',
    async (status, enrolled, tile, current) => {
      currentSession = session({
        FlexibleRentStatus: status,
        FlexibleRentWebUserID: enrolled,
      } as Partial<ZRSessionInfo>);
      const view = createPage();
      // The page is rendered but never entered, so the tile depends on the session alone and not
      // on a dashboard reply.
      await view.render();
      const element = view.element.querySelector('zr-dashboard-tile-flex');
      expect(element !== null).toBe(tile);
      // True needs both a matching user and a status that shows the tile: user 8 fails the first
      // condition, and status 2 fails the second although its ID is the resident's own 7.
      expect(
        (
          view.page as unknown as { isCurrentUserEnrolledInFlexibleRent(): boolean }
        ).isCurrentUserEnrolledInFlexibleRent(),
      ).toBe(current);
    },
  );
});
