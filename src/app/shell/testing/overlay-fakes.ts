import { Provider } from '@angular/core';
import type { UrlTree } from '@angular/router';
import type { ModalOptions, PopoverOptions } from '@ionic/angular';
import { ModalController } from '../kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../kit/popover-controller';

import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { FakeLoadingScreen } from '../../core/loading/testing/fake-loading-screen';
import { AlertDialogModel } from '../alerts/alert-dialog.model';
import {
  ALERT_DROPPED,
  AlertModalDialogCreationService,
  AskButton,
  AskOptions,
} from '../alerts/alert-modal-dialog-creation.service';

type NavigationOptions = NonNullable<Parameters<NavController['navigateForward']>[1]>;

/** How an overlay closed: the data and role it was dismissed with. */
export interface OverlayEventDetail<T = unknown> {
  data?: T;
  role?: string;
}

export { FakeLoadingScreen };

/**
 * A modal or popover the page created: its options, whether it was shown, and how it closed.
 * `dismiss` is what a tap inside it does (a Save, a Close, a choice in a menu).
 */
export class FakeOverlay<Options> {
  presented = false;
  /** How it was closed; null while it is open (or not yet shown). */
  dismissedWith: OverlayEventDetail | null = null;
  private close: (detail: OverlayEventDetail) => void = () => undefined;
  private readonly closed = new Promise<OverlayEventDetail>((resolve) => (this.close = resolve));

  constructor(readonly options: Options) {}

  get isOpen(): boolean {
    return this.presented && this.dismissedWith === null;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  /** Closes it as the kit does: once; later calls answer false. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissedWith) {
      return false;
    }
    this.dismissedWith = { data, role };
    this.close(this.dismissedWith);
    return true;
  }

  onWillDismiss<T>(): Promise<OverlayEventDetail<T>> {
    return this.closed as Promise<OverlayEventDetail<T>>;
  }

  onDidDismiss<T>(): Promise<OverlayEventDetail<T>> {
    return this.closed as Promise<OverlayEventDetail<T>>;
  }
}

/** The kit's overlay controllers as pages use them: what was created, with what, and on top. */
class FakeOverlayController<Options, Element> {
  readonly created: FakeOverlay<Options>[] = [];
  /** Set to make the next `create` fail (a chunk that did not load). */
  failNextCreate: unknown = null;

  async create(options?: Options): Promise<Element> {
    if (this.failNextCreate !== null) {
      const failure = this.failNextCreate;
      this.failNextCreate = null;
      throw failure;
    }
    const overlay = new FakeOverlay(options ?? ({} as Options));
    this.created.push(overlay);
    // The page sees the kit's element; tests hold the fake.
    return overlay as unknown as Element;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    return (await this.top())?.dismiss(data, role) ?? false;
  }

  async getTop(): Promise<Element | undefined> {
    return (await this.top()) as Element | undefined;
  }

  /** The overlays shown, in order. */
  get shown(): FakeOverlay<Options>[] {
    return this.created.filter((overlay) => overlay.presented);
  }

  /** The last overlay created; fails the test when there is none. */
  get last(): FakeOverlay<Options> {
    const overlay = this.created.at(-1);
    if (!overlay) {
      throw new Error('No overlay was created');
    }
    return overlay;
  }

  private async top(): Promise<FakeOverlay<Options> | undefined> {
    return this.created.filter((overlay) => overlay.isOpen).at(-1);
  }
}

export class FakeModalController
  extends FakeOverlayController<ModalOptions, HTMLIonModalElement>
  implements Pick<ModalController, 'create' | 'dismiss' | 'getTop'>
{
  /** The components of the modals shown, in order. */
  components(): unknown[] {
    return this.shown.map((modal) => modal.options.component);
  }
}

export class FakePopoverController
  extends FakeOverlayController<PopoverOptions, HTMLIonPopoverElement>
  implements Pick<PopoverController, 'create' | 'dismiss' | 'getTop'> {}

type NavigationTarget = string | UrlTree | unknown[];

export interface NavigationRecord {
  direction: 'forward' | 'back' | 'root' | 'history back' | 'pop';
  url?: string;
  options?: NavigationOptions;
}

/** Records each navigation as "<direction> <address>", the form the page specs compare. */
export class FakeNavController implements Pick<
  NavController,
  'navigateForward' | 'navigateBack' | 'navigateRoot' | 'back' | 'pop' | 'setDirection'
> {
  readonly navigations: NavigationRecord[] = [];
  readonly directions: string[] = [];

  async navigateForward(url: NavigationTarget, options?: NavigationOptions): Promise<boolean> {
    return this.record('forward', url, options);
  }

  async navigateBack(url: NavigationTarget, options?: NavigationOptions): Promise<boolean> {
    return this.record('back', url, options);
  }

  async navigateRoot(url: NavigationTarget, options?: NavigationOptions): Promise<boolean> {
    return this.record('root', url, options);
  }

  back(): void {
    this.navigations.push({ direction: 'history back' });
  }

  async pop(): Promise<boolean> {
    this.navigations.push({ direction: 'pop' });
    return true;
  }

  setDirection(direction: string): void {
    this.directions.push(direction);
  }

  /** "forward /linkaccount", "back /menu/settings", "history back" … */
  log(): string[] {
    return this.navigations.map(({ direction, url }) =>
      url === undefined ? direction : `${direction} ${url}`,
    );
  }

  private record(
    direction: NavigationRecord['direction'],
    url: NavigationTarget,
    options?: NavigationOptions,
  ): boolean {
    const address =
      typeof url === 'string' ? url : Array.isArray(url) ? url.join('/') : String(url);
    this.navigations.push(
      options ? { direction, url: address, options } : { direction, url: address },
    );
    return true;
  }
}

/** One alert the page asked for, as the resident would see it. */
export class FakeAlert {
  /** The role the resident's tap gave; undefined while the alert is open. */
  answer: string | undefined;
  answered = false;

  constructor(
    readonly kind: 'notice' | 'question' | 'ask',
    readonly header: string | undefined,
    readonly message: string | undefined,
    readonly buttons: readonly AskButton[],
    /** The options as the page gave them. */
    readonly model: AlertDialogModel | null,
    readonly options: AskOptions | null,
    private readonly closed: (role: string | undefined) => void = () => undefined,
  ) {}

  get texts(): string[] {
    return this.buttons.map((button) => button.text);
  }

  /** Taps the button with this text (or, failing that, this role) and closes the alert. */
  tap(textOrRole: string): void {
    if (this.answered) {
      throw new Error(`The alert "${this.message ?? ''}" was already closed`);
    }
    const button =
      this.buttons.find((each) => each.text === textOrRole) ??
      this.buttons.find((each) => each.role === textOrRole);
    if (!button) {
      throw new Error(`No button "${textOrRole}" in ${JSON.stringify(this.texts)}`);
    }
    if (button.handler?.() === false) {
      return;
    }
    this.close(button.role);
  }

  /** Closes the alert without a tap (the service's `dismissTopAlert`, a tap beside it). */
  close(role?: string): void {
    this.answered = true;
    this.answer = role;
    this.closed(role);
  }
}

/**
 * The alert service: records every notice, question and `ask`, and lets the test tap their
 * buttons. Alerts are recorded even while another is open, so a test sees a second one the real
 * service would drop; `dropWhileOpen` plays the real service's rule instead.
 */
export class FakeAlertService implements Pick<
  AlertModalDialogCreationService,
  'openAlertDialog' | 'openAlertCallBackDialog' | 'dismissTopAlert' | 'ask'
> {
  readonly alerts: FakeAlert[] = [];
  dropWhileOpen = false;

  openAlertDialog(model: AlertDialogModel, closeCallback?: () => void): void {
    this.record(
      new FakeAlert(
        'notice',
        model.title,
        model.alertMessage,
        [button(model.cancelButtonText, 'cancel', model.cancelButtonCssClass, closeCallback)],
        model,
        null,
      ),
    );
  }

  openAlertCallBackDialog(
    model: AlertDialogModel,
    okCallback?: () => void,
    cancelCallback?: () => void,
  ): void {
    this.record(
      new FakeAlert(
        'question',
        model.title,
        model.alertMessage,
        [
          button(model.cancelButtonText, 'cancel', model.cancelButtonCssClass, cancelCallback),
          button(model.okButtonText, undefined, model.buttonCssClass, okCallback),
        ],
        model,
        null,
      ),
    );
  }

  ask(options: AskOptions): Promise<string | undefined> {
    if (this.dropWhileOpen && this.open) {
      return Promise.resolve(ALERT_DROPPED);
    }
    return new Promise((resolve) =>
      this.alerts.push(
        new FakeAlert(
          'ask',
          options.header,
          options.message,
          options.buttons,
          null,
          options,
          resolve,
        ),
      ),
    );
  }

  async dismissTopAlert(): Promise<void> {
    this.open?.close();
  }

  /** The alert on top that no tap has closed yet. */
  get open(): FakeAlert | undefined {
    return this.alerts.filter((alert) => !alert.answered).at(-1);
  }

  /** The last alert asked for; fails the test when there is none. */
  get last(): FakeAlert {
    const alert = this.alerts.at(-1);
    if (!alert) {
      throw new Error('No alert was asked for');
    }
    return alert;
  }

  private record(alert: FakeAlert): void {
    if (this.dropWhileOpen && this.open) {
      return;
    }
    this.alerts.push(alert);
  }
}

function button(
  text: string | undefined,
  role: string | undefined,
  cssClass: string | undefined,
  callback: (() => void) | undefined,
): AskButton {
  return { text: text ?? '', role, cssClass, handler: () => void callback?.() };
}

export interface OverlayFakes {
  alerts: FakeAlertService;
  loading: FakeLoadingScreen;
  modals: FakeModalController;
  popovers: FakePopoverController;
  nav: FakeNavController;
}

export function createOverlayFakes(): OverlayFakes {
  return {
    alerts: new FakeAlertService(),
    loading: new FakeLoadingScreen(),
    modals: new FakeModalController(),
    popovers: new FakePopoverController(),
    nav: new FakeNavController(),
  };
}

/** Installs the alert service, loading overlay, modal, popover and navigation fakes. */
export function provideOverlayFakes(fakes: OverlayFakes): Provider[] {
  return [
    { provide: AlertModalDialogCreationService, useValue: fakes.alerts },
    { provide: LoadingScreenService, useValue: fakes.loading },
    { provide: ModalController, useValue: fakes.modals },
    { provide: PopoverController, useValue: fakes.popovers },
    { provide: NavController, useValue: fakes.nav },
  ];
}
