import { Directive, HostListener, OnDestroy, OnInit, input, output } from '@angular/core';
import { Subject, Subscription, throttleTime as throttle } from 'rxjs';

export const DEFAULT_THROTTLE_TIME_MS = 700;

/**
 * Lets one click through per window: the first click goes out at once as `throttleClick`, every
 * further click within `throttleTime` ms is dropped. The element's own click goes no further.
 */
@Directive({
  // The attribute name is the one templates already use for this throttle.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[preventDoubleClick]',
})
export class PreventDoubleClickDirective implements OnInit, OnDestroy {
  readonly throttleTime = input(DEFAULT_THROTTLE_TIME_MS);
  readonly throttleClick = output<Event>();

  private readonly clicks = new Subject<Event>();
  private subscription?: Subscription;

  /** The window is the `throttleTime` bound when the directive starts. */
  ngOnInit(): void {
    this.subscription = this.clicks
      .pipe(throttle(this.throttleTime()))
      .subscribe((event) => this.throttleClick.emit(event));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  @HostListener('click', ['$event'])
  clickEvent(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.clicks.next(event);
  }
}
