/*
 * Checks when the loading overlay appears, stays away or closes, by running the real service
 * against a fake controller on fake timers. Tests call showLoader and hideLoader, advance the
 * clock and read the overlays that the fake has recorded. Advancing by 0 ms is also how a test
 * lets an expired timer and the promise steps behind it run. Races are staged with promises that
 * hold an overlay during its creation or its presentation until the test releases them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { PlatformService } from '../platform-type/platform.service';
import { PlatformType } from '../platform-type/platform-type';
import { LoadingScreenService } from './loading-screen.service';

/**
 * `removed` is kept apart from `shown` so a test can tell an overlay discarded before it was
 * presented from one that was presented and then closed.
 */
interface FakeOverlay {
  options: LoadingOptions;
  shown: boolean;
  removed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove(): void;
}

/** Stands in for the kit's loading controller; creation can be held to stage races. */
class FakeLoadingController {
  overlays: FakeOverlay[] = [];
  holdCreation: Promise<void> | null = null;
  holdPresentation: Promise<void> | null = null;

  /**
   * Finds an overlay only once its present has finished. One that is still being created or
   * presented is not on top yet, which is the gap the service must cover with its own flag.
   */
  getTop = vi.fn(async () => this.overlays.find((o) => o.shown));

  create = vi.fn(async (options: LoadingOptions) => {
    if (this.holdCreation) {
      await this.holdCreation;
    }
    const overlay: FakeOverlay = {
      options,
      shown: false,
      removed: false,
      present: async () => {
        if (this.holdPresentation) {
          await this.holdPresentation;
        }
        overlay.shown = true;
      },
      dismiss: async () => {
        overlay.shown = false;
        return true;
      },
      remove: () => void (overlay.removed = true),
    };
    // Recorded before anyone presents it, so `overlays` counts what was created while shown()
    // counts what is on screen.
    this.overlays.push(overlay);
    return overlay;
  });

  shown(): FakeOverlay[] {
    return this.overlays.filter((o) => o.shown);
  }
}

describe('LoadingScreenService', () => {
  let kit: FakeLoadingController;
  let router: { url: string };
  let platformType: BehaviorSubject<PlatformType>;
  let service: LoadingScreenService;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    kit = new FakeLoadingController();
    // A plain object is enough because the service reads only `url`, and reads it after the timer
    // has fired; a test may therefore change it after the service is built.
    router = { url: '/menu/dashboard' };
    // A BehaviorSubject emits on subscribing, so the service knows the layout as soon as its
    // constructor has run.
    platformType = new BehaviorSubject<PlatformType>(PlatformType.Mobile);
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: kit },
        { provide: Router, useValue: router },
        { provide: PlatformService, useValue: { platformType } },
      ],
    });
    service = TestBed.inject(LoadingScreenService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('never shows an overlay for an answer within 300 ms', async () => {
    await service.showLoader();
    await vi.advanceTimersByTimeAsync(300);
    await service.hideLoader();
    // Runs well past the 1500 ms default, so a timer that hideLoader failed to clear would show up
    // here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(kit.overlays).toEqual([]);
  });

  it('shows the overlay at 1.5 s and closes it when hidden at 4 s', async () => {
    await service.showLoader();
    await vi.advanceTimersByTimeAsync(1499);
    expect(kit.shown()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.shown()).toHaveLength(1);
    expect(kit.overlays[0].options).toEqual({
      message: '',
      spinner: 'circular',
      keyboardClose: true,
      cssClass: 'loadingScreen',
    });

    await vi.advanceTimersByTimeAsync(2500);
    await service.hideLoader();
    expect(kit.shown()).toHaveLength(0);
  });

  it('restarts the delay on a second call, from any page', async () => {
    await service.showLoader();
    await vi.advanceTimersByTimeAsync(1000);
    await service.showLoader();
    // This is 2499 ms after the first call, so the first timer would have fired at 1500 ms had the
    // second call not cleared it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(kit.overlays).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.shown()).toHaveLength(1);
  });

  it('shows at once on the next turn with delay 0, with the given message and class', async () => {
    await service.showLoader('Processing Payment...', 0, 'loading');
    // Even a delay of 0 goes through setTimeout, so nothing is created until the clock is
    // advanced.
    expect(kit.overlays).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.shown()[0].options).toMatchObject({
      message: 'Processing Payment...',
      cssClass: 'loading',
    });
  });

  it('marks the overlay for the tablet layout', async () => {
    platformType.next(PlatformType.Tablet);
    await service.showLoader();
    await vi.advanceTimersByTimeAsync(1500);
    expect(kit.shown()[0].options.cssClass).toBe('tablet loadingScreen');
  });

  it('shows nothing while the address contains "stayloggedin"', async () => {
    router.url = '/stayloggedin';
    await service.showLoader();
    await vi.advanceTimersByTimeAsync(5000);
    expect(kit.overlays).toEqual([]);
  });

  it('keeps at most one overlay on screen', async () => {
    await service.showLoader('', 0);
    await vi.advanceTimersByTimeAsync(0);
    // This second timer does fire, but it finds the first overlay through getTop and returns
    // before calling create.
    await service.showLoader('', 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.overlays).toHaveLength(1);
  });

  it('never shows an overlay hidden while it was being created', async () => {
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before it is used; hence
    // the `!` in its declaration.
    kit.holdCreation = new Promise<void>((resolve) => (release = resolve));
    await service.showLoader('', 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.create).toHaveBeenCalledOnce();

    await service.hideLoader();
    // The order matters: hideLoader has found nothing on top and left only its flag, which the
    // service reads once create resumes. It then removes the overlay without presenting it.
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.shown()).toEqual([]);
    expect(kit.overlays[0].removed).toBe(true);
  });

  it('closes an overlay hidden while it was being presented, before the kit listed it on top', async () => {
    let release!: () => void;
    kit.holdPresentation = new Promise<void>((resolve) => (release = resolve));
    await service.showLoader('', 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.overlays).toHaveLength(1);

    // getTop answers undefined here because `shown` is still false, so the closing must come from
    // the service itself after present resolves.
    await service.hideLoader();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.shown()).toEqual([]);
  });

  it('never stacks a second overlay when two timers fire while the first is being created', async () => {
    let release!: () => void;
    kit.holdCreation = new Promise<void>((resolve) => (release = resolve));
    await service.showLoader('', 0);
    await vi.advanceTimersByTimeAsync(0);
    // The first timer has already fired, so there is nothing left to cancel; the second is stopped
    // by the on-its-way flag, as getTop still finds nothing.
    await service.showLoader('', 0);
    await vi.advanceTimersByTimeAsync(0);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.create).toHaveBeenCalledOnce();

    await service.hideLoader();
    expect(kit.shown()).toEqual([]);
  });

  it('does not show an overlay whose hide came after the timer fired but before the top check answered', async () => {
    await service.showLoader('', 0);
    vi.advanceTimersByTime(0); // timer fired; the top-overlay question is still pending
    // Not awaited, because the flag must be set before the pending getTop answer lets the service
    // go on.
    void service.hideLoader();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.overlays).toEqual([]);
    // The flag has done its job and is ready for the next showLoader.
    expect(service.dismissed).toBe(false);
  });

  it('does nothing on hideLoader with nothing pending or shown', async () => {
    await service.hideLoader();
    expect(kit.overlays).toEqual([]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('reports a failed close', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.showLoader('', 0);
    await vi.advanceTimersByTimeAsync(0);
    // Replaced only after the overlay is up, so getTop still returns it and the rejection lands in
    // the catch of hideLoader.
    kit.overlays[0].dismiss = () => Promise.reject(new Error('gone'));
    await service.hideLoader();
    expect(error).toHaveBeenCalledWith('Overlay unload error', expect.any(Error));
  });
});
