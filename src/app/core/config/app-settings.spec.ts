/*
 * Checks rules that the build values of the development and production environments must keep,
 * reading the environment files directly without Angular's injector.
 */
import { environment } from '../../../environments/environment';
import { environment as production } from '../../../environments/environment.production';
import { EnvironmentConfig, sessionStatusEndpoint } from './app-settings';

describe('settings', () => {
  it('keeps the session-status controller the same in every environment', () => {
    expect(sessionStatusEndpoint).toBe('ZRSessionStatus');
  });

  it.each([
    ['development', environment],
    ['production', production],
  ])('%s build values end the API suffix in "/"', (_name, values) => {
    // A plain object of the same shape would fail here; the class itself serves as the injection
    // token.
    expect(values.config).toBeInstanceOf(EnvironmentConfig);
    expect(values.config.api_endpoint_subdomain.endsWith('/')).toBe(true);
  });

  it('loads the provider widget only from an https origin in production', () => {
    // The URL constructor throws on a malformed address, so that fails the test too.
    expect(new URL(production.settings.flexibleRent.providerOrigin).protocol).toBe('https:');
  });
});
