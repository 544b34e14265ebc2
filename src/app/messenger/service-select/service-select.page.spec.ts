/*
 * Drives the service selection page with clicks and `next()`, then checks the option buttons, the
 * request holder and the navigation. Each test gets a new page and a fake `NavController`, while
 * the holder comes from the injector, so what `next()` writes can be read back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { ServiceSelectPageModule } from './service-select.module';
import { ServiceSelectPage } from './service-select.page';

describe('ServiceSelectPage', () => {
  let fixture: ComponentFixture<ServiceSelectPage>;
  let holder: MessengerReqDataService;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ServiceSelectPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [{ provide: NavController, useValue: nav }],
    });
    holder = TestBed.inject(MessengerReqDataService);
    fixture = TestBed.createComponent(ServiceSelectPage);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());
  // Leaves 100 ms after the last test for timers still pending to run.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  const options = () => Array.from(fixture.nativeElement.querySelectorAll('button.option')) as HTMLElement[];
  const checked = () => options().map((o) => o.getAttribute('aria-checked'));
  // `next()` stores into slot 1, counted from one, which is index 0 of the array.
  const slot1 = () => holder.getData()[0];

  it('offers both services, "Trámites y Gestiones" chosen, and hands it on unless another is tapped', async () => {
    expect(fixture.nativeElement.querySelector('.title').textContent).toBe('Seleccioná el servicio');
    expect(options().map((o) => o.textContent?.trim())).toEqual(['Express', 'Trámites y Gestiones']);
    expect(checked()).toEqual(['false', 'true']);
    await fixture.componentInstance.next();
    // `next()` fills in only `type` and `id`; the price '500' is the page's initial value.
    expect(slot1()).toEqual({ service: { type: 'Trámites y Gestiones', price: '500', id: 2 } });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/main-points');
  });

  it('keeps one option selected whatever is tapped, and writes the last choice again', async () => {
    options()[0].click();
    // The second tap on the same option shows that a tap selects and does not toggle.
    options()[0].click();
    fixture.detectChanges();
    expect(checked()).toEqual(['true', 'false']);
    await fixture.componentInstance.next();
    const first = slot1() as { service: object };
    expect(first.service).toEqual({ type: 'Express', price: '500', id: 1 });
    options()[1].click();
    await fixture.componentInstance.next();
    // `toBe` compares identity: the page updates its single `service` object in place, so the
    // reference kept from the first `next()` changes from id 1 to id 2.
    expect((slot1() as { service: object }).service).toBe(first.service);
    expect(first.service).toEqual({ type: 'Trámites y Gestiones', price: '500', id: 2 });
  });
});
