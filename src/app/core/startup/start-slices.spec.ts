/*
 * Steps through the sliced start with fake timers and checks that services are built one per task,
 * that start-up ends after the last of them, and that the first navigation follows in a later
 * task. The two service classes add their name to the shared `built` list on construction, so the
 * list shows how far the start has come.
 */
import { APP_BOOTSTRAP_LISTENER, ApplicationInitStatus, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';

import { provideStartInSlices } from './start-slices';

const built: string[] = [];

@Injectable({ providedIn: 'root' })
class FirstService {
  constructor() {
    built.push('first');
  }
}

@Injectable({ providedIn: 'root' })
class SecondService {
  constructor() {
    built.push('second');
  }
}

async function settle(): Promise<void> {
  // Fake timers do not run promise callbacks, so a few microtask turns let the initializer resume
  // after its timer, build a service and queue the next timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('provideStartInSlices', () => {
  let initialized: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    // The list outlives a single test and would otherwise carry over the names from the one
    // before.
    built.length = 0;
    initialized = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([], withDisabledInitialNavigation()),
        provideStartInSlices([FirstService, SecondService]),
      ],
    });
    // Starts the initializers, which then stop at their first yield. The fake timers must be
    // installed by now, or that yield would wait on a real one.
    void TestBed.inject(ApplicationInitStatus).donePromise.then(() => (initialized = true));
  });

  afterEach(() => vi.useRealTimers());

  it('builds each service in a task of its own before the app may start', async () => {
    const tasks: string[][] = [];
    for (let task = 0; task < 3; task++) {
      // Runs the timers queued so far but not those they lead to, so one round is one task. Rounds
      // one and two build a service each; round three only passes the closing yield, which is why
      // the last two snapshots are equal.
      vi.runOnlyPendingTimers();
      await settle();
      tasks.push([...built]);
    }
    expect(tasks).toEqual([['first'], ['first', 'second'], ['first', 'second']]);
    expect(initialized).toBe(true);
  });

  it('lets the app start only after the last service', async () => {
    vi.runOnlyPendingTimers();
    await settle();
    vi.runOnlyPendingTimers();
    await settle();
    // Both services exist after two tasks, but the yield that follows the loop is still pending.
    expect(initialized).toBe(false);
  });

  it('starts the first navigation once, in the task after the start', async () => {
    await vi.runAllTimersAsync();
    const navigation = vi.spyOn(TestBed.inject(Router), 'initialNavigation');
    const listeners = TestBed.inject(APP_BOOTSTRAP_LISTENER);
    for (const listener of listeners) listener(null as never);
    // The second pass plays a further bootstrapped component: the `started` flag must keep it from
    // navigating again.
    for (const listener of listeners) listener(null as never);
    expect(navigation).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(navigation).toHaveBeenCalledOnce();
  });
});
