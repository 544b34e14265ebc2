/*
 * Drives the arrival confirmation from the swipe to its close and checks which requests leave, in
 * which order, and what the popover does meanwhile. The camera, the notices and the photo
 * compressor are fakes, and HTTP goes to the testing backend. Each test opens the page inside a
 * fake popover, brings it to the photo step and then answers the requests one by one. The page
 * sends the next request only after the previous one is answered, so the tests must answer a
 * request before they wait for the next.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { IonicModule } from '@ionic/angular';
import { CAMERA, FakeCamera } from '../../core/camera/camera';
import { WS_URL } from '../../core/config/constants';
import { PHOTO_COMPRESSOR } from '../../core/images/images.service';
import { NoticeService } from '../../core/notices/notice.service';
import { FakeNotices } from '../../../testing/fake-notices';
import { fakeHostPopover } from '../../../testing/host-popover';
import { restTestingProviders } from '../../../testing/rest-testing';
import { ArriveConfirmationPage } from './arrive-confirmation.page';
import { ArriveConfirmationPopoverModule } from './arrive-confirmation-popover.module';

const PHOTO = 'Rk9UTw==';

describe('ArriveConfirmationPage', () => {
  let camera: FakeCamera;
  let notices: FakeNotices;
  let compressed: string[];

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    camera = new FakeCamera(() => PHOTO);
    notices = new FakeNotices();
    compressed = [];
    TestBed.configureTestingModule({
      imports: [ArriveConfirmationPopoverModule, IonicModule.forRoot()],
      providers: [
        ...restTestingProviders(),
        { provide: CAMERA, useValue: camera },
        { provide: NoticeService, useValue: notices },
        {
          provide: PHOTO_COMPRESSOR,
          // Records the type the photo had on arrival and returns a JPEG, so the tests can tell
          // the shrunk picture from the original.
          useValue: async (image: Blob) => {
            compressed.push(image.type);
            return new Blob(['small'], { type: 'image/jpeg' });
          },
        },
      ],
    });
  });

  // Fails a test that leaves a request nobody took.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  function open(inputs: Record<string, unknown>) {
    const { popover, dismiss } = fakeHostPopover();
    const fixture = TestBed.createComponent(ArriveConfirmationPage);
    // Attached before the first change detection, because the page finds its popover by walking up
    // from its own element, both to centre it and to hold outside taps.
    popover.appendChild(fixture.nativeElement);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Refreshes the view on each read, since the tests change the page directly; runs of white
    // space become one space so that template line breaks do not matter.
    const text = () => {
      fixture.detectChanges();
      return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    };
    const accept = () => {
      fixture.detectChanges();
      return el.querySelector<HTMLIonButtonElement>('ion-button.accept');
    };
    return { page: fixture.componentInstance, fixture, popover, dismiss, text, accept };
  }

  // The photo is the part that counts: without one, confirming returns at once and sends nothing.
  async function ready(page: ArriveConfirmationPage, receive?: string) {
    page.confirm();
    await page.takePictureBtn();
    page.receive = receive;
  }

  const backend = () => TestBed.inject(HttpTestingController);
  // Matching takes the requests off the backend's open list, so each call yields a new one. The
  // error makes the wait try again until something has been sent.
  const next = (): Promise<TestRequest> =>
    vi.waitFor(() => {
      const [req] = backend().match(() => true);
      if (!req) throw new Error('No request yet');
      return req;
    });

  it('goes from the swipe to the photo, and offers "Aceptar" only once a photo exists', async () => {
    const { page, text, accept } = open({ shipmentId: 77 });
    expect(text()).toContain('¿Llegaste al destino?');
    expect(text()).not.toContain('Sacá una foto');
    page.confirm();
    expect(text()).toContain('Sacá una foto');
    expect(text()).toContain('Sacá una foto de la puertade entrega o el cliente');
    expect(text()).toContain('Foto');
    expect(accept()).toBeNull();
    // A cancelled and a failed capture both leave the page without a photo, so "Aceptar" stays
    // hidden.
    camera.mode = 'cancel';
    await page.takePictureBtn();
    expect(accept()).toBeNull();
    camera.mode = 'fail';
    await page.takePictureBtn();
    expect(accept()).toBeNull();
    camera.mode = 'photo';
    await page.takePictureBtn();
    expect(accept()?.textContent?.trim()).toBe('Aceptar');
    // Three entries, because the cancelled and failed attempts asked the camera too.
    expect(camera.requests).toEqual([
      { quality: 70, source: 'camera' },
      { quality: 70, source: 'camera' },
      { quality: 70, source: 'camera' },
    ]);
  });

  // Each row gives the inputs, the requests expected in that order, and the loading text. With a
  // last destination, the proof of stop 771 goes first and job 77 is closed after it; a messenger
  // stop sends its proof alone and closes no job.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'the store job',
      { shipmentId: 77, lastDestination: true, lastDestinationId: 771 },
      ['finishedMessenger/771', 'finished/77'],
      'Procesando...',
    ],
    ['the assistance job and "Terminar"', { shipmentId: 77 }, ['finished/77'], 'Procesando...'],
    ['a messenger stop', { shipmentId: 771, isMessenger: true }, ['finishedMessenger/771'], ''],
    [
      'the last messenger stop',
      { shipmentId: 77, lastDestination: true, lastDestinationId: 772 },
      ['finishedMessenger/772', 'finished/77'],
      'Procesando...',
    ],
  ])('sends for %s %j: %j, then closes with true', async (_opener, inputs, paths, overlay) => {
    const { page, dismiss } = open(inputs);
    await ready(page, 'María');
    const done = page.confirmArrive();
    for (const path of paths) {
      const req = await next();
      expect(req.request.method).toBe('PUT');
      expect(req.request.url).toBe(`${WS_URL}/deliveryShipping/${path}`);
      if (path.startsWith('finishedMessenger')) {
        const form = req.request.body as FormData;
        expect(form.get('completionText')).toBe('María');
        // The upload is named after the blob's type, so "image/jpeg" shows that the shrunk picture
        // was sent, not the PNG handed to the compressor.
        expect((form.get('completionImage') as File).name).toBe('image/jpeg');
        expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
      } else {
        expect(req.request.body).toEqual({});
      }
      req.flush({ msg: 'ok' });
    }
    await done;
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(true);
    // One compression for each proof and none for a plain close: the assistance row expects an
    // empty list.
    expect(compressed).toEqual(paths.filter((p) => p.startsWith('finishedMessenger')).map(() => 'image/png'));
    // The messenger stop shows an overlay without text for 8000 ms, the others "Procesando..." for
    // 10000 ms.
    expect(notices.loadings.map((l) => [l.message, l.options.duration])).toEqual([
      [overlay, overlay ? 10000 : 8000],
    ]);
    expect(notices.open()).toEqual([]);
  });

  // In the second case the job id is there but the stop id is not; job 77 must not be closed
  // without the proof it asks for.
  it.each([
    ['no input at all (the links page)', { isPopOver: true }],
    ['a store finish without its stop', { shipmentId: 77, lastDestination: true }],
  ])('sends nothing when opened with %s', async (_case, inputs) => {
    const { page, dismiss } = open(inputs);
    await ready(page, 'María');
    await page.confirmArrive();
    backend().expectNone(() => true);
    expect(dismiss).not.toHaveBeenCalled();
    // The missing id is noticed before the loading state is set, so the page never locks.
    expect(page.isLoading).toBe(false);
  });

  // The name is left undefined here and must go out as an empty string, not as the text
  // "undefined".
  it('sends an empty name when nobody was typed', async () => {
    const { page } = open({ shipmentId: 771, isMessenger: true });
    await ready(page);
    const done = page.confirmArrive();
    const req = await next();
    expect((req.request.body as FormData).get('completionText')).toBe('');
    req.flush({ msg: 'ok' });
    await done;
  });

  it('stays open and ready after a refused close, holds outside taps while sending, and sends the proof again', async () => {
    const { page, dismiss, popover, accept } = open({
      shipmentId: 77,
      lastDestination: true,
      lastDestinationId: 771,
    });
    const host = popover as HTMLIonPopoverElement;
    // Starts as true so that both the hold and the later return to the popover's own setting can
    // be seen.
    host.backdropDismiss = true;
    await ready(page, 'María');
    // Not awaited: the loading flag and the held backdrop are set before the page first waits, so
    // they can be checked right away. The second call finds the flag set and returns without
    // sending.
    const first = page.confirmArrive();
    void page.confirmArrive();
    expect(accept()?.textContent?.trim()).toBe('Cargando...');
    expect(accept()?.disabled).toBe(true);
    expect(host.backdropDismiss).toBe(false);
    // The proof is accepted and the close of the job then fails, which leaves the confirmation
    // half done.
    (await next()).flush({ msg: 'ok' });
    const refused = await next();
    expect(refused.request.url).toBe(`${WS_URL}/deliveryShipping/finished/77`);
    refused.flush({ error: 'No' }, { status: 500, statusText: 'Error' });
    await first;
    expect(dismiss).not.toHaveBeenCalled();
    expect(accept()?.textContent?.trim()).toBe('Aceptar');
    expect(accept()?.disabled).toBe(false);
    expect(host.backdropDismiss).toBe(true);
    expect(notices.open()).toEqual([]);

    // The page keeps no record of the accepted proof, so a new attempt starts again with stop 771
    // before closing job 77.
    const second = page.confirmArrive();
    const again = await next();
    expect(again.request.url).toBe(`${WS_URL}/deliveryShipping/finishedMessenger/771`);
    again.flush({ msg: 'ok' });
    (await next()).flush({ msg: 'ok' });
    await second;
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('stays open when the picture cannot be shrunk', async () => {
    // Has to come before the page is created, as providers cannot be overridden once the test
    // injector exists.
    TestBed.overrideProvider(PHOTO_COMPRESSOR, { useValue: async () => Promise.reject(new Error('canvas')) });
    const { page, dismiss } = open({ shipmentId: 771, isMessenger: true });
    await ready(page);
    await page.confirmArrive();
    // Shrinking comes before the upload inside the same guarded block, so its failure ends the
    // attempt with nothing sent and the page ready for another "Aceptar".
    backend().expectNone(() => true);
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.isLoading).toBe(false);
  });
});
