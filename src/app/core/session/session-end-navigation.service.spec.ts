/*
 * Runs the real SessionEndNavigationService on a real Angular router with blank pages and checks
 * when the page stack is told to start a new root. NavController is replaced by a lone
 * `setDirection` mock, so the tests see the order given to the stack and not its effect. A marked
 * navigation has to lead to that call once its guards have passed, while an unmarked one must
 * leave it untouched. The service is injected before the first navigation because its constructor
 * subscribes to the router's events.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { SessionEndNavigationService } from './session-end-navigation.service';

@Component({ template: '' })
class BlankPage {}

describe('SessionEndNavigationService', () => {
  let setDirection: ReturnType<typeof vi.fn>;
  let service: SessionEndNavigationService;
  let router: Router;

  beforeEach(() => {
    setDirection = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: BlankPage },
          { path: 'stayloggedin', component: BlankPage },
          { path: 'menu/settings', component: BlankPage },
          {
            path: 'menu/dashboard',
            component: BlankPage,
            // A guard that refuses as the session guard does.
            canActivate: [
              () =>
                new RedirectCommand(
                  inject(Router).parseUrl('/login?returnUrl=%2Fmenu%2Fdashboard'),
                  inject(SessionEndNavigationService).asSessionEnd(),
                ),
            ],
          },
        ]),
        { provide: NavController, useValue: { setDirection } },
      ],
    });
    service = TestBed.inject(SessionEndNavigationService);
    router = TestBed.inject(Router);
  });

  it('opens the login page as the new root, with its query', async () => {
    await service.openLoginPage({ returnUrl: '/contact/email' }, { replaceUrl: true });
    expect(router.url).toBe('/login?returnUrl=%2Fcontact%2Femail');
    expect(setDirection).toHaveBeenCalledExactlyOnceWith('root', false);
  });

  it('makes a guard refusal the new root too, although the refused navigation was cancelled', async () => {
    // This navigation carries no mark and does not reach ResolveEnd, because the guard redirects
    // it. The redirect takes its mark from `asSessionEnd()`, so the one expected call comes from
    // the second navigation.
    await router.navigateByUrl('/menu/dashboard');
    expect(router.url).toBe('/login?returnUrl=%2Fmenu%2Fdashboard');
    expect(setDirection).toHaveBeenCalledExactlyOnceWith('root', false);
  });

  it('opens another page as the root', async () => {
    await service.openAsRoot('/stayloggedin', {}, { replaceUrl: true });
    expect(router.url).toBe('/stayloggedin');
    expect(setDirection).toHaveBeenCalledWith('root', false);
  });

  it('leaves every other navigation to its own direction', async () => {
    await router.navigateByUrl('/menu/settings');
    // Goes to the login page itself, yet without the mark: the `info` value decides, not the
    // address.
    await router.navigate(['/login']);
    expect(setDirection).not.toHaveBeenCalled();
  });
});
