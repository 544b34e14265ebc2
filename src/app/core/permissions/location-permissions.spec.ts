/*
 * Runs both requests of the browser implementation with no stubbed navigator; the reported state
 * depends on the environment, so only its type is checked.
 */
import { BrowserLocationPermissions } from './location-permissions';

describe('BrowserLocationPermissions', () => {
  it('resolves both requests in a browser, so the screens go on to the map', async () => {
    const permissions = new BrowserLocationPermissions();
    expect(typeof (await permissions.requestAlwaysAuthorization())).toBe('string');
    expect(await permissions.requestAndroidPermission()).toBe(false);
  });
});
