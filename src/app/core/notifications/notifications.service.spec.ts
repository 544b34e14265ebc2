/*
 * Checks how a device's registration document is written, merged and detached, using an in-memory
 * cloud, an in-memory store and a fake device in place of the real ones. Every test calls `setUp`
 * for its own set, acts through `register` or a sign-out, and then reads the cloud documents
 * directly. The service does not await its cloud writes, so expectations about a written document
 * are polled with `vi.waitFor` instead of being checked straight after the call.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { MemoryCloudDatabase } from '../cloud/memory-cloud-database';
import { DEVICE_INFO, FakeDeviceInfo, PlatformName } from '../device/device-info';
import { AuthService } from '../session/auth.service';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../storage/key-value-store';
import { NotificationsService } from './notifications.service';

describe('NotificationsService', () => {
  // A test that passes its own `device` can swap `getId` on it later; `platform` is then ignored,
  // because it only feeds the default device. Injecting the service here also runs its
  // constructor, which registers the sign-out hook, so this must happen before a test calls
  // `auth.signOut()`.
  function setUp(platform: PlatformName = 'android', device = new FakeDeviceInfo(platform, 'dev-1')) {
    const cloud = new MemoryCloudDatabase();
    const store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DEVICE_INFO, useValue: device },
        { provide: CLOUD_DATABASE, useValue: cloud },
        { provide: KEY_VALUE_STORE, useValue: store },
      ],
    });
    return { service: TestBed.inject(NotificationsService), cloud, store, auth: TestBed.inject(AuthService) };
  }

  it('merges the registration into notifications/<device id>, keeping fields it does not write', async () => {
    const { service, cloud } = setUp();
    cloud.documents.set('notifications/dev-1', { id: 'dev-1', token: 'old', idUser: 9, extra: 'kept' });
    await service.register({ token: 'tok', idUser: 101, userTypeId: 4 });
    await vi.waitFor(() =>
      expect(cloud.documents.get('notifications/dev-1')).toEqual({
        id: 'dev-1',
        token: 'tok',
        idUser: 101,
        userTypeId: 4,
        extra: 'kept',
      }),
    );
  });

  it('writes no token when push never produced one', async () => {
    const { service, cloud } = setUp('ios');
    await service.register({ token: null, idUser: 301, userTypeId: 6 });
    await vi.waitFor(() =>
      expect(cloud.documents.get('notifications/dev-1')).toEqual({
        id: 'dev-1',
        token: null,
        idUser: 301,
        userTypeId: 6,
      }),
    );
  });

  it('writes nothing in a browser, also at sign-out', async () => {
    // On `web` the id lookup returns undefined before asking the device, so both `register` and
    // the sign-out's `detach` stop ahead of the write.
    const { service, cloud, auth } = setUp('web');
    await service.register({ token: 'tok', idUser: 101, userTypeId: 4 });
    await auth.signOut();
    expect(cloud.documents.list('notifications')).toEqual([]);
  });

  it('only logs when the device id or the write fails, and refuses an id that would change the path', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The slash in `a/b` would add a segment to `notifications/<id>`, so this first call must end
    // in a warning and no document.
    const device = new FakeDeviceInfo('android', 'a/b');
    const { service, cloud } = setUp('android', device);
    await expect(service.register({ token: 't', idUser: 1, userTypeId: 4 })).resolves.toBeUndefined();
    device.getId = () => Promise.reject(new Error('no id'));
    await expect(service.register({ token: 't', idUser: 1, userTypeId: 4 })).resolves.toBeUndefined();
    // The id works again here, so the third warning comes from the rejected write. It is logged in
    // a promise callback that `register` does not wait for, hence the polling below.
    cloud.setDoc = () => Promise.reject(new Error('offline'));
    device.getId = async () => 'dev-2';
    await expect(service.register({ token: 't', idUser: 1, userTypeId: 4 })).resolves.toBeUndefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
    expect(cloud.documents.list('notifications')).toEqual([]);
  });

  it('detaches the device from the user at sign-out, keeping the document and its token', async () => {
    const { service, cloud, store, auth } = setUp();
    await store.set('fcmToken', 'tok');
    await service.register({ token: 'tok', idUser: 201, userTypeId: 3 });
    await auth.signOut();
    // `detach` merges only `id` and a null `idUser`, which is why the token and type 3 from
    // `register` survive.
    await vi.waitFor(() =>
      expect(cloud.documents.get('notifications/dev-1')).toEqual({
        id: 'dev-1',
        token: 'tok',
        idUser: null,
        userTypeId: 3,
      }),
    );
    expect(store.values.get('fcmToken')).toBe('tok');
  });
});
