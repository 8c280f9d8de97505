import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  provideRouter,
  RouteReuseStrategy,
  UrlSerializer,
  withComponentInputBinding,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { environment } from '../environments/environment';
import { provideOnboardingWarmup } from './access/onboarding/onboarding-warmup';
import { AppSettings, EnvironmentConfig } from './core/config/app-settings';
import { APP_ROUTES as routes } from './app.routes';
import { provideKit } from './shell/kit/provide-kit';
import { ForgivingUrlSerializer } from './shell/routing/forgiving-url-serializer';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideKit({ innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withComponentInputBinding()),
    // A typed address with a broken query opens its page instead of the dashboard.
    { provide: UrlSerializer, useClass: ForgivingUrlSerializer },
    provideHttpClient(),
    { provide: EnvironmentConfig, useValue: environment.config },
    { provide: AppSettings, useValue: environment.settings },
    provideOnboardingWarmup(),
  ],
};
