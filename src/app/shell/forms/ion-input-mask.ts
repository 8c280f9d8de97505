import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import type { FactoryArg, InputMask } from 'imask';

/** The kit's text input as its element offers itself. */
interface IonInputElement extends HTMLElement {
  value?: string | number | null;
  getInputElement(): Promise<HTMLInputElement>;
}

/** External writes (a new form, a reset) leave the mask behind; these events bring it level first. */
const RESYNC_EVENTS = ['focusin', 'keydown', 'beforeinput'] as const;

type IMaskFactory = typeof import('imask').default;

/**
 * Common part of the masks that sit on the kit's text input: the mask library is loaded only here,
 * attached to the native element the input hands over and detached with the directive. After each
 * edit the form control is given exactly the text the mask shows; the kit's own input handler has
 * by then passed it the unmasked keystroke. A mask that `startsOnFirstEdit` leaves the value it
 * found (one from the record) as it stands until the resident edits it.
 */
@Directive()
export abstract class IonInputMask implements OnInit, OnDestroy {
  private readonly host: ElementRef<IonInputElement> = inject(ElementRef);
  private readonly ngControl = inject(NgControl, { optional: true, self: true });
  private input: HTMLInputElement | null = null;
  private factory: IMaskFactory | null = null;
  private destroyed = false;
  protected mask: InputMask<FactoryArg> | null = null;
  /** Attach at the first keystroke or edit instead of at once. */
  protected readonly startsOnFirstEdit: boolean = false;

  /**
   * Resolves once the mask is attached, or ready to attach at the first edit (or the directive
   * was destroyed first).
   */
  attached: Promise<void> = Promise.resolve();

  /** The library's options of this mask. */
  protected abstract maskOptions(): FactoryArg;

  ngOnInit(): void {
    this.attached = this.attach().catch((error: unknown) =>
      console.error('Input mask could not be attached', error),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    const host = this.host.nativeElement;
    RESYNC_EVENTS.forEach((name) => host.removeEventListener(name, this.resync, true));
    this.input?.removeEventListener('input', this.passOn);
    this.mask?.destroy();
    this.mask = null;
  }

  private async attach(): Promise<void> {
    const [input, { default: IMask }] = await Promise.all([
      this.host.nativeElement.getInputElement(),
      import('imask'),
    ]);
    if (this.destroyed) {
      return;
    }
    this.input = input;
    this.factory = IMask;
    if (!this.startsOnFirstEdit) {
      this.start();
    }
    // Capture on the host runs before the library's listeners on the native element.
    RESYNC_EVENTS.forEach((name) =>
      this.host.nativeElement.addEventListener(name, this.resync, true),
    );
  }

  private start(): void {
    if (!this.input || !this.factory) {
      return;
    }
    this.mask = this.factory(this.input, this.maskOptions());
    // Registered after the library's own input listener, so the mask has already done its work.
    this.input.addEventListener('input', this.passOn);
    this.passOn();
  }

  private readonly resync = (event: Event): void => {
    if (!this.mask) {
      // Focusing the field is no edit yet.
      if (this.startsOnFirstEdit && event.type !== 'focusin') {
        this.start();
      }
      return;
    }
    if (this.input && this.mask.value !== this.input.value) {
      this.mask.value = this.input.value;
      this.passOn();
    }
  };

  protected readonly passOn = (): void => {
    if (!this.mask) {
      return;
    }
    const shown = this.mask.value;
    const control = this.ngControl?.control;
    if (control) {
      if (control.value !== shown) {
        control.setValue(shown);
      }
    } else {
      this.host.nativeElement.value = shown;
    }
  };
}
