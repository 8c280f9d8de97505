import { EnvironmentConfig, EnvironmentValues } from '../app/core/config/app-settings';
import { sharedSettings } from './shared-settings';

/** Production build values and settings. */
export const environment: EnvironmentValues = {
  config: new EnvironmentConfig({
    production: true,
    api_endpoint_subdomain: 'krvapi.zorvane.com/',
    session_expiration: 20,
  }),
  settings: {
    ...sharedSettings,
    flexibleRent: {
      providerOrigin: 'https://checkout.flexrent.zorvane.com',
      clientId: '5e1c7a3d-92b0-4f86-ad27-0c9e8b6f14a3',
      webAddress: 'https://flexrent.zorvane.com/',
    },
  },
};
