/*
 * Draws the flexible-rent tile against a session stream the test can push into, and checks the
 * message, the FAQ entry and where the link leads. The stream starts with a status that yields the
 * enrolled message, so the tile has content as soon as it subscribes. The fakes record prepared
 * widgets, in-app navigation and opened windows separately, so a test can show that one way was
 * taken and the other was not. Changes to the flex fake belong before render, which does the first
 * drawing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { PageLocation } from '../../core/http/page-location';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AppSettings } from '../../core/config/app-settings';
import { ZRSessionInfo } from '../../core/models/session-info';
import { FlexService } from '../../core/flexible-rent/flex.service';
import { BrowserBridge } from '../../core/platform/browser.bridge';
import { FakeBrowserBridge } from '../../core/platform/testing';
import { FLEX_STATUS_PAGE } from '../../core/config/app-pages';
import { DashboardTileFlexComponent } from './dashboard-tile-flex.component';
import {
  ENROLLED_ENROLLED_USER,
  ENROLLED_OTHER_USER,
  PAUSED_ENROLLED_USER,
} from './flexible-rent-message';

const HERE = 'http://localhost:8100/menu/dashboard';
/**
 * The page address is encoded so that its own colons and slashes stay inside a single query value.
 */
const FLEX_LINK = `https://flexrent.zorvane.com/?utm_medium=partner_embed&utm_referrer=${encodeURIComponent(HERE)}`;

function flexSession(status: number, internal = 0): ZRSessionInfo {
  return { FlexibleRentStatus: status, FlexibleRentInternalStatus: internal } as ZRSessionInfo;
}

describe('DashboardTileFlexComponent', () => {
  let fixture: ComponentFixture<DashboardTileFlexComponent>;
  let session: BehaviorSubject<ZRSessionInfo | null>;
  let flex: { initFlex: () => void; canLoadFlexStatus: boolean; prepared: number };
  let forward: unknown[];
  let browser: FakeBrowserBridge;

  beforeEach(() => {
    session = new BehaviorSubject<ZRSessionInfo | null>(flexSession(5));
    flex = {
      prepared: 0,
      canLoadFlexStatus: true,
      // Written as a method so that "this" is the fake itself; an arrow function would not reach
      // the counter.
      initFlex() {
        this.prepared += 1;
      },
    };
    forward = [];
    browser = new FakeBrowserBridge();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        { provide: ZRSessionService, useValue: { ZRSessionInfo: session } },
        { provide: FlexService, useValue: flex },
        { provide: BrowserBridge, useValue: browser },
        { provide: PageLocation, useValue: { href: HERE } },
        {
          provide: AppSettings,
          useValue: { flexibleRent: { webAddress: 'https://flexrent.zorvane.com/' } },
        },
        {
          provide: NavController,
          useValue: { navigateForward: async (url: string) => forward.push(url) },
        },
      ],
    });
  });

  // The inputs are set before the first detection, because that is when ngOnInit runs and the
  // template is first drawn. Signal inputs cannot be assigned directly, hence setInput.
  function render(enrolled: boolean, tablet = false) {
    fixture = TestBed.createComponent(DashboardTileFlexComponent);
    fixture.componentRef.setInput('isCurrentUserEnrolled', enrolled);
    fixture.componentRef.setInput('isTabletView', tablet);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const tile = () => element().querySelector<HTMLElement>('[data-test="flex-tile"]');
  // Reads just the first child node, so the text of any later child stays out of the comparison.
  const message = () =>
    element().querySelector('[data-test="flex-message"]')?.firstChild?.textContent?.trim();
  const link = () => element().querySelector<HTMLElement>('.flex-link');

  it('shows the enrolled user the message, "View FAQ" and the link to the status page', () => {
    render(true);
    expect(message()).toBe(ENROLLED_ENROLLED_USER);
    expect(element().querySelector('.view-faq')?.textContent?.trim()).toBe('View FAQ');
    expect(link()?.textContent?.trim()).toBe('Continue to Flex');
    link()!.click();
    expect(forward).toEqual([FLEX_STATUS_PAGE]);
    expect(browser.opened).toEqual([]);
  });

  // The flag is switched off before drawing, which changes both the label, now with a full stop,
  // and the destination: a browser window instead of a page of the app.
  it('after an enrolment in this run leaves for the provider site in a new window', () => {
    flex.canLoadFlexStatus = false;
    render(true);
    expect(link()?.textContent?.trim()).toBe('Continue to Flex.');
    link()!.click();
    expect(browser.opened).toEqual([FLEX_LINK]);
    expect(forward).toEqual([]);
    expect(fixture.componentInstance.flexLink).toBe(FLEX_LINK);
  });

  it('shows another user of the account the message without FAQ or link', () => {
    render(false);
    expect(message()).toBe(ENROLLED_OTHER_USER);
    expect(element().querySelector('.view-faq')).toBeNull();
    expect(link()).toBeNull();
  });

  it('prepares the widget and follows every present session value; without enrolment it hides', () => {
    render(true);
    expect(flex.prepared).toBe(1);
    session.next(flexSession(4));
    fixture.detectChanges();
    expect(message()).toBe(PAUSED_ENROLLED_USER);
    // A null session is skipped, so the count stays at 2, from the first value and the one after
    // it. The next present value makes it 3, even though its status hides the tile.
    session.next(null);
    expect(flex.prepared).toBe(2);
    session.next(flexSession(2));
    fixture.detectChanges();
    expect(flex.prepared).toBe(3);
    expect(tile()).toBeNull();
    // The tile is gone from the page, so the message is read from the component; the bracket form
    // reaches the protected member. The status without enrolment yields no text of its own, so the
    // paused message remains.
    expect(fixture.componentInstance['flexibleRentMessage']()).toBe(PAUSED_ENROLLED_USER);
    session.next(flexSession(5));
    fixture.detectChanges();
    expect(message()).toBe(ENROLLED_ENROLLED_USER);
  });

  it('lays the card out for tablets', () => {
    render(false, true);
    expect(tile()?.classList).toContain('tablet');
  });
});
