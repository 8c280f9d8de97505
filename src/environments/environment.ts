import { EnvironmentConfig, EnvironmentValues } from '../app/core/config/app-settings';
import { sharedSettings } from './shared-settings';

/** Development build values and settings (replaced by environment.production.ts in production builds). */
export const environment: EnvironmentValues = {
  config: new EnvironmentConfig({
    production: false,
    api_endpoint_subdomain: 'krvapi.zorvane.com/',
    session_expiration: 20,
  }),
  settings: {
    ...sharedSettings,
    flexibleRent: {
      // The simulated server serves a stand-in widget on this origin.
      providerOrigin: 'http://localhost:8103',
      clientId: '5e1c7a3d-92b0-4f86-ad27-0c9e8b6f14a3',
      webAddress: 'https://flexrent.zorvane.com/',
    },
  },
};
