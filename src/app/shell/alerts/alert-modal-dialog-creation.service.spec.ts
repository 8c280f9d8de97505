/*
 * Exercises the alert service against a fake alert controller, so no real dialog is ever drawn. A
 * test asks the service for an alert, or reports an error through the error message service, waits
 * for the pending promises with `flush`, and then reads the options the fake recorded. The fake's
 * `top` is the shared state that decides whether a request is shown or dropped: presenting an
 * alert sets it, closing one clears it. The last suite builds its own fake behind a factory, to
 * see when the controller is first made.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { ErrorMessageService } from '../../core/errors/error-message.service';
import { AlertDialogModel } from './alert-dialog.model';
import {
  ALERT_DROPPED,
  AlertModalDialogCreationService,
} from './alert-modal-dialog-creation.service';
import { escapeHtml } from '../../core/errors/escape-html';
import { alertMarkup } from '../../core/errors/alert-html';

/** Stands in for the kit: remembers what was created and which alert is on top. */
class FakeAlertController {
  /**
   * Options in the order of the `create` calls; a dropped request leaves no entry, so the length
   * counts the alerts that were made.
   */
  created: AlertOptions[] = [];
  /**
   * Any object here makes the service drop the next request; tests also set it by hand, without
   * presenting anything.
   */
  top: object | undefined = undefined;
  getTop = vi.fn(async () => this.top);
  /**
   * Creating does not yet put the alert on top, only `present` does. That gap lets two requests
   * started together both pass the service's check.
   */
  create = vi.fn(async (options: AlertOptions) => {
    this.created.push(options);
    // The empty function only satisfies the compiler: a promise runs its executor at once, so
    // `closed` is already the real resolver when the alert object is built.
    let closed: (detail: { role?: string }) => void = () => undefined;
    const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
    const alert = {
      present: vi.fn(async () => void (this.top = alert)),
      onDidDismiss: () => dismissed,
      /** What the kit does once a button (or the backdrop) closes the alert. */
      close: (role?: string) => {
        // Cleared before the promise resolves, so code waiting for the dismissal already finds no
        // alert on top.
        this.top = undefined;
        closed({ role });
      },
    };
    // Kept so that a test can close an alert itself, as the service's caller never gets hold of
    // it.
    this.alerts.push(alert);
    return alert;
  });
  alerts: { close(role?: string): void }[] = [];
}

/**
 * Fields left out stay undefined, so a test names only what it is about; the service then falls
 * back, for instance to an empty button text.
 */
function model(values: Partial<AlertDialogModel>): AlertDialogModel {
  return Object.assign(new AlertDialogModel(), values);
}

/**
 * The kit also allows plain strings as buttons; the cast holds because the service passes objects
 * only.
 */
function buttons(options: AlertOptions): AlertButton[] {
  return options.buttons as AlertButton[];
}

/**
 * The dialog methods return nothing to await. A zero timeout fires after the queued promise steps,
 * so loading, the top check, creating and presenting have all run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AlertModalDialogCreationService', () => {
  afterEach(() => vi.restoreAllMocks());

  let kit: FakeAlertController;
  let service: AlertModalDialogCreationService;

  beforeEach(() => {
    kit = new FakeAlertController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: kit }] });
    // Creating the service is what subscribes it to reported errors; without this line the error
    // tests below would show no alert.
    service = TestBed.inject(AlertModalDialogCreationService);
    // Development builds also log each reported record.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows a one-button notice that only its button closes', async () => {
    const closed = vi.fn();
    service.openAlertDialog(
      model({
        title: 'Saved',
        alertMessage: alertMarkup`Done<br>Thanks`,
        cancelButtonText: 'OK',
        cancelButtonCssClass: 'blueAlertButton',
        modalCssClass: 'alert-modal',
      }),
      closed,
    );
    await flush();

    expect(kit.created).toHaveLength(1);
    const options = kit.created[0];
    expect(options).toMatchObject({
      header: 'Saved',
      message: 'Done<br>Thanks',
      cssClass: 'alert-modal',
      backdropDismiss: false,
    });
    expect(buttons(options)).toHaveLength(1);
    expect(buttons(options)[0]).toMatchObject({
      text: 'OK',
      role: 'cancel',
      cssClass: 'blueAlertButton',
    });
    // A handler returning anything but false lets the kit close the dialog.
    expect(buttons(options)[0].handler?.(undefined)).toBeUndefined();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('shows a two-button question with cancel first and ok second', async () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    service.openAlertCallBackDialog(
      model({
        title: '',
        alertMessage: alertMarkup`Remove?`,
        cancelButtonText: 'No',
        okButtonText: 'Yes',
        buttonCssClass: 'removetextClass',
      }),
      ok,
      cancel,
    );
    await flush();

    const [first, second] = buttons(kit.created[0]);
    // An empty title becomes undefined, so the kit gets no header at all instead of an empty one.
    expect(kit.created[0].header).toBeUndefined();
    expect(first).toMatchObject({ text: 'No', role: 'cancel' });
    expect(second).toMatchObject({ text: 'Yes', cssClass: 'removetextClass' });
    expect(second.role).toBeUndefined();
    // The fake never runs handlers, so the test taps by calling them. Ok goes first to prove that
    // it does not run the cancel callback as well.
    second.handler?.(undefined);
    expect(ok).toHaveBeenCalledOnce();
    expect(cancel).not.toHaveBeenCalled();
    first.handler?.(undefined);
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('still shows both buttons of a question without callbacks, each just closing it', async () => {
    service.openAlertCallBackDialog(model({ cancelButtonText: 'Cancel', okButtonText: 'OK' }));
    await flush();
    const both = buttons(kit.created[0]);
    expect(both.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    // Undefined matters here: false would keep the dialog open, so a missing callback must not
    // turn into that.
    expect(both.map((b) => b.handler?.(undefined))).toEqual([undefined, undefined]);
  });

  it('closes the alert on top, and loads no controller while none was ever shown', async () => {
    await service.dismissTopAlert();
    // Before the first alert the loader has no controller to hand out, so the service stops
    // without asking for the top alert.
    expect(kit.getTop).not.toHaveBeenCalled();

    service.openAlertDialog(model({ alertMessage: alertMarkup`first` }));
    await flush();
    const dismiss = vi.fn(async () => true);
    // Replaces the fake alert, which has no `dismiss` of its own, with one whose dismissal can be
    // observed.
    kit.top = { dismiss };
    await service.dismissTopAlert();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('drops a request made while an alert is on screen, never running its callback', async () => {
    service.openAlertDialog(model({ alertMessage: alertMarkup`first` }));
    // Needed so that the first alert is on top before the next requests; without the wait they
    // would be shown too, as in the next test.
    await flush();
    const closed = vi.fn();
    service.openAlertDialog(model({ alertMessage: alertMarkup`second` }), closed);
    service.openAlertCallBackDialog(model({ alertMessage: alertMarkup`third` }));
    await flush();

    expect(kit.created.map((o) => o.message)).toEqual(['first']);
    expect(closed).not.toHaveBeenCalled();
  });

  // Both requests check for a top alert before either has presented, so both find none. This pins
  // the limit of the dropping rule: it holds only once an alert is on screen.
  it('shows two requests made before either is presented, one over the other', async () => {
    service.openAlertDialog(model({ alertMessage: alertMarkup`one` }));
    service.openAlertDialog(model({ alertMessage: alertMarkup`two` }));
    await flush();
    expect(kit.created.map((o) => o.message)).toEqual(['one', 'two']);
  });

  // Null and the empty string are both falsy, so both end in the default title.
  it.each([
    ['with a title', 'Payment failed', 'Payment failed'],
    ['with an empty title', '', 'An error has occurred'],
    ['without a title', null, 'An error has occurred'],
  ])('shows a reported error %s', async (_case, title, header) => {
    // Only the message and the title reach the dialog: `Dismissable` true still gives
    // `backdropDismiss` false, and the additional details appear nowhere in the options.
    TestBed.inject(ErrorMessageService).triggerError({
      Message: alertMarkup`Try again.`,
      Title: title,
      Dismissable: true,
      AdditionalDetails: 'stack',
    });
    await flush();
    expect(kit.created).toHaveLength(1);
    expect(kit.created[0]).toMatchObject({
      header,
      message: 'Try again.',
      cssClass: 'alert-modal-with-title',
      backdropDismiss: false,
    });
    expect(buttons(kit.created[0]).map((b) => b.text)).toEqual(['OK']);
  });

  it('never shows an error reported while another alert is on screen', async () => {
    // An empty object is enough, as the service only tests whether something is on top.
    kit.top = {};
    TestBed.inject(ErrorMessageService).triggerErrorMessage(alertMarkup`lost`);
    await flush();
    expect(kit.created).toEqual([]);
  });

  it('renders server text from a failure as text, not markup', async () => {
    TestBed.inject(ErrorMessageService).triggerHttpErrorMessage({
      status: 500,
      error: { DeveloperMessage: '<img src=x onerror=alert(1)>' },
    });
    await flush();
    // The angle brackets come out as entities, so the alert, which renders its message as HTML,
    // shows the tag as characters and creates no image element.
    expect(kit.created[0].message).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });

  describe('ask', () => {
    it('shows what the caller sets and answers the role of the button tapped', async () => {
      const confirmed = vi.fn();
      const answer = service.ask({
        header: 'Flexible Rent Active',
        subHeader: 'You cannot set up AutoPay now.',
        message: alertMarkup`Visit your portal.`,
        cssClass: 'flexible-rent-alert',
        mode: 'ios',
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'flexible-rent-cancel' },
          { text: 'Continue', role: 'confirm', handler: confirmed },
        ],
      });
      await flush();
      // Compares the whole record: the caller set no `backdropDismiss`, yet false is passed on,
      // and the buttons arrive unchanged with their own handler.
      expect(kit.created).toEqual([
        {
          header: 'Flexible Rent Active',
          subHeader: 'You cannot set up AutoPay now.',
          message: 'Visit your portal.',
          cssClass: 'flexible-rent-alert',
          mode: 'ios',
          backdropDismiss: false,
          buttons: [
            { text: 'Cancel', role: 'cancel', cssClass: 'flexible-rent-cancel' },
            { text: 'Continue', role: 'confirm', handler: confirmed },
          ],
        },
      ]);
      // `ask` stays pending until the alert has closed, so the test must close it before awaiting
      // the answer. The role given here is what comes back.
      kit.alerts[0].close('confirm');
      expect(await answer).toBe('confirm');
    });

    it.each([
      [undefined, false],
      [true, true],
    ])('passes backdropDismiss %s on as %s', async (backdropDismiss, passed) => {
      // The answer is left unawaited because nothing closes this alert, so the promise never
      // settles.
      void service.ask({ message: alertMarkup`?`, backdropDismiss, buttons: [{ text: 'OK' }] });
      await flush();
      expect(kit.created[0].backdropDismiss).toBe(passed);
    });

    it('drops a question asked while an alert is on screen, answering so', async () => {
      service.openAlertDialog(model({ alertMessage: alertMarkup`first` }));
      await flush();
      expect(await service.ask({ message: alertMarkup`second`, buttons: [{ text: 'OK' }] })).toBe(
        ALERT_DROPPED,
      );
      expect(kit.created.map((options) => options.message)).toEqual(['first']);
    });

    it('answers a dropped question when the alert cannot be made', async () => {
      // Fails one call only. The service catches the error and the caller gets the same answer as
      // for a dropped question, not a rejected promise.
      kit.create.mockRejectedValueOnce(new Error('chunk failed to load'));
      expect(await service.ask({ buttons: [{ text: 'OK' }] })).toBe(ALERT_DROPPED);
    });
  });
});

describe('escapeHtml', () => {
  // The first case also shows that nothing is escaped twice: the `&` of a produced `&lt;` is left
  // alone, while the one between the names becomes `&amp;`.
  it.each([
    ['<b>"Tom" & \'Jerry\'</b>', '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;'],
    ['plain text', 'plain text'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('escapes %s', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});

describe('AlertModalDialogCreationService and the kit', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gets the alert controller with the first alert, and shows one asked for meanwhile once', async () => {
    const kit = new FakeAlertController();
    const made = vi.fn(() => kit);
    // A factory, unlike a ready value, runs only when the controller is first requested, so its
    // call count tells when that happens.
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useFactory: made }] });
    const service = TestBed.inject(AlertModalDialogCreationService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Creating the service, with its subscription to errors, must not yet make the controller.
    expect(made).not.toHaveBeenCalled();

    service.openAlertDialog(model({ alertMessage: alertMarkup`first` }));
    // Reported while the first alert is still waiting for the controller: both requests must share
    // one controller, and neither may be lost or shown twice.
    TestBed.inject(ErrorMessageService).triggerErrorMessage(alertMarkup`meanwhile`);
    await flush();

    expect(made).toHaveBeenCalledOnce();
    expect(kit.created.map((o) => o.message)).toEqual(['first', 'meanwhile']);
    expect(kit.top).toBeDefined();
  });
});
