/*
 * Renders the frame inside small host components and checks where its controls land on a phone and
 * on a tablet. One host ties the inputs to signals and records the outputs, the other binds
 * nothing and so shows the defaults. Tests change a signal or push into a fake platform subject,
 * render again, and then look controls up by their ids.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PlatformType } from '../../core/platform-type/platform-type';
import { ShellFakes, createShellFakes, provideShellFakes } from '../testing/shell-fakes';
import { LayoutContainerComponent } from './layout-container.component';

/**
 * The frame finds its three projected templates by their reference names, so `#content`,
 * `#leftMargin` and `#rightMargin` must be spelled exactly like this. Renaming one here or in the
 * frame leaves that area empty without a compile error.
 */
@Component({
  imports: [LayoutContainerComponent],
  template: `
    <zr-layout-container
      [title]="title()"
      [showHeader]="showHeader()"
      [showBackButton]="showBackButton()"
      [overrideBackButton]="overrideBackButton()"
      [showLogOutButton]="showLogOutButton()"
      [isModelPopup]="isModelPopup()"
      (backButtonClicked)="taps.push('back')"
      (closeButtonClicked)="taps.push('close')"
      (logOutButtonClicked)="taps.push('logOut')"
    >
      <ng-template #content><p class="page-body">Body</p></ng-template>
      <ng-template #leftMargin><p class="left-extra">Left</p></ng-template>
      <ng-template #rightMargin><p class="right-extra">Right</p></ng-template>
    </zr-layout-container>
  `,
})
class HostPage {
  readonly title = signal('Settings');
  /**
   * From here on the start values repeat the frame's own defaults, so a test sets only what it
   * wants to differ.
   */
  readonly showHeader = signal(true);
  readonly showBackButton = signal(false);
  readonly overrideBackButton = signal(false);
  readonly showLogOutButton = signal(false);
  readonly isModelPopup = signal(false);
  /**
   * One list serves all three outputs, so a test sees the order of taps and any repeat, not just
   * which output fired.
   */
  readonly taps: string[] = [];
}

/**
 * Binds no input at all, so a changed default in the frame shows up here and not in the tests that
 * use `HostPage`.
 */
@Component({
  imports: [LayoutContainerComponent],
  template: `<zr-layout-container><ng-template #content>Body</ng-template></zr-layout-container>`,
})
class BarePage {}

describe('LayoutContainerComponent', () => {
  let fakes: ShellFakes;

  beforeEach(() => {
    fakes = createShellFakes();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideIonicAngular({}), ...provideShellFakes(fakes)],
    });
  });

  async function render<T>(fixture: ComponentFixture<T>): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The platform type is pushed before the component is created, so the first render already has
  // the right arrangement. Inputs changed on the returned fixture need another `render`.
  async function host(type: PlatformType): Promise<ComponentFixture<HostPage>> {
    fakes.platform.platformType.next(type);
    const fixture = TestBed.createComponent(HostPage);
    await render(fixture);
    return fixture;
  }

  // Lists the control ids in document order, so comparing the list checks position as well as
  // presence. Ids that do not end in `Button` are dropped, which keeps other elements with an id
  // out of the comparison.
  function ids(root: HTMLElement): string[] {
    return Array.from(root.querySelectorAll('[id]'))
      .map((e) => e.id)
      .filter((id) => /Button$/.test(id));
  }

  // The close control is the only one whose input defaults to true. It sits in the header on a
  // phone and in a margin on a tablet, where the title is centred too.
  it.each([
    [PlatformType.Mobile, ['headerCloseButton'], false],
    [PlatformType.Tablet, ['marginCloseButton'], true],
  ])(
    'with no inputs bound, on platform %s, shows only the close control',
    async (type, controls, centred) => {
      fakes.platform.platformType.next(type);
      const fixture = TestBed.createComponent(BarePage);
      await render(fixture);
      const root = fixture.nativeElement as HTMLElement;
      expect(ids(root)).toEqual(controls);
      // The title input is undefined here and has to come out as empty text, not as the word
      // "undefined".
      expect(root.querySelector('.title-text')!.textContent).toBe('');
      expect(root.querySelector('ion-title')!.classList.contains('center-title')).toBe(centred);
    },
  );

  it('moves the back and Log Out controls into the margins on a tablet', async () => {
    const fixture = await host(PlatformType.Tablet);
    fixture.componentInstance.showBackButton.set(true);
    fixture.componentInstance.showLogOutButton.set(true);
    await render(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.left-margin-column #marginBackButton')).not.toBeNull();
    expect(root.querySelector('.right-margin-column #marginLogOutButton')).not.toBeNull();
    // The control must have moved, not been doubled: with both present a tablet would show two
    // back buttons.
    expect(root.querySelector('zr-header #headerBackButton')).toBeNull();
    expect(root.querySelector('.left-extra')).not.toBeNull();
    expect(root.querySelector('.right-extra')).not.toBeNull();
  });

  it('keeps the controls in the header and draws no margins on a phone', async () => {
    const fixture = await host(PlatformType.Mobile);
    fixture.componentInstance.showBackButton.set(true);
    fixture.componentInstance.showLogOutButton.set(true);
    // Raised on purpose although this is a phone: the popup style is expected to stay off there.
    fixture.componentInstance.isModelPopup.set(true);
    await render(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(ids(root)).toEqual(['headerBackButton', 'headerCloseButton', 'headerLogOutButton']);
    expect(root.querySelector('.margin-column')).toBeNull();
    expect(root.querySelector('.model-popup')).toBeNull();
    expect(root.querySelector('.page-body')).not.toBeNull();
  });

  it('passes every header tap on through its own outputs', async () => {
    const fixture = await host(PlatformType.Mobile);
    fixture.componentInstance.showLogOutButton.set(true);
    await render(fixture);
    const root = fixture.nativeElement as HTMLElement;
    (root.querySelector('#headerCloseButton') as HTMLElement).click();
    (root.querySelector('#headerLogOutButton') as HTMLElement).click();
    expect(fixture.componentInstance.taps).toEqual(['close', 'logOut']);
  });

  it('reports an overridden margin back tap once and never navigates', async () => {
    const fixture = await host(PlatformType.Tablet);
    fixture.componentInstance.showBackButton.set(true);
    fixture.componentInstance.overrideBackButton.set(true);
    await render(fixture);
    // The spy has to be in place before the click. A kit back button with no router outlet to pop
    // falls back to this method with its default address, so this is where an unwanted navigation
    // would show.
    const navigateBack = vi.spyOn(TestBed.inject(NavController), 'navigateBack');
    // The kit draws a back button without a default address only under its own page header.
    const drawn = fixture.nativeElement.querySelector('#marginBackButton ion-back-button');
    // `HostPage` does not bind `backButtonDefaultHref`, so the expected address is that input's
    // default.
    expect((drawn as { defaultHref?: string }).defaultHref).toBe('/');
    (fixture.nativeElement.querySelector('#marginBackButton') as HTMLElement).click();
    // The kit's button lies inside the clicked element, so a tap handled at both levels would give
    // two entries; the exact list rules that out.
    expect(fixture.componentInstance.taps).toEqual(['back']);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('shows the margin controls but no header control without a header', async () => {
    const fixture = await host(PlatformType.Tablet);
    fixture.componentInstance.showHeader.set(false);
    fixture.componentInstance.showBackButton.set(true);
    await render(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('zr-header')).toBeNull();
    // The margins belong to the tablet arrangement and not to the header, so hiding the header
    // must leave both controls reachable.
    expect(ids(root)).toEqual(['marginBackButton', 'marginCloseButton']);
    expect(root.querySelector('.content-area')!.classList.contains('with-header')).toBe(false);
  });

  it('keeps the forced-mobile column for its whole life once the flag has been raised', async () => {
    const fixture = await host(PlatformType.Mobile);
    // Queries anew on each call, so a check never looks at an element that a render has since
    // replaced.
    const column = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.content-column-holder')!;
    expect(column().classList).toContain('content-column');
    fakes.platform.isForcedMobile.next(true);
    await render(fixture);
    // The frame takes only the first true value and then stops listening, so this false must
    // change nothing. Without that limit the column would narrow again under an open page.
    fakes.platform.isForcedMobile.next(false);
    await render(fixture);
    expect(column().classList).toContain('forced-mobile-content-column');
    // A class list is matched by whole names, so `content-column` is not found inside
    // `forced-mobile-content-column`.
    expect(column().classList).not.toContain('content-column');
  });

  it('switches arrangement at once when the platform type changes', async () => {
    const fixture = await host(PlatformType.Mobile);
    expect(fixture.nativeElement.querySelector('.margin-column')).toBeNull();
    fakes.platform.platformType.next(PlatformType.Tablet);
    await render(fixture);
    // Both the left and the right column are expected, on the same fixture: the frame is
    // rearranged in place, not created again.
    expect(fixture.nativeElement.querySelectorAll('.margin-column').length).toBe(2);
  });
});
