import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import {
  provideRouter,
  RouteReuseStrategy,
  UrlSerializer,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { environment } from '../environments/environment';
import { provideOnboardingWarmup } from './access/onboarding/onboarding-warmup';
import { APP_ROUTES as routes } from './app.routes';
import { MenuService } from './core/caches/menu.service';
import { SystemWebPreferenceSessionService } from './core/caches/system-web-preference-session.service';
import { ZRSessionService } from './core/caches/zr-session.service';
import { AppSettings, EnvironmentConfig } from './core/config/app-settings';
import { SessionStatusService } from './core/session/session-status.service';
import { provideStartInSlices } from './core/startup/start-slices';
import { StartupService } from './core/startup/startup.service';
import { LocalStorageService } from './core/storage/local-storage.service';
import { IdleDetectorService } from './shell/idle/idle-detector.service';
import { provideKit } from './shell/kit/provide-kit';
import { ForgivingUrlSerializer } from './shell/routing/forgiving-url-serializer';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideKit({ innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The first navigation starts in a task of its own (provideStartInSlices).
    provideRouter(routes, withComponentInputBinding(), withDisabledInitialNavigation()),
    // A typed address with a broken query opens its page instead of the dashboard.
    { provide: UrlSerializer, useClass: ForgivingUrlSerializer },
    provideHttpClient(),
    { provide: EnvironmentConfig, useValue: environment.config },
    { provide: AppSettings, useValue: environment.settings },
    provideOnboardingWarmup(),
    // What the root component's services are built from, one service per task before it; the
    // root itself still creates the alert service and the cache monitor.
    provideStartInSlices([
      HttpClient,
      StartupService,
      LocalStorageService,
      SessionStatusService,
      ZRSessionService,
      SystemWebPreferenceSessionService,
      MenuService,
      IdleDetectorService,
    ]),
  ],
};
