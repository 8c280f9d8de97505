import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppSettings } from '../../core/config/app-settings';
import { provideBridgeFakes } from '../../core/platform/testing';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { AccountDeleteInstructionsPage } from './account-delete-instructions.page';

describe('AccountDeleteInstructionsPage', () => {
  let navigations: string[];

  // The list is emptied before each test, so addresses of one test cannot show up in the next.
  beforeEach(() => {
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(createShellFakes()),
        ...provideBridgeFakes({}),
        {
          provide: AppSettings,
          useValue: { paymentPrivacyPolicyUrl: 'https://privacy.example/zego' },
        },
        {
          provide: NavController,
          useValue: { navigateBack: async (url: string) => navigations.push(url) },
        },
      ],
    });
  });

  it('says it started, lists both ways in order and links the privacy policy by its own address', () => {
    // The message is written in the constructor, so the spy has to be in place before the
    // component is created.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AccountDeleteInstructionsPage);
    fixture.detectChanges();
    expect(log).toHaveBeenCalledWith('Started acc delete page');
    log.mockRestore();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of whitespace shrink to one blank, so line breaks in the template do not matter.
    // `textContent` joins neighbouring nodes without adding a blank, which is why `dotsto` and
    // `arrownext` are expected in this form.
    const steps = [...element.querySelectorAll('.delete-steps')].map((list) =>
      [...list.querySelectorAll('li')].map((item) => item.textContent!.replace(/\s+/g, ' ').trim()),
    );
    expect(steps).toEqual([
      [
        '1. Log into Korrivo.',
        '2. Tap the Settings icon on the Home screen.',
        '3. Tap the Profile menu option.',
        '4. Tap the three dotsto the right of Login Information.',
        '5. Tap Delete Account in the pop-up.',
        '6. Enter your current password in the Confirm Current Password field.',
        '7. Tap Delete Account.',
      ],
      [
        '1. Log into Quorpex (QPX) on your browser.',
        '2. Click the drop-down arrownext to your name in the top right corner of the page. Then, select User Profile from the drop-down menu.',
        '3. Select Delete Account.',
        '4. Enter your current password in the Confirm Current Password field.',
        '5. Select Delete Account.',
      ],
    ]);
    // The icons are found by the `alt` text they share and come in document order, so the list
    // also fixes their sequence.
    const icons = [...element.querySelectorAll('img[alt="settingsIcon"]')].map((img) =>
      img.getAttribute('src'),
    );
    expect(icons).toEqual([
      'assets/error.svg',
      'assets/gear.svg',
      'assets/person.svg',
      'assets/more_vert.svg',
      'assets/arrow_dropdown.svg',
    ]);
    const link = element.querySelector<HTMLAnchorElement>('#privacyPolicyLink')!;
    // `getAttribute` returns the address as written, while the `href` property would return it
    // resolved by the browser.
    expect(link.getAttribute('href')).toBe('https://privacy.example/zego');
    expect(link.textContent).toBe('https://privacy.example/zego');
    expect(link.target).toBe('_blank');
  });

  it('closes to the login page', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AccountDeleteInstructionsPage);
    // Closing needs only the navigation controller, so the template is not rendered here.
    fixture.componentInstance.close();
    expect(navigations).toEqual(['/login']);
  });
});
