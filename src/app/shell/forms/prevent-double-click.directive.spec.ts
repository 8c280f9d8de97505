/*
 * Drives the throttle directive through a real button in a small host component, with fake timers
 * in place of the clock. The window length goes in through a signal bound to `throttleTime`, and
 * the events that come out of `throttleClick` collect in `passed`, which the tests count or
 * compare. Fake timers are installed before each test, so the throttle's timer runs on the same
 * clock that the tests advance.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PreventDoubleClickDirective } from './prevent-double-click.directive';

@Component({
  imports: [PreventDoubleClickDirective],
  template: `<button
    preventDoubleClick
    [throttleTime]="window()"
    (throttleClick)="passed.push($event)"
  >
    Send
  </button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly window = signal(700);
  passed: Event[] = [];
}

describe('PreventDoubleClickDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The window has to be set before the first `detectChanges`, because the directive reads
  // `throttleTime` once, in `ngOnInit`.
  function open(window?: number) {
    const fixture = TestBed.createComponent(HostComponent);
    if (window !== undefined) {
      fixture.componentInstance.window.set(window);
    }
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { host: fixture.componentInstance, button, fixture };
  }

  /** Clicks at the given times, in ms from the start. */
  function clickAt(button: HTMLElement, times: number[]): void {
    // The times are absolute and must ascend, since the clock moves on by the difference from the
    // previous click.
    let now = 0;
    for (const time of times) {
      vi.advanceTimersByTime(time - now);
      now = time;
      button.click();
    }
  }

  // In the last row the click at 0 blocks until 700, so 400 is dropped; 800 opens a window until
  // 1500, which drops 1200, and 1600 passes.
  it.each([
    ['one click', [0], 1],
    ['a second click within the window', [0, 300], 1],
    ['three quick clicks', [0, 100, 699], 1],
    ['a click after the window', [0, 701], 2],
    ['a click in each of three windows', [0, 400, 800, 1200, 1600], 3],
  ])('%s', (_name, times, passed) => {
    const { host, button } = open();
    clickAt(button, times);
    expect(host.passed).toHaveLength(passed);
  });

  it('takes the window bound when it starts', () => {
    const { host, button } = open(200);
    clickAt(button, [0, 250]);
    expect(host.passed).toHaveLength(2);
  });

  it('stops the click’s default action and its way up', () => {
    const { host, button, fixture } = open();
    let outerClicks = 0;
    // The fixture's root element encloses the button, so a click that still bubbled would be
    // counted here.
    (fixture.nativeElement as HTMLElement).addEventListener('click', () => (outerClicks += 1));
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(outerClicks).toBe(0);
    expect(host.passed).toEqual([click]);
  });

  it('lets nothing through after it ends', () => {
    const { host, button, fixture } = open();
    fixture.destroy();
    button.click();
    expect(host.passed).toHaveLength(0);
  });
});
