/*
 * Drives the tab shell through fakes and reads the result from the DOM. Menu items, session
 * values, the platform type and the menu lock are pushed into the fakes' subjects, and a page
 * change is imitated by an event on the tabs container. After such a push a test has to call
 * `render` before it reads the bar, because the view follows signals and is redrawn by change
 * detection. The provider script is the exception: a subscription adds it at once, outside the
 * template.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppSettings } from '../../core/config/app-settings';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { PlatformType } from '../../core/platform-type/platform-type';
import { FakeTextZoomBridge, provideBridgeFakes } from '../../core/platform/testing';
import {
  ShellFakes,
  createShellFakes,
  menuItems,
  provideShellFakes,
  sessionInfo,
} from '../testing/shell-fakes';
import { FILLED_GLYPH_CLASS, GlyphWord, OUTLINED_GLYPH_CLASS, glyphIcon } from '../glyphs/glyphs';
import { MenuComponent } from './menu.component';

const PROVIDER_ORIGIN = 'https://checkout.flexrent.zorvane.com';
/**
 * Shares its origin with the configured provider, so it passes the address check.
 */
const SDK = `${PROVIDER_ORIGIN}/sdk/flex.js`;

describe('MenuComponent', () => {
  let fakes: ShellFakes;
  let textZoom: FakeTextZoomBridge;
  let fixture: ComponentFixture<MenuComponent>;

  // The fakes are renewed for each test and exist before the component does, so a test can push
  // values either before `create`, to have them in the first render, or after it, to check an
  // update.
  beforeEach(() => {
    fakes = createShellFakes();
    textZoom = new FakeTextZoomBridge();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideBridgeFakes({ textZoom }),
        ...provideShellFakes(fakes),
        { provide: AppSettings, useValue: { flexibleRent: { providerOrigin: PROVIDER_ORIGIN } } },
      ],
    });
  });

  afterEach(() => {
    // The component appends its script to the real document head, which outlives the fixture. A
    // script left there would be counted by the next test.
    document.head.querySelectorAll('script[src]').forEach((script) => script.remove());
  });

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(MenuComponent);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function tabIds(): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('ion-tab-button')).map((tab) =>
      (tab as Element).getAttribute('tab')!,
    );
  }

  // Gives null when no Pay tab is drawn, whatever the return type says, so the table test below
  // guards its calls. `disabled` is read as a property of the Ionic element, not as an attribute.
  function payButton(): HTMLElement & { disabled: boolean } {
    return fixture.nativeElement.querySelector('ion-tab-button[tab="payment"]');
  }

  // Null on a tablet, where the bar is not drawn, so look it up again after each render instead of
  // keeping the element.
  function bar(): HTMLElement {
    return fixture.nativeElement.querySelector('#bottomMenu');
  }

  function tabButton(tab: string): HTMLElement {
    return fixture.nativeElement.querySelector(`ion-tab-button[tab="${tab}"]`);
  }

  function icon(tab: string): HTMLElement & { icon?: string } {
    return tabButton(tab).querySelector('ion-icon')!;
  }

  function label(tab: string): DOMTokenList {
    return tabButton(tab).querySelector('ion-label')!.classList;
  }

  function moreImage(): string | null {
    return tabButton('more-menu-items').querySelector('img')!.getAttribute('src');
  }

  /** The tabs container reports a newly selected tab, as it does after a navigation. */
  async function selectTab(name: string): Promise<void> {
    const tabs = fixture.debugElement.query(By.directive(IonTabs));
    // The router has no routes here, so the container has no selected tab of its own. The stub
    // makes `getSelected` agree with the name in the event.
    vi.spyOn(tabs.componentInstance as IonTabs, 'getSelected').mockReturnValue(name);
    tabs.triggerEventHandler('ionTabsDidChange', { tab: name });
    await render();
  }

  // The green button needs a count of three, where the dashboard counts as one and Service and Pay
  // add one each. Service and Pay give 1 + 1 + 1 = 3, so Pay is green; Pay alone gives 1 + 0 + 1 =
  // 2, so it stays ordinary. Settings and More are drawn in each case but are not counted.
  it.each([
    [
      'Service and Pay',
      [ZRMenuItem.ServiceIssues, ZRMenuItem.Payment],
      ['dashboard', 'serviceissues', 'payment', 'settings', 'more-menu-items'],
      true,
      'attach_money',
    ],
    [
      'Pay only',
      [ZRMenuItem.Payment, ZRMenuItem.Notes],
      ['dashboard', 'payment', 'settings', 'more-menu-items'],
      false,
      'monetization_on',
    ],
    [
      'Service only',
      [ZRMenuItem.ServiceIssues],
      ['dashboard', 'serviceissues', 'settings', 'more-menu-items'],
      false,
      'monetization_on',
    ],
    [
      'neither',
      [ZRMenuItem.Notes, ZRMenuItem.Events],
      ['dashboard', 'settings', 'more-menu-items'],
      false,
      'monetization_on',
    ],
  ])('with %s shows the right tabs', async (_case, names, ids, green, payIcon) => {
    fakes.menu.currentMenuItemsSubject.next(menuItems(...names));
    await create();
    expect(tabIds()).toEqual(ids);
    // Without a Pay tab there is no class list to read, and the missing button counts as not
    // green.
    expect(payButton()?.classList.contains('green-pay-button') ?? false).toBe(green);
    if (payButton()) {
      // The green button's glyph is filled, an ordinary Pay tab's outlined.
      const drawn = green ? FILLED_GLYPH_CLASS : OUTLINED_GLYPH_CLASS;
      expect(icon('payment').icon).toBe(glyphIcon(payIcon as GlyphWord, drawn));
    }
  });

  it('shows only the fixed tabs before the menu items are loaded', async () => {
    // No list has been pushed, so the items signal still holds its initial null and neither
    // optional tab is found.
    await create();
    expect(tabIds()).toEqual(['dashboard', 'settings', 'more-menu-items']);
  });

  it('counts an item whatever its IsVisible says', async () => {
    // Hidden items still bring their tabs, because the lookup compares `MenuItemName` and nothing
    // else.
    const items = menuItems(ZRMenuItem.ServiceIssues, ZRMenuItem.Payment).map((item) => ({
      ...item,
      IsVisible: false,
    }));
    fakes.menu.currentMenuItemsSubject.next(items);
    await create();
    expect(tabIds()).toContain('payment');
    expect(tabIds()).toContain('serviceissues');
  });

  it('follows a new menu list, but keeps the tabs on an empty one', async () => {
    fakes.menu.currentMenuItemsSubject.next(
      menuItems(ZRMenuItem.ServiceIssues, ZRMenuItem.Payment),
    );
    await create();
    fakes.menu.currentMenuItemsSubject.next(menuItems(ZRMenuItem.Payment));
    await render();
    expect(tabIds()).toEqual(['dashboard', 'payment', 'settings', 'more-menu-items']);
    // The empty list is filtered out before it reaches the signal, so the last list, with Pay
    // alone, stays in force. Without that filter the Pay tab would vanish here.
    fakes.menu.currentMenuItemsSubject.next([]);
    await render();
    expect(tabIds()).toEqual(['dashboard', 'payment', 'settings', 'more-menu-items']);
  });

  it('takes no tap on the bar while the menus are locked (a payment is being sent)', async () => {
    await create();
    expect(bar().hasAttribute('inert')).toBe(false);
    fakes.menu.setMenuLocked(true);
    await render();
    // `inert` takes the whole bar out of pointer and keyboard use, so the tab buttons need no lock
    // of their own.
    expect(bar().hasAttribute('inert')).toBe(true);
  });

  it('disables Pay while the account has e-pay problems, following every session value', async () => {
    fakes.menu.currentMenuItemsSubject.next(
      menuItems(ZRMenuItem.ServiceIssues, ZRMenuItem.Payment),
    );
    await create();
    expect(payButton().disabled).toBe(false);

    // Pushed after the first render, so this fails if the component takes just the first session
    // value. The flag has to be exactly true; a missing session or field leaves Pay enabled.
    fakes.session.ZRSessionInfo.next(sessionInfo({ HasEpayIssues: true }));
    await render();
    expect(payButton().disabled).toBe(true);
    expect(payButton().classList).toContain('epay-issues');

    // An account switch to an account without problems enables it again.
    fakes.session.ZRSessionInfo.next(sessionInfo({ HasEpayIssues: false }));
    await render();
    expect(payButton().disabled).toBe(false);
  });

  it('draws no bar on a tablet but still reports the selection', async () => {
    fakes.platform.platformType.next(PlatformType.Tablet);
    await create();
    expect(bar()).toBeNull();
    // The tabs container stays when the bar goes, so its event still reaches `tabChanged`. The
    // tablet side menu depends on that report.
    await selectTab('notes');
    expect(fakes.menu.selections).toEqual([ZRMenuItem.Notes]);
  });

  // Walks through the three bar decisions in order. Payment hides the bar, giving "none"; the
  // profile page leaves it unchanged, so the previous "none" is carried over; the dashboard shows
  // it again as "flex". The order matters, since the profile page alone would prove nothing about
  // carrying over.
  it('hides the bar on a payment page, keeps it so on a settings page, shows it on the dashboard', async () => {
    fakes.menu.currentMenuItemsSubject.next(
      menuItems(ZRMenuItem.ServiceIssues, ZRMenuItem.Payment),
    );
    await create();
    await selectTab('payment');
    expect(bar().style.display).toBe('none');
    await selectTab('userprofile');
    expect(bar().style.display).toBe('none');
    // The highlight moves even while the bar is hidden, and the profile page counts as part of
    // Settings.
    expect(label('settings')).toContain('bold-label');
    await selectTab('dashboard');
    expect(bar().style.display).toBe('flex');
    expect(fakes.menu.selections).toEqual([
      ZRMenuItem.Payment,
      ZRMenuItem.UserProfile,
      ZRMenuItem.Dashboard,
    ]);
  });

  it('keeps the bar hidden on a payment page when a turn to tablet width and back redraws it', async () => {
    fakes.menu.currentMenuItemsSubject.next(
      menuItems(ZRMenuItem.ServiceIssues, ZRMenuItem.Payment),
    );
    await create();
    await selectTab('payment');
    // On the tablet type the bar element is removed, and turning back creates a new one. The
    // display value lives in the component's `barDisplay` signal, so the new element gets "none";
    // a style written straight to the old element would be lost.
    fakes.platform.platformType.next(PlatformType.Tablet);
    await render();
    expect(bar()).toBeNull();
    fakes.platform.platformType.next(PlatformType.Mobile);
    await render();
    expect(bar().style.display).toBe('none');
  });

  it('highlights one tab at a time, the green button always filled', async () => {
    fakes.menu.currentMenuItemsSubject.next(
      menuItems(ZRMenuItem.ServiceIssues, ZRMenuItem.Payment),
    );
    await create();
    await selectTab('inspections');
    expect(moreImage()).toBe('assets/more-icon.svg');
    expect(label('more-menu-items')).toContain('bold-label');
    // Pay is not the highlighted tab here, yet its glyph is filled because three counted tabs make
    // it the green button. An ordinary Pay tab would be outlined.
    expect(icon('payment').classList).toContain('material-icons');
    expect(icon('payment').classList).not.toContain('material-icons-outlined');
    expect(bar().style.display).toBe('flex');

    // The second selection proves that the first highlight is taken back: More returns to its
    // inactive image and plain label while the dashboard gets the filled glyph and bold label.
    await selectTab('dashboard');
    expect(moreImage()).toBe('assets/more - inactive.svg');
    expect(label('more-menu-items')).toContain('menu-label');
    expect(label('more-menu-items')).not.toContain('bold-label');
    expect(icon('dashboard').classList).toContain('material-icons');
    expect(icon('dashboard').classList).toContain('icon-selected');
    expect(icon('dashboard').classList).not.toContain('material-icons-outlined');
    expect(label('dashboard')).toContain('bold-label');
    expect(icon('settings').classList).toContain('material-icons-outlined');
    expect(label('settings')).toContain('menu-label');
  });

  // Pay alone counts 1 + 1 = 2, so Transactions highlights nothing and More keeps its plain label.
  // With Service as well the count is 3 and More turns bold.
  it.each([
    ['fewer than three counted tabs', [ZRMenuItem.Payment], 'menu-label'],
    ['three counted tabs', [ZRMenuItem.Payment, ZRMenuItem.ServiceIssues], 'bold-label'],
  ])(
    'on the transactions pages with %s gives More the label %s',
    async (_case, names, expected) => {
      fakes.menu.currentMenuItemsSubject.next(menuItems(...names));
      await create();
      await selectTab('transactions');
      expect(label('more-menu-items')).toContain(expected);
    },
  );

  it('resets the text zoom once, when it is created', async () => {
    await create();
    // One entry means one reset: the stable wait after creation adds no second one.
    expect(textZoom.values).toEqual([1]);
  });

  describe('provider script', () => {
    // Reads the head directly, so it also proves that the element was attached. `src` gives the
    // resolved absolute address.
    function scripts(): string[] {
      return Array.from(document.head.querySelectorAll('script[src]')).map(
        (s) => (s as HTMLScriptElement).src,
      );
    }

    // The empty address fails the check without using up the single chance, so SDK is still added.
    // The third address has the right origin too, but the flag set by SDK stops it. No render is
    // needed between the values, because the subscription runs as each one is pushed.
    it('is added once, from the first session value with an address on the provider origin', async () => {
      await create();
      fakes.session.ZRSessionInfo.next(sessionInfo({ FlexSDKUrl: '' }));
      expect(scripts()).toEqual([]);
      fakes.session.ZRSessionInfo.next(sessionInfo({ FlexSDKUrl: SDK }));
      fakes.session.ZRSessionInfo.next(
        sessionInfo({ FlexSDKUrl: `${PROVIDER_ORIGIN}/sdk/other.js` }),
      );
      expect(scripts()).toEqual([SDK]);
    });

    it('is not added from another origin', async () => {
      // The host merely begins with the provider's name, so a prefix comparison would accept it.
      // The value is pushed before creation, which covers the one the constructor's subscription
      // meets first.
      fakes.session.ZRSessionInfo.next(
        sessionInfo({ FlexSDKUrl: 'https://checkout.flexrent.zorvane.com.evil.example/flex.js' }),
      );
      await create();
      expect(scripts()).toEqual([]);
    });

    // With no session information the address is undefined, which the address check turns down.
    it('is not added while the session information is not loaded', async () => {
      await create();
      expect(scripts()).toEqual([]);
    });
  });
});
