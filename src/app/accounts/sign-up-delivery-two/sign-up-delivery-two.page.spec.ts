/*
 * Checks the documents step with a fake camera and compressor whose outcome each test can switch.
 * Photos are taken through the page, then the tiles, the log of loading and compression steps,
 * slot 2 and the navigation calls are examined. The helper text() also runs change detection, so
 * it is called before looking at the DOM after a change.
 */
import { TestBed } from '@angular/core/testing';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';
import { INCOMPLETE_TEXT } from '../courier-registration/courier-sign-up';
import { SignUpDeliveryTwoPage } from './sign-up-delivery-two.page';
import { SignUpDeliveryTwoPageModule } from './sign-up-delivery-two.module';
import { COMPRESSED, registrationTestBed } from '../../../testing/courier-registration';

/**
 * Order matters to the notice test, which takes the first five and so leaves out the address
 * certificate.
 */
const PHOTOS = [
  'dni_photo_front',
  'dni_photo_back',
  'drivers_license_front',
  'drivers_license_back',
  'monotributo_certificate',
  'address_certificate_photo',
] as const;

describe('SignUpDeliveryTwoPage', () => {
  let bed: ReturnType<typeof registrationTestBed>;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    bed = registrationTestBed(SignUpDeliveryTwoPageModule);
  });

  function render() {
    const fixture = TestBed.createComponent(SignUpDeliveryTwoPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = () => {
      fixture.detectChanges();
      return el.textContent ?? '';
    };
    return { fixture, page: fixture.componentInstance, el, text };
  }

  it('shows the six tiles in order and marks a tile from its first tap', async () => {
    const { page, el, text } = render();
    expect([...el.querySelectorAll('app-photo-tile')].map((t) => t.textContent?.trim())).toEqual([
      'Foto del DNI (Frente)',
      'Foto del DNI (Dorso)',
      'Registro de conducir(Frente)',
      'Registro de conducir(Dorso)',
      'Constancia de Monotributo',
      'Certificado de Domicilio',
    ]);
    expect(el.querySelectorAll('img[src="assets/add-photo.svg"]')).toHaveLength(6);
    // A cancelled tap yields no photo, yet it already counts as a tap and marks the tile as
    // missing.
    bed.camera.mode = 'cancel';
    await page.takePicture('dni_photo_back');
    text();
    expect(el.querySelector('.dni_photo_back .photo-tile--missing')).not.toBeNull();
    bed.camera.mode = 'photo';
    await page.takePicture('dni_photo_back');
    text();
    expect(el.querySelector('.dni_photo_back .photo-tile--present')).not.toBeNull();
    expect(bed.camera.requests.at(-1)).toEqual({
      quality: 70,
      source: 'prompt',
      labels: { header: 'Foto', library: 'Desde Galeria', camera: 'Tomar Foto', cancel: 'Cancelar' },
    });
    // Two taps but one loading cycle: the cancelled one never reached compression, so it opened no
    // loading.
    expect(bed.log).toEqual(['loading Procesando...', 'compress image/png', 'loading closed']);
    expect(page.documents.dni_photo_back).toBe(COMPRESSED);
  });

  // Cancel and fail stop at the camera, while the third case gets a photo and then fails to
  // compress it.
  it.each([
    ['a cancelled camera', 'cancel', false],
    ['a failing camera', 'fail', false],
    ['a failed compression', 'photo', true],
  ] as const)('keeps the earlier photo after %s', async (_what, mode, compressionFails) => {
    const { page } = render();
    await page.takePicture('dni_photo_front');
    const earlier = page.documents.dni_photo_front;
    bed.camera.mode = mode;
    bed.compressor.fail = compressionFails;
    await page.takePicture('dni_photo_front');
    expect(page.documents.dni_photo_front).toBe(earlier);
    // The first, successful photo closes one loading. A failed compression has opened a second,
    // which must close too, giving 2; a cancelled or failing camera opens none, so it stays at 1.
    expect(bed.log.filter((l) => l === 'loading closed')).toHaveLength(compressionFails ? 2 : 1);
  });

  // Each row breaks one condition: a photo short with a good DNI, or all six photos with a DNI
  // that is too short or empty.
  it.each([
    ['five photos', '30111222', 5],
    ['a DNI of 6 characters', '301112', 6],
    ['no DNI', '', 6],
  ])('stays with %s and shows the notice', async (_what, dni, photos) => {
    const { page, text } = render();
    page.dni.setValue(dni);
    for (const field of PHOTOS.slice(0, photos)) await page.takePicture(field);
    await page.nextRegistrationStep();
    expect(text()).toContain(INCOMPLETE_TEXT);
    // Slots are numbered from 1 but getData() returns an array, so slot 2 is index 1.
    expect(TestBed.inject(RegisterDeliveryDataService).getData()[1]).toBeNull();
    expect(bed.nav.navigateForward).not.toHaveBeenCalled();
  });

  // Seven characters is the shortest DNI accepted, one more than the refused '301112' above.
  it('stores a copy of the documents in slot 2 and moves on with a DNI of 7 characters', async () => {
    const { page } = render();
    page.dni.setValue('3011122');
    for (const field of PHOTOS) await page.takePicture(field);
    await page.nextRegistrationStep();
    const stored = TestBed.inject(RegisterDeliveryDataService).getData()[1];
    // The order follows the empty record, not the order of the taps: the license photos were taken
    // third and fourth but stand last.
    expect(Object.keys(stored!)).toEqual([
      'dni',
      'dni_photo_front',
      'dni_photo_back',
      'monotributo_certificate',
      'address_certificate_photo',
      'drivers_license_front',
      'drivers_license_back',
    ]);
    expect(stored!.dni).toBe('3011122');
    expect(bed.nav.navigateForward).toHaveBeenCalledWith(['/', 'sign-up-delivery-vehicle']);
    await page.takePicture('dni_photo_front');
    expect(stored).not.toBe(page.documents);
  });
});
