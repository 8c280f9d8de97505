/*
 * Checks which entries the tablet menu shows, where a tap leads and what is highlighted, with
 * fakes in place of the menu and session services. A test pushes values into the fakes' subjects,
 * renders, and then reads the DOM or the recorded selections and navigations. Values that matter
 * for the first render are pushed before create; later ones need another render to reach the
 * screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import {
  ShellFakes,
  createShellFakes,
  menuItems,
  provideShellFakes,
  sessionInfo,
} from '../testing/shell-fakes';
import { TabletMenuComponent } from './tablet-menu.component';

describe('TabletMenuComponent', () => {
  let fakes: ShellFakes;
  let fixture: ComponentFixture<TabletMenuComponent>;
  let navigations: string[];

  beforeEach(() => {
    fakes = createShellFakes();
    navigations = [];
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...provideShellFakes(fakes)] });
    // Records the address and reports success. The route list is empty, so a real navigation to a
    // menu address would find no match.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      navigations.push(String(url));
      return Promise.resolve(true);
    });
  });

  // Called by each test and not by the setup, so a test can prepare the fakes before the component
  // first reads them.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(TabletMenuComponent);
    await render();
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Gives null for an entry that is not shown, whatever the return type says, so tests ask only
  // for entries they expect.
  function entry(id: string): HTMLButtonElement {
    return fixture.nativeElement.querySelector(`#${id}`);
  }

  // Keeps document order, so the expected lists fix the order of the entries too.
  function entryIds(): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.menu-entry')).map(
      (e) => (e as Element).id,
    );
  }

  // Home, Settings and More appear in each case. The last case holds a menu item, but neither of
  // the two that add an entry.
  it.each([
    [
      'Service and Pay',
      [ZRMenuItem.ServiceIssues, ZRMenuItem.Payment],
      [
        'tabletMenuPay',
        'tabletMenuHome',
        'tabletMenuService',
        'tabletMenuSettings',
        'tabletMenuMore',
      ],
    ],
    [
      'Pay only',
      [ZRMenuItem.Payment],
      ['tabletMenuPay', 'tabletMenuHome', 'tabletMenuSettings', 'tabletMenuMore'],
    ],
    ['neither', [ZRMenuItem.Notes], ['tabletMenuHome', 'tabletMenuSettings', 'tabletMenuMore']],
  ])('with %s shows the right entries', async (_case, names, ids) => {
    fakes.menu.currentMenuItemsSubject.next(menuItems(...names));
    await create();
    expect(entryIds()).toEqual(ids);
  });

  it('records the selection, then opens the address from the root', async () => {
    await create();
    entry('tabletMenuSettings').click();
    expect(fakes.menu.selections).toEqual([ZRMenuItem.Settings]);
    expect(navigations).toEqual(['/menu/settings']);
  });

  it('ignores a tap on Pay while the account has e-pay problems, following every session value', async () => {
    fakes.menu.currentMenuItemsSubject.next(menuItems(ZRMenuItem.Payment));
    fakes.session.ZRSessionInfo.next(sessionInfo({ HasEpayIssues: true }));
    await create();
    entry('tabletMenuPay').click();
    // The entry stays on screen and is marked, but the tap ends before anything is selected or
    // opened.
    expect(navigations).toEqual([]);
    expect(entry('tabletMenuPay').classList).toContain('epay-issues');

    // A later value on the same subject lifts the block without the component being created again.
    fakes.session.ZRSessionInfo.next(sessionInfo({ HasEpayIssues: false }));
    await render();
    entry('tabletMenuPay').click();
    expect(fakes.menu.selections).toEqual([ZRMenuItem.Payment]);
    expect(navigations).toEqual(['/menu/payment']);
  });

  it('leads nowhere while the menus are locked (a payment is being sent)', async () => {
    await create();
    fakes.menu.setMenuLocked(true);
    await render();
    expect(fixture.nativeElement.querySelector('#tabletMenu').hasAttribute('inert')).toBe(true);
    // A click made by script still reaches the handler of an inert element, so the empty arrays
    // below prove the component's own lock check.
    entry('tabletMenuSettings').click();
    expect(fakes.menu.selections).toEqual([]);
    expect(navigations).toEqual([]);

    fakes.menu.setMenuLocked(false);
    await render();
    expect(fixture.nativeElement.querySelector('#tabletMenu').hasAttribute('inert')).toBe(false);
  });

  it('highlights the entry whose selection flag is set', async () => {
    await create();
    fakes.menu.isSettingsMenuSelected.next(true);
    await render();
    expect(entry('tabletMenuSettings').classList).toContain('selected');
    expect(entry('tabletMenuHome').classList).not.toContain('selected');
    // The icon changes its glyph class along with the highlight: filled for the selected entry,
    // outlined for the others.
    expect(entry('tabletMenuSettings').querySelector('ion-icon')!.classList).toContain(
      'material-icons',
    );
    expect(entry('tabletMenuHome').querySelector('ion-icon')!.classList).toContain(
      'material-icons-outlined',
    );
    expect(entry('tabletMenuSettings').querySelector('.entry-label')!.classList).toContain(
      'selected-label',
    );

    // The selection flags are separate subjects, so the test clears Settings itself before it sets
    // More.
    fakes.menu.isSettingsMenuSelected.next(false);
    fakes.menu.isMoreMenuSelected.next(true);
    await render();
    expect(entry('tabletMenuSettings').classList).not.toContain('selected');
    // More is drawn as an image, so its state shows in the image's address and not in a glyph
    // class.
    expect(entry('tabletMenuMore').querySelector('img')?.getAttribute('src')).toBe(
      'assets/more-icon.svg',
    );
  });
});
