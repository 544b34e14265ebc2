/*
 * Tests PushService against fakes for the device, push plugin, local notifications and storage,
 * with navigation replaced by a spy. Each test sets the fakes' state, calls initPush so that the
 * service adds its listeners, then plays device events through the push fake. Results are read
 * from what the fakes recorded. Work started by an event may finish later, so expected effects are
 * polled with waitFor and absent ones are checked after a short pause.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { MemoryCloudDatabase } from '../cloud/memory-cloud-database';
import { DEVICE_INFO, FakeDeviceInfo, PlatformName } from '../device/device-info';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../storage/key-value-store';
import { FakeLocalNotifications, LOCAL_NOTIFICATIONS } from './local-notifications';
import { FakePushMessaging, PUSH_MESSAGING } from './push-messaging';
import { PushService } from './push.service';

describe('PushService', () => {
  // Builds fresh fakes and a fresh injector for each test and returns them with the service, so a
  // test can change them before or after initPush.
  function setUp(platform: PlatformName = 'android') {
    const device = new FakeDeviceInfo(platform);
    const push = new FakePushMessaging();
    const local = new FakeLocalNotifications();
    const store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: DEVICE_INFO, useValue: device },
        { provide: PUSH_MESSAGING, useValue: push },
        { provide: LOCAL_NOTIFICATIONS, useValue: local },
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: CLOUD_DATABASE, useValue: new MemoryCloudDatabase() },
      ],
    });
    const router = TestBed.inject(Router);
    // The router has no routes, so a real navigation to a chat screen would fail; the spy records
    // the commands and answers true.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    return { service: TestBed.inject(PushService), device, push, local, store, navigate };
  }

  // On the web platform neither the permission request nor a single listener may reach the push
  // facility.
  it('starts nothing in a browser', async () => {
    const { service, push } = setUp('web');
    await service.initPush();
    expect(push.calls).toEqual([]);
    expect(push.listenerCount()).toBe(0);
  });

  it('on a phone asks permission, registers once, and keeps the trimmed token under fcmToken', async () => {
    const { service, push, store } = setUp('ios');
    await service.initPush();
    // The second call must change nothing: the log keeps one request and one registration, in that
    // order.
    await service.initPush();
    await vi.waitFor(() => expect(push.calls).toEqual(['requestPermission', 'register']));
    // One listener for each of the four event kinds, even after two calls.
    expect(push.listenerCount()).toBe(4);
    // An earlier token is stored first, to show that a newly delivered one overwrites it.
    await store.set('fcmToken', 'older');
    push.deliverToken('  tok-123 \n');
    await vi.waitFor(() => expect(store.values.get('fcmToken')).toBe('tok-123'));
  });

  // The error listener is in place even though permission was refused, since the failure played
  // below still reaches the log.
  it('does not register when permission is refused, and only logs registration errors', async () => {
    const { service, push } = setUp();
    push.permissionGranted = false;
    // Keeps the expected warning out of the test output while recording its arguments.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.initPush();
    await vi.waitFor(() => expect(push.calls).toEqual(['requestPermission']));
    push.failRegistration(new Error('no service'));
    expect(warn).toHaveBeenCalledWith('Push registration failed', expect.any(Error));
  });

  it('shows messages received in front as one local notification, the later replacing the earlier', async () => {
    const { service, push, local } = setUp();
    await service.initPush();
    push.receive({ title: 'Pedido', body: 'Tu pedido salió', data: {} });
    push.receive({ title: 'Mensaje', body: 'Hola', data: {} });
    await vi.waitFor(() => expect(local.scheduled).toHaveLength(2));
    // Both notices were scheduled, but with the same id 1, so the fake's map holds just the
    // second.
    expect(local.shown.size).toBe(1);
    expect(local.shown.get(1)).toEqual({
      id: 1,
      title: 'Mensaje',
      body: 'Hola',
      smallIcon: 'ic_fcm_zavuro.png',
      iconColor: '#14AFE1',
    });
  });

  it('leaves a message received in the background to the system', async () => {
    const { service, push, local, device } = setUp();
    // Marks the application as in the background before the message arrives.
    device.active = false;
    await service.initPush();
    push.receive({ title: 'x', body: 'y' });
    // An absence cannot be polled for: waitFor would pass at once on the still empty list, so the
    // test gives late work time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(local.scheduled).toEqual([]);
  });

  it('opens the chat of a tapped chat notice with the stored user, and nothing for a broken payload', async () => {
    const { service, push, store, navigate } = setUp();
    // The user is stored as JSON text; id 101 must reappear inside the navigation parameter.
    await store.set('user', JSON.stringify({ id: 101, name: 'Lucía' }));
    await service.initPush();
    // Operation "1" makes this a chat notice and the type is not "client", so the courier's chat
    // screen is expected.
    push.tap({ idTipoOperacion: '1', type: 'delivery', id: '5', idNode: 'n7', ShippingId: '70' });
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledOnce());
    const [path, matrix] = navigate.mock.calls[0][0] as [string, { queryParams: string }];
    expect(path).toBe('/chat-service-delivery');
    expect(JSON.parse(matrix.queryParams)).toMatchObject({
      shippingId: '70',
      Shipping: { User: { id: 101 } },
    });

    // The first two are not records, and the third is a client job notice of a kind with no list,
    // so none has a route.
    for (const data of [undefined, 'junk', { idTipoOperacion: '0', type: 'client', operationType: '?' }]) {
      // The fake calls the listener synchronously, so an error thrown directly in it would surface
      // here.
      expect(() => push.tap(data)).not.toThrow();
    }
    await new Promise((r) => setTimeout(r, 10));
    // The count still includes the valid tap above; a second call would mean a broken payload had
    // navigated.
    expect(navigate).toHaveBeenCalledOnce();
  });
});
