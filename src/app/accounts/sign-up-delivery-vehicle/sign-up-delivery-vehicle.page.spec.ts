/*
 * Checks the fork in the registration: a motorcycle or car stores its code and leads to the
 * vehicle-data step, whereas a bicycle registers from this screen. Slots 1 and 2 are filled before
 * each test as if the earlier steps were done, and slot 3 starts empty. The requests are caught by
 * a fake backend, so the order of the multipart parts can be read and the slots examined after a
 * refusal and a success.
 */
import { TestBed } from '@angular/core/testing';
import { WS_URL } from '../../core/config/constants';
import { emptyCourierDocuments } from '../courier-registration/courier-sign-up';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';
import { RegisterPopoverComponent } from '../registration-popovers/register-popover.component';
import { SignUpDeliveryVehiclePage } from './sign-up-delivery-vehicle.page';
import { SignUpDeliveryVehiclePageModule } from './sign-up-delivery-vehicle.module';
import { COMPRESSED, partsOf, registrationTestBed } from '../../../testing/courier-registration';

describe('SignUpDeliveryVehiclePage', () => {
  let bed: ReturnType<typeof registrationTestBed>;
  let slots: RegisterDeliveryDataService;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    bed = registrationTestBed(SignUpDeliveryVehiclePageModule);
    slots = TestBed.inject(RegisterDeliveryDataService);
    const personal = {
      name: 'Ana',
      lastname: 'Paz',
      email: 'ana@paz.com',
      phone: '1155550000',
      password: 'secreto',
      birth_date: new Date(),
    };
    const photos = Object.fromEntries(
      Object.keys(emptyCourierDocuments())
        .filter((k) => k !== 'dni')
        .map((k) => [k, COMPRESSED]),
    );
    slots.setData(personal, 1);
    // Spreading the empty record first fixes the key order; the photos and the DNI then replace
    // values without moving their keys.
    slots.setData({ ...emptyCourierDocuments(), ...photos, dni: '30111222' }, 2);
  });
  // Catches a request that a test neither expected nor answered.
  afterEach(() => bed.backend().verify());

  function render() {
    const fixture = TestBed.createComponent(SignUpDeliveryVehiclePage);
    fixture.detectChanges();
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { page: fixture.componentInstance, text };
  }

  // Text is read again after each choice because text() runs change detection; the page alone
  // would not redraw.
  it('opens on "Moto" with "Siguiente"; "Bicicleta" brings the terms line and "Registrarse"; "Auto" takes them away', () => {
    const { page, text } = render();
    expect(page.itemSelected).toBe('moto');
    expect(text()).toContain('Siguiente');
    page.selectItem('bicicleta');
    expect(text()).toContain('Al hacer click en Registrarse, acepta los siguientes');
    expect(text()).toContain('Registrarse');
    expect(text()).not.toContain('Siguiente');
    page.selectItem('auto');
    expect(text()).toContain('Siguiente');
    expect(text()).not.toContain('Términos y condiciones');
  });

  it.each([
    ['moto', 1],
    ['auto', 3],
  ] as const)('"Siguiente" with %s stores code %d in slot 3 and moves on', async (choice, code) => {
    const { page } = render();
    page.selectItem(choice);
    await page.nextStepRegister();
    // Slot 3 is index 2 of the array and holds nothing but the code at this point.
    expect(slots.getData()[2]).toEqual({ vehicleTypeId: code });
    expect(bed.nav.navigateForward).toHaveBeenCalledWith(['/', 'sign-up-delivery-tabs-three']);
  });

  // The place depends on when the key first enters the request: a held slot 3 brings it in right
  // after the documents, an empty one leaves it to be added at the end.
  it('registers a bicycle with "vehicleTypeId" last when slot 3 is empty, at place 14 when it is held', async () => {
    const { page } = render();
    page.selectItem('bicicleta');
    const first = page.register();
    const req = await vi.waitFor(() =>
      bed.backend().expectOne({ method: 'POST', url: `${WS_URL}/register/deliveries` }),
    );
    const parts = partsOf(req.request.body);
    // Six personal fields, seven document fields, seven vehicle fields and the type make 21, even
    // though a bicycle has no vehicle data to give.
    expect(parts).toHaveLength(21);
    expect(parts.at(-1)).toEqual(['vehicleTypeId', '2']);
    expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    req.flush({ error: 'Ya registrado' }, { status: 400, statusText: 'Bad' });
    await first;
    // The refused registration keeps the personal data, so the second half of the test can go on
    // with the same slots.
    expect(slots.getData()[0]).not.toBeNull();

    const other = TestBed.createComponent(SignUpDeliveryVehiclePage).componentInstance;
    // The fresh page still stands on "moto", so this puts code 1 into slot 3, as if the courier
    // had gone on and then come back to pick a bicycle.
    await other.nextStepRegister();
    other.selectItem('bicicleta');
    const second = other.register();
    const again = await vi.waitFor(() => bed.backend().expectOne(`${WS_URL}/register/deliveries`));
    const placed = partsOf(again.request.body);
    // Index 13 follows the 6 personal and 7 document parts. The bicycle's 2 has replaced the
    // stored 1 without moving the key.
    expect(placed[13]).toEqual(['vehicleTypeId', '2']);
    expect(placed.slice(14, 17)).toEqual([
      ['vehicle_model', ''],
      ['vehicle_brand', ''],
      ['vehicle_patent', ''],
    ]);
    // The four photo parts are still sent, with the text 'null' instead of a file; the three text
    // parts before them are empty strings.
    expect(placed.slice(17).map(([, v]) => v)).toEqual(['null', 'null', 'null', 'null']);
    again.flush({ msg: 'ok' });
    await second;
    expect(bed.popovers.map((p) => p['component'])).toContain(RegisterPopoverComponent);
    // Acceptance empties all the slots, including the motorcycle code stored above.
    expect(slots.getData()).toEqual([null, null, null]);
  });
});
