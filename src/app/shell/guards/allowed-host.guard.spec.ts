/*
 * Calls the host guard directly, with a settable page address and the app's environment settings,
 * and checks both answers: true for an allowed host, a redirect to the landing page for any other.
 * Each test must set `href` before it calls the guard.
 */
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, provideRouter } from '@angular/router';

import { environment } from '../../../environments/environment';
import { PageLocation } from '../../core/http/page-location';
import { AppSettings } from '../../core/config/app-settings';
import { AllowedHostGuard } from './allowed-host.guard';

describe('AllowedHostGuard', () => {
  let href: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AppSettings, useValue: environment.settings },
        {
          provide: PageLocation,
          useValue: {
            // A getter reads `href` at the moment of access; a plain property would keep the value
            // from before the test assigned it.
            get href() {
              return href;
            },
          },
        },
      ],
    });
  });

  it('admits the page address of an allowed host', async () => {
    href = 'https://maplecourt.krv.zorvane.com/menu/dashboard';
    await expect(TestBed.inject(AllowedHostGuard).canActivate()).resolves.toBe(true);
  });

  it('sends any other page to the landing page with the whole address, replacing the entry', async () => {
    href = 'https://evil.example/menu/notes?locations=1&x=a%26b#top';
    const command = (await TestBed.inject(AllowedHostGuard).canActivate()) as RedirectCommand;
    expect(command).toBeInstanceOf(RedirectCommand);
    expect(command.navigationBehaviorOptions?.replaceUrl).toBe(true);
    const router = TestBed.inject(Router);
    // Writing the target out and parsing it again shows that the address survives as one
    // parameter: unescaped, its "&" would start a second one and its "#" a fragment.
    const landing = router.parseUrl(router.serializeUrl(command.redirectTo));
    expect(landing.root.children['primary'].segments.map((s) => s.path)).toEqual(['landing']);
    expect(landing.queryParams).toEqual({ rurl: href });
  });
});
