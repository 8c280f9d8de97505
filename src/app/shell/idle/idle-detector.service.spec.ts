/*
 * Runs the idle detector on a fake clock, with 15 s to the idle state and a further 1200 s to the
 * time-out. The three outputs write to one log, so each test checks their order as well as their
 * timing.
 */
import { TestBed } from '@angular/core/testing';

import { IdleDetectorService } from './idle-detector.service';

describe('IdleDetectorService', () => {
  let detector: IdleDetectorService;
  let events: string[];

  beforeEach(() => {
    // Faked before `watch`, because the detector compares `Date.now()` with its timers and both
    // must follow the same clock.
    vi.useFakeTimers();
    detector = TestBed.inject(IdleDetectorService);
    detector.configure({ idleSeconds: 15, timeoutSeconds: 1200 });
    events = [];
    detector.onIdleStart.subscribe(() => events.push('idle'));
    detector.onIdleEnd.subscribe(() => events.push('active'));
    detector.onTimeout.subscribe(() => events.push('timeout'));
  });

  afterEach(() => {
    // Takes the listeners off the document.
    detector.stop();
    vi.useRealTimers();
  });

  it('goes idle after 15 s and times out 20 min later, then stops watching', () => {
    detector.watch();
    vi.advanceTimersByTime(15_000 - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['idle']);
    vi.advanceTimersByTime(1_200_000 - 1);
    expect(events).toEqual(['idle']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['idle', 'timeout']);
    expect(detector.isRunning()).toBe(false);
  });

  it.each(['mousemove', 'keydown', 'pointerdown', 'touchstart', 'wheel', 'scroll'])(
    'counts %s as activity: the quiet spell starts again',
    (type) => {
      detector.watch();
      // The activity at 10 s only moves the mark. The timer fires at 15 s, finds 5 s of quiet and
      // re-arms for 10 s, so idle begins at 25 s.
      vi.advanceTimersByTime(10_000);
      document.dispatchEvent(new Event(type));
      vi.advanceTimersByTime(14_999);
      expect(events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(events).toEqual(['idle']);
    },
  );

  it('activity in the idle state ends it and cancels the time-out', () => {
    detector.watch();
    vi.advanceTimersByTime(15_000 + 600_000);
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    expect(events).toEqual(['idle', 'active']);
    // Activity at 615 s cancels the time-out due at 1215 s. The clock now reaches 1215 s, and only
    // the new idle state from 630 s is logged.
    vi.advanceTimersByTime(600_000);
    expect(events).toEqual(['idle', 'active', 'idle']);
    vi.advanceTimersByTime(1_200_000);
    expect(events).toEqual(['idle', 'active', 'idle', 'timeout']);
  });

  it('a stopped detector neither listens nor times out', () => {
    detector.watch();
    vi.advanceTimersByTime(20_000);
    detector.stop();
    document.dispatchEvent(new Event('mousemove'));
    vi.advanceTimersByTime(3_600_000);
    // Stopping 5 s into the idle state emits nothing, so no `active` follows.
    expect(events).toEqual(['idle']);
    expect(detector.isRunning()).toBe(false);
  });

  it('watching again restarts the count', () => {
    detector.watch();
    vi.advanceTimersByTime(14_000);
    // Restarting at 14 s moves the idle start from 15 s to 29 s.
    detector.watch();
    vi.advanceTimersByTime(14_000);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(events).toEqual(['idle']);
  });
});
