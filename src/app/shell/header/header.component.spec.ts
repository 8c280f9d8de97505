/*
 * Renders the header with a faked overlay controller, taps its controls and compares an ordered
 * log of what followed. `create` sets the inputs and subscribes the outputs, while a spy on
 * `hideLoader` writes to the same log, so the order of reporting and hiding can be checked. A
 * nested group puts the loading delay on a fake clock and counts overlays. The last tests look
 * only at the drawn markup.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { createShellFakes, provideShellFakes } from '../testing/shell-fakes';
import { HeaderComponent } from './header.component';

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let events: string[];
  // Counts calls to `create`, not overlays on screen, so a request cancelled in time leaves it at
  // 0.
  let overlaysCreated: number;

  beforeEach(() => {
    events = [];
    overlaysCreated = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(createShellFakes()),
        {
          provide: LoadingController,
          useValue: {
            // Answers that no overlay is open.
            getTop: () => Promise.resolve(undefined),
            create: () => {
              overlaysCreated++;
              return Promise.resolve({
                present: () => Promise.resolve(),
                dismiss: () => Promise.resolve(true),
              });
            },
          },
        },
      ],
    });
    const loading = TestBed.inject(LoadingScreenService);
    // Bound before the spy replaces the method, so the wrapper logs the call and still runs the
    // real code. With a spy that only logged, a close tap would not cancel the pending overlay and
    // the overlay count below would be wrong.
    const hide = loading.hideLoader.bind(loading);
    vi.spyOn(loading, 'hideLoader').mockImplementation(() => {
      events.push('hideLoader');
      return hide();
    });
  });

  async function create(inputs: Record<string, unknown> = {}): Promise<void> {
    fixture = TestBed.createComponent(HeaderComponent);
    // Inputs are set before the first change detection, so the first render already shows them.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.componentInstance.backButtonClicked.subscribe(() => events.push('back'));
    fixture.componentInstance.closeButtonClicked.subscribe(() => events.push('close'));
    fixture.componentInstance.logOutButtonClicked.subscribe(() => events.push('logOut'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function find(selector: string): HTMLElement | null {
    return fixture.nativeElement.querySelector(selector);
  }

  it('reports a close tap, then hides the loading overlay', async () => {
    await create();
    find('#headerCloseButton')!.click();
    // A DOM click runs its handlers synchronously, so the log is complete without waiting.
    expect(events).toEqual(['close', 'hideLoader']);
  });

  it('reports a Log Out tap without touching the loading overlay', async () => {
    await create({ showLogOutButton: true });
    find('#headerLogOutButton')!.click();
    expect(events).toEqual(['logOut']);
  });

  it('goes back on a normal back tap, reports it, then hides the loading overlay', async () => {
    await create({ backButtonDefaultHref: '/menu/settings' });
    // Stubbed, so the tap is recorded without a real navigation. It has to be in place before the
    // click.
    const navigateBack = vi
      .spyOn(TestBed.inject(NavController), 'navigateBack')
      .mockResolvedValue(true);
    find('#headerBackButton')!.click();
    expect(events).toEqual(['back', 'hideLoader']);
    expect(navigateBack).toHaveBeenCalledWith('/menu/settings', expect.anything());
  });

  it('never navigates from an overridden back control; it only reports the tap', async () => {
    await create({ overrideBackButton: true });
    // The kit draws a back button without a default address only under its own page header.
    const drawn = find('#headerBackButton ion-back-button') as { defaultHref?: string } | null;
    // The button still carries an address, so the missing navigation below is due to the override
    // and not to having nowhere to go.
    expect(drawn?.defaultHref).toBeTruthy();
    const router = TestBed.inject(Router);
    // Both ways of leaving are watched, the router's and the kit's, so a tap that navigated
    // through either would be noticed.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const navigateBack = vi.spyOn(TestBed.inject(NavController), 'navigateBack');
    find('#headerBackButton')!.click();
    expect(events).toEqual(['back', 'hideLoader']);
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateBack).not.toHaveBeenCalled();
  });

  describe('with a pending loading overlay', () => {
    // Only this group fakes the timers, and it does so before `showLoader` can start one; the real
    // ones come back after each test.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['close', '#headerCloseButton', 0],
      ['Log Out', '#headerLogOutButton', 1],
    ])('a %s tap leaves %i overlays shown', async (_case, selector, shown) => {
      await create({ showLogOutButton: true });
      // Not awaited, because the tap has to land while the request is still pending and the clock
      // moves only through the calls below.
      void TestBed.inject(LoadingScreenService).showLoader();
      await vi.advanceTimersByTimeAsync(500);
      find(selector)!.click();
      // Runs on to 2500 ms in all. The close row expects 0 overlays, so none may have been created
      // by the tap at 500 ms; the Log Out row expects 1, since that tap leaves the request
      // running.
      await vi.advanceTimersByTimeAsync(2000);
      expect(overlaysCreated).toBe(shown);
    });
  });

  it.each([
    ['no subtitle', undefined, false],
    ['an empty subtitle', '', false],
    ['a subtitle', 'maple court', true],
  ])('with %s shows the subtitle line: %s', async (_case, subTitle, shown) => {
    await create({ title: 'Home', subTitle });
    // The subtitle line and the toolbar class must agree; an empty text counts as no subtitle for
    // both.
    expect(find('.subtitle-text') !== null).toBe(shown);
    expect(find('ion-toolbar')!.classList.contains('with-subtitle')).toBe(shown);
  });

  it('shows the title alone with all three controls off', async () => {
    await create({
      title: 'Payment\nSummary',
      showBackButton: false,
      showCloseButton: false,
      showLogOutButton: false,
    });
    expect(find('ion-back-button')).toBeNull();
    expect(find('ion-button')).toBeNull();
    // The line break must reach the DOM unchanged.
    expect(find('.title-text')!.textContent).toBe('Payment\nSummary');
    // The host binding to null keeps the `title` input from also appearing as an attribute on the
    // element.
    expect(fixture.nativeElement.getAttribute('title')).toBeNull();
  });
});
