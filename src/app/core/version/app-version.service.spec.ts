/*
 * Runs the version watcher against an in-memory document store and a fake device. Each test gets
 * its own pair from `setUp` and must call `checkVersion` before it expects a reading, since that
 * call opens the watch; documents may be written before or after it.
 */
import { TestBed } from '@angular/core/testing';
import { AppVersionService } from './app-version.service';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { MemoryCloudDatabase } from '../cloud/memory-cloud-database';
import { DEVICE_INFO, FakeDeviceInfo, PlatformName } from '../device/device-info';

describe('AppVersionService', () => {
  // Only the platform varies. The device's version and build are text, so the numbers expected
  // below also cover their conversion.
  function setUp(platform: PlatformName) {
    const cloud = new MemoryCloudDatabase();
    TestBed.configureTestingModule({
      providers: [
        { provide: CLOUD_DATABASE, useValue: cloud },
        { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(platform, 'd', { version: '2', build: '14' }) },
      ],
    });
    return { cloud, service: TestBed.inject(AppVersionService) };
  }

  it('follows the document of the device platform, reading numeric text as numbers', async () => {
    const { cloud, service } = setUp('android');
    cloud.documents.set('featuredFlags/appVersionAndroid', { build: '15', version: 2 });
    // These figures differ from the Android ones, so watching the wrong path would show in the
    // reading.
    cloud.documents.set('featuredFlags/appVersionIOS', { build: 99, version: 9 });
    await service.checkVersion();
    await vi.waitFor(() => expect(service.lastReading).toBeDefined());
    expect(service.lastReading).toEqual({
      publishedBuild: 15,
      publishedVersion: 2,
      deviceBuild: 14,
      deviceVersion: 2,
    });
    // No second `checkVersion`: the watch stays open, and the store delivers this change before
    // `set` returns.
    cloud.documents.set('featuredFlags/appVersionAndroid', { build: 16, version: '3' });
    expect(service.lastReading?.publishedBuild).toBe(16);
  });

  it('uses the iOS document elsewhere and carries on when none exists', async () => {
    const { cloud, service } = setUp('ios');
    await service.checkVersion();
    await Promise.resolve();
    // A missing document leaves the reading undefined rather than filled with NaN.
    expect(service.lastReading).toBeUndefined();
    cloud.documents.set('featuredFlags/appVersionIOS', { build: 3, version: 1 });
    expect(service.lastReading?.publishedBuild).toBe(3);
  });
});
