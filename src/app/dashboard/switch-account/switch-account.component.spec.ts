import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../shell/kit/popover-controller';
import { BehaviorSubject } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import { SwitchAccountComponent } from './switch-account.component';

function demoSession(): ZRSessionInfo {
  return {
    CurrentAccount: { TenantID: 101 },
    CurrentWebUserAccount: {
      AccountType: 2,
      Nickname: 'Apartment 4B',
      WebUserAccountID: 5001,
      Tenant: { FirstName: 'Jordan', LastName: 'Avery' },
    },
    AvailableAccounts: [
      { WebUserAccountID: 5001, Nickname: 'Apartment 4B', Tenant: { TenantID: 101 } },
      { WebUserAccountID: 5002, Nickname: 'Townhome 12', Tenant: { TenantID: 102 } },
    ],
  } as unknown as ZRSessionInfo;
}

describe('SwitchAccountComponent', () => {
  let session: BehaviorSubject<ZRSessionInfo | null>;
  let switched: number[];
  let dismissed: number;
  let popoverOpen: boolean;

  beforeEach(() => {
    session = new BehaviorSubject<ZRSessionInfo | null>(demoSession());
    switched = [];
    dismissed = 0;
    popoverOpen = true;
    TestBed.configureTestingModule({
      imports: [SwitchAccountComponent],
      providers: [
        { provide: ZRSessionService, useValue: { ZRSessionInfo: session } },
        {
          provide: AuthenticationService,
          useValue: { switchAccount: (id: number) => switched.push(id) },
        },
        {
          provide: PopoverController,
          useValue: {
            getTop: async () =>
              popoverOpen ? { dismiss: async () => (dismissed += 1) } : undefined,
          },
        },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(SwitchAccountComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () =>
      [...element.querySelectorAll('ion-item')].map((item) => [
        item.querySelector('.initials')?.textContent?.trim(),
        item.querySelector('.nickname bdi')?.textContent?.trim(),
      ]);
    const others = () => [...element.querySelectorAll<HTMLElement>('[data-test="other-account"]')];
    return { fixture, element, rows, others };
  }

  it('shows the current account first and then the other accounts', () => {
    const { rows } = render();
    expect(rows()).toEqual([
      ['A', 'Apartment 4B'],
      ['T', 'Townhome 12'],
    ]);
  });

  it('switches once to the tapped account and closes the popover without waiting for it', async () => {
    const { others, element } = render();
    others()[0].click();
    others()[0].click();
    expect(switched).toEqual([5002]);
    (element.querySelector('[data-test="current-account"]') as HTMLElement).click();
    await Promise.resolve();
    await Promise.resolve();
    expect(dismissed).toBe(1);
    expect(switched).toEqual([5002]);
  });

  it('switches even when no popover is open', () => {
    popoverOpen = false;
    render().others()[0].click();
    expect(switched).toEqual([5002]);
  });

  it('follows the session, keeping the other rows while it names no other account', () => {
    const { fixture, rows } = render();
    const next = demoSession();
    next.CurrentWebUserAccount.Nickname = 'Home Sweet Home';
    next.AvailableAccounts = next.AvailableAccounts.slice(0, 1);
    session.next(next);
    session.next(null);
    fixture.detectChanges();
    expect(rows()).toEqual([
      ['HS', 'Home Sweet Home'],
      ['T', 'Townhome 12'],
    ]);
  });

  it('opened from a prospect account shows an empty row and nothing to tap', () => {
    const prospect = demoSession();
    prospect.CurrentWebUserAccount.AccountType = 4;
    session.next(prospect);
    const { rows, others } = render();
    expect(rows()).toEqual([['', '']]);
    expect(others()).toHaveLength(0);
  });
});
