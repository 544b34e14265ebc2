/*
 * Exercises the last step for motorcycles and cars against a fake backend, camera and popovers.
 * Tests put earlier steps into the slots, render the page, fill it in and call register(), then
 * inspect the multipart body, the popover shown and what is left in the slots. The slot service is
 * the state shared between the helpers and the page, so it has to be filled before render() runs
 * the entry hook.
 */
import { TestBed } from '@angular/core/testing';
import { CAR_BRANDS, MOTORCYCLE_BRANDS, WS_URL } from '../../core/config/constants';
import { AuthService } from '../../core/session/auth.service';
import { INCOMPLETE_TEXT, emptyCourierDocuments } from '../courier-registration/courier-sign-up';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';
import { RegisterFailedPopoverComponent } from '../registration-popovers/register-failed-popover.component';
import { RegisterPopoverComponent } from '../registration-popovers/register-popover.component';
import { SignUpDeliveryThreePage, brandsFor } from './sign-up-delivery-three.page';
import { SignUpDeliveryThreePageModule } from './sign-up-delivery-three.module';
import { COMPRESSED, partsOf, registrationTestBed } from '../../../testing/courier-registration';
import { COURIER_SIGN_UP_PARTS } from '../../../testing/courier-sign-up-parts';

const VEHICLE_PHOTOS = [
  'vehicle_patent_photo',
  'blue_card_front_photo',
  'blue_card_back_photo',
  'insurance_photo',
] as const;

describe('SignUpDeliveryThreePage', () => {
  let bed: ReturnType<typeof registrationTestBed>;
  let slots: RegisterDeliveryDataService;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    bed = registrationTestBed(SignUpDeliveryThreePageModule);
    slots = TestBed.inject(RegisterDeliveryDataService);
  });
  // Fails a test that leaves a request unanswered, which also proves that the refused
  // registrations above sent nothing.
  afterEach(() => bed.backend().verify());

  function fillSlots(code: number) {
    slots.setData(
      {
        name: 'Ana',
        lastname: 'Paz',
        email: 'a@paz.com',
        phone: '1155550000',
        password: 'secreto',
        birth_date: new Date(),
      },
      1,
    );
    // Starting from the empty record keeps its key order, which later decides the order of the
    // request parts; the six photo keys then get the same compressed image.
    const documents = { ...emptyCourierDocuments(), dni: '30111222' };
    for (const key of Object.keys(documents) as Array<keyof typeof documents>) {
      if (key !== 'dni') documents[key] = COMPRESSED;
    }
    slots.setData(documents, 2);
    slots.setData({ vehicleTypeId: code as 1 | 3 }, 3);
  }

  function render() {
    const fixture = TestBed.createComponent(SignUpDeliveryThreePage);
    fixture.detectChanges();
    // createComponent does not go through Ionic's router outlet, so the entry hook that merges the
    // slots and picks the brands is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { page: fixture.componentInstance, text, fixture };
  }

  // Needs a rendered page with slot 3 filled: without a vehicle type the brand list is empty and
  // the brand stays null.
  async function complete(page: SignUpDeliveryThreePage) {
    page.brand.setValue(page.brandVehicle[0] ?? null);
    page.model.setValue('Wave');
    page.patent.setValue('A123BCD');
    for (const field of VEHICLE_PHOTOS) await page.takePicture(field);
  }

  // The string '3' must work like the number, while 2 (bicycle) and undefined have no brands.
  it.each([
    [1, 32],
    ['3', 64],
    [2, 0],
    [undefined, 0],
  ])('offers the brands of code %j: %d names', (code, count) => {
    expect(brandsFor(code)).toHaveLength(count);
    if (count) expect(brandsFor(code)).toBe(count === 32 ? MOTORCYCLE_BRANDS : CAR_BRANDS);
  });

  it('opens after a reload with empty slots, offers no brand and refuses "Registrarse"', async () => {
    const { page, text } = render();
    expect(page.brandVehicle).toEqual([]);
    await page.register();
    expect(text()).toContain(INCOMPLETE_TEXT);
    // The mark turns invalid even though the type is unknown, because register() sets the flag
    // before it checks the data.
    expect(page.brandMark).toBe('invalid');
  });

  // Each case starts from a complete page and spoils one thing, so the refusal can come from that
  // field alone.
  it.each([
    ['no brand', (p: SignUpDeliveryThreePage) => p.brand.setValue(null)],
    ['a model typed and erased', (p: SignUpDeliveryThreePage) => p.model.setValue('')],
    ['three of four photos', (p: SignUpDeliveryThreePage) => (p.vehicleData.insurance_photo = undefined)],
  ])('refuses "Registrarse" with %s', async (_what, spoil) => {
    fillSlots(1);
    const { page, text } = render();
    await complete(page);
    spoil(page);
    await page.register();
    expect(text()).toContain(INCOMPLETE_TEXT);
  });

  it('sends the 21 parts in order, keeps everything after a refusal and sends the same order again', async () => {
    fillSlots(3);
    const { page } = render();
    await complete(page);
    const first = page.register();
    // A double tap: expectOne below would fail if this second call posted as well.
    void page.register();
    // The request goes out asynchronously after register() is called, hence the polling.
    const req = await vi.waitFor(() =>
      bed.backend().expectOne({ method: 'POST', url: `${WS_URL}/register/deliveries` }),
    );
    const parts = partsOf(req.request.body);
    expect(parts.map(([k]) => k)).toEqual(COURIER_SIGN_UP_PARTS);
    // Six document photos from slot 2 plus four vehicle photos make ten files.
    expect(parts.filter(([, v]) => v === 'file')).toHaveLength(10);
    expect(new Map(parts).get('vehicle_brand')).toBe(CAR_BRANDS[0]);
    req.flush({}, { status: 500, statusText: 'Error' });
    await first;
    expect(bed.log).toContain('loading Registrando...');
    expect(bed.popovers.at(-1)).toMatchObject({
      component: RegisterFailedPopoverComponent,
      componentProps: { msg: '' },
      cssClass: 'register-popup-popover',
      backdropDismiss: false,
    });
    // A refusal must leave the slots and photos in place so the courier can try again without
    // retyping.
    expect(slots.getData()[1]).not.toBeNull();
    expect(page.photos.complete()).toBe(true);

    // Entering again merges the slots into the same request object; the parts must neither move
    // nor double.
    page.ionViewWillEnter();
    const second = page.register();
    const again = await vi.waitFor(() => bed.backend().expectOne(`${WS_URL}/register/deliveries`));
    expect(partsOf(again.request.body).map(([k]) => k)).toEqual(parts.map(([k]) => k));
    again.flush({ msg: 'ok' });
    await second;
    expect(bed.popovers.at(-1)).toMatchObject({ component: RegisterPopoverComponent, translucent: true });
    // Success, unlike the refusal above, empties all three slots.
    expect(slots.getData()).toEqual([null, null, null]);
  });

  // No page is rendered here: signing out by itself has to drop the personal data and photos held
  // in memory.
  it('empties the slots at sign-out', async () => {
    fillSlots(1);
    await TestBed.inject(AuthService).signOut();
    expect(slots.getData()).toEqual([null, null, null]);
  });
});
