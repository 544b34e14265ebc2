/*
 * Drives the rating popup from its inputs and taps to the request it sends and the value it closes
 * with. HTTP goes to a testing backend and the overlays are fakes, so each test answers the
 * request itself and then reads the toasts and the dismissal. The order matters: `send` is started
 * but not awaited, its request is caught and answered, and only then is the promise awaited, since
 * it cannot settle before the answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WS_URL } from '../config/constants';
import { TokenInterceptor } from '../session/token.interceptor';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../storage/key-value-store';
import { HelpPopupPage, RATING_FAILED } from './help-popup.page';
import { HelpPopupPageModule } from './help-popup.module';
import { FakeOverlays } from '../../../testing/overlays';

describe('HelpPopupPage', () => {
  let backend: HttpTestingController;
  let overlays: FakeOverlays;
  let dismiss: FakeOverlays['popovers']['dismiss'];
  // A function, because `overlays` is replaced before each test and must be looked up at the time
  // of the call.
  const toasts = () => overlays.toastMessages;

  function render(inputs: { cadet?: boolean; orderId?: number | null }) {
    const fixture = TestBed.createComponent(HelpPopupPage);
    // Inputs are assigned before the first change detection, so the first drawing already has the
    // right number of slides.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const click = (el: HTMLElement, selector: string) => (el.querySelector(selector) as HTMLElement).click();

  beforeEach(() => {
    overlays = new FakeOverlays();
    // The page dismisses only when the controller reports a popover on top, so the fake has to
    // hold one.
    overlays.popovers.host();
    dismiss = overlays.popovers.dismiss;
    TestBed.configureTestingModule({
      imports: [HelpPopupPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        provideHttpClient(withInterceptors([TokenInterceptor])),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: new MemoryKeyValueStore() },
        ...overlays.providers(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => backend.verify());

  it('for a messenger or assistance job shows the courier slide alone and sends no store rating', async () => {
    const { page, el, fixture } = render({ cadet: false, orderId: 55 });
    expect(el.querySelectorAll('.slide')).toHaveLength(1);
    expect(el.textContent).not.toContain('Calificación del cadete.');
    expect(el.querySelector('.back')).toBeNull();
    click(el, '.courier-slide .thumb.up');
    fixture.detectChanges();
    const sent = page.send();
    // Polled, because the request may leave only after `send` has returned its promise.
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/deliveryShipping/qualification/55`));
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({
      wasRated: true,
      qualification: 1,
      serviceComment: '',
      storeComment: '',
      businessQualification: null,
    });
    req.flush({});
    await sent;
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('for a store order rates the store first, then the courier, keeping both comments', async () => {
    const { page, el, fixture } = render({ cadet: true, orderId: 9 });
    expect(el.querySelectorAll('.slide')).toHaveLength(2);
    expect(el.textContent).toContain('Calificación del cadete.');
    // The store is not rated yet, so `next` must stay on slide 0.
    page.next();
    expect(page.slide).toBe(0);
    click(el, '.store-slide .thumb.down');
    page.qualification.storeComment = 'Llegó frío';
    page.next();
    expect(page.slide).toBe(1);
    page.back();
    expect(page.slide).toBe(0);
    expect(page.qualification.storeComment).toBe('Llegó frío');
    page.next();
    fixture.detectChanges();
    // With the courier unrated, `send` returns at once without a request, so it can be awaited
    // directly here.
    await page.send();
    backend.expectNone(() => true);
    // The later tap replaces the earlier one: down sets 0, up sets 1, and the body below carries
    // 1. The store's thumb down stays 0, which is a rating, unlike the null of a job without a
    // store.
    click(el, '.courier-slide .thumb.down');
    click(el, '.courier-slide .thumb.up');
    page.qualification.serviceComment = 'Muy amable';
    const sent = page.send();
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/deliveryShipping/qualification/9`));
    expect(req.request.body).toEqual({
      wasRated: true,
      qualification: 1,
      serviceComment: 'Muy amable',
      storeComment: 'Llegó frío',
      businessQualification: 0,
    });
    req.flush({});
    await sent;
  });

  it('on a failed rating shows the toast and closes with no value', async () => {
    const { page } = render({ orderId: 3 });
    page.rateCourier(0);
    const sent = page.send();
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/deliveryShipping/qualification/3`));
    // The 500 answer rejects the call, which leads to the toast and a dismissal with undefined, so
    // `askRating` yields false.
    req.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    await sent;
    expect(toasts()).toEqual([RATING_FAILED]);
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });

  // `orderId` keeps its default of null, so the service rejects before any request is made, and
  // the user sees the same toast as for a failed one.
  it('opened without a job id (by name) sends nothing', async () => {
    const { page } = render({});
    page.rateCourier(1);
    await page.send();
    backend.expectNone(() => true);
    expect(toasts()).toEqual([RATING_FAILED]);
  });

  it('closes with false from its icon, sending nothing', async () => {
    const { el } = render({ cadet: true, orderId: 1 });
    click(el, '.close-icon');
    // False tells a deliberate close from a failed rating, which closes with undefined.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(false));
  });
});
