import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** What counts as the resident's activity: pointer, touch, keys, wheel and scrolling. */
export const DEFAULT_INTERRUPT_EVENTS: readonly string[] = [
  'mousemove',
  'mousedown',
  'keydown',
  'pointerdown',
  'pointermove',
  'touchstart',
  'touchmove',
  'wheel',
  'scroll',
];

export interface IdleSettings {
  /** Seconds without activity before the idle state begins. */
  idleSeconds: number;
  /** Seconds from the start of the idle state to the time-out. */
  timeoutSeconds: number;
}

/**
 * Tells when the resident has stopped using the app: idle after a quiet spell, timed out after a
 * further one. Our own small detector, since the app runs without a zone.
 */
@Injectable({ providedIn: 'root' })
export class IdleDetectorService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private settings: IdleSettings = { idleSeconds: 0, timeoutSeconds: 0 };

  private watching = false;
  private idle = false;
  private lastActivity = 0;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private timeoutTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly idleStartSubject = new Subject<void>();
  private readonly idleEndSubject = new Subject<void>();
  private readonly timeoutSubject = new Subject<void>();

  readonly onIdleStart: Observable<void> = this.idleStartSubject.asObservable();
  readonly onIdleEnd: Observable<void> = this.idleEndSubject.asObservable();
  readonly onTimeout: Observable<void> = this.timeoutSubject.asObservable();

  // A field, so that adding and removing pass the same function.
  private readonly interrupt = (): void => this.onActivity();

  configure(settings: IdleSettings): void {
    this.settings = { ...settings };
  }

  /** True from `watch` until `stop` or the time-out. */
  isRunning(): boolean {
    return this.watching;
  }

  isIdling(): boolean {
    return this.idle;
  }

  /** Starts watching afresh, also when already watching. */
  watch(): void {
    this.clearTimers();
    this.idle = false;
    if (!this.watching) {
      this.watching = true;
      for (const type of DEFAULT_INTERRUPT_EVENTS) {
        this.document.addEventListener(type, this.interrupt, { capture: true, passive: true });
      }
    }
    this.lastActivity = Date.now();
    this.armIdleTimer(this.settings.idleSeconds * 1000);
  }

  stop(): void {
    this.clearTimers();
    this.idle = false;
    if (this.watching) {
      this.watching = false;
      for (const type of DEFAULT_INTERRUPT_EVENTS) {
        this.document.removeEventListener(type, this.interrupt, { capture: true });
      }
    }
  }

  private onActivity(): void {
    if (!this.watching) {
      return;
    }
    // Activity while watching only moves the mark; the idle timer checks it when it fires, which
    // keeps a stream of mouse moves from resetting a timer each time.
    this.lastActivity = Date.now();
    if (this.idle) {
      this.idle = false;
      clearTimeout(this.timeoutTimer);
      this.timeoutTimer = undefined;
      this.armIdleTimer(this.settings.idleSeconds * 1000);
      this.idleEndSubject.next();
    }
  }

  private armIdleTimer(delayMs: number): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.checkIdle(), delayMs);
  }

  private checkIdle(): void {
    this.idleTimer = undefined;
    const quietMs = Date.now() - this.lastActivity;
    const idleMs = this.settings.idleSeconds * 1000;
    if (quietMs < idleMs) {
      this.armIdleTimer(idleMs - quietMs);
      return;
    }
    this.idle = true;
    this.timeoutTimer = setTimeout(() => this.timeOut(), this.settings.timeoutSeconds * 1000);
    this.idleStartSubject.next();
  }

  private timeOut(): void {
    this.timeoutTimer = undefined;
    this.stop();
    this.timeoutSubject.next();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private clearTimers(): void {
    clearTimeout(this.idleTimer);
    clearTimeout(this.timeoutTimer);
    this.idleTimer = undefined;
    this.timeoutTimer = undefined;
  }
}
