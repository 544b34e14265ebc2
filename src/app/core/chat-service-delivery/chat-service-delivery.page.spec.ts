/*
 * Runs the courier's chat page against an in-memory cloud database, from the route parameter to
 * the stored message and the rendered picture. `open` passes the parameter as JSON text and points
 * the chat service at job 504 before the page is created. The tests then read the outcome from the
 * documents under `chats/n1/messages` or from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { MemoryCloudDatabase } from '../cloud/memory-cloud-database';
import { ChatService } from '../chats/chat.service';
import { ChatServiceDeliveryPageModule } from './chat-service-delivery.module';
import { ChatServiceDeliveryPage } from './chat-service-delivery.page';

const CLIENT = { id: 101, name: 'Lucía', photo: 'https://fotos.example/101.png' };
/**
 * A zero timeout runs after the promise callbacks already queued, so listener updates and writes
 * can land before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ChatServiceDeliveryPage', () => {
  let cloud: MemoryCloudDatabase;

  function open(param: object) {
    cloud = new MemoryCloudDatabase();
    TestBed.configureTestingModule({
      imports: [ChatServiceDeliveryPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: CLOUD_DATABASE, useValue: cloud },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ queryParams: JSON.stringify(param) }),
              queryParamMap: convertToParamMap({}),
            },
          },
        },
      ],
    });
    // The courier's job screen pointed the chat at its job before opening the page.
    TestBed.inject(ChatService).initialize('n1', 504);
    const fixture = TestBed.createComponent(ChatServiceDeliveryPage);
    fixture.detectChanges();
    // In the app Ionic's router outlet fires this hook; no outlet hosts the page here, so the test
    // calls it.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  // The first parameter has no `shippingId`, so the 504 set in `open` is used. The second carries
  // '611' as text, which must win over 504 and be stored as the number 611.
  it.each([
    ['the job id the job screen gave the chat', { client: CLIENT, idNode: 'n1' }, 504],
    ['the job id of a tapped push message', { client: CLIENT, idNode: 'n1', shippingId: '611' }, 611],
  ])('writes as the courier with %s', async (_what, param, shippingId) => {
    const { page } = open(param);
    await page.send('En camino');
    expect(cloud.documents.list('chats/n1/messages').map((d) => d.data)).toEqual([
      { msg: 'En camino', type: 'delivery', date: expect.any(Number), read: false, shippingId, node: 'n1' },
    ]);
  });

  it("shows the client's picture in the title bar and beside the client's messages, and marks them read", async () => {
    const { fixture } = open({ client: CLIENT, idNode: 'n1' });
    await settle();
    // Stored after the page has opened, so showing it depends on the running listener and not on a
    // first load.
    cloud.documents.set('chats/n1/messages/a', { msg: 'Hola', type: 'client', date: 1, read: false });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-chat-peer img')?.getAttribute('src')).toBe(CLIENT.photo);
    expect(el.querySelector('.message.received img')?.getAttribute('src')).toBe(CLIENT.photo);
    expect(cloud.documents.get('chats/n1/messages/a')?.['read']).toBe(true);
  });
});
