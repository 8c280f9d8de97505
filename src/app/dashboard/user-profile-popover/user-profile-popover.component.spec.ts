/*
 * Clicks each rendered entry of the profile menu and checks which action name reaches the popover
 * controller. A fake controller keeps every value passed to `dismiss`, so a case covers the whole
 * way from the label through the template's click handler to the reported action.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../shell/kit/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { UserProfilePopoverComponent } from './user-profile-popover.component';

describe('UserProfilePopoverComponent', () => {
  let closedWith: unknown[];

  beforeEach(() => {
    closedWith = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        {
          provide: PopoverController,
          useValue: { dismiss: async (value: unknown) => closedWith.push(value) },
        },
      ],
    });
  });

  it.each([
    ['Change Username', 'UserNameChange'],
    ['Change Password', 'PasswordChange'],
    ['Delete Account', 'AccountDeletion'],
  ])('"%s" closes the menu with %s', async (label, action) => {
    const fixture = TestBed.createComponent(UserProfilePopoverComponent);
    fixture.detectChanges();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];
    expect(items.map((item) => item.textContent?.trim())).toEqual([
      'Change Username',
      'Change Password',
      'Delete Account',
    ]);
    // Finding the entry by its label ties the visible text to the action, so entries swapped in
    // the template fail here.
    items.find((item) => item.textContent?.trim() === label)!.click();
    await vi.waitFor(() => expect(closedWith).toEqual([action]));
  });
});
