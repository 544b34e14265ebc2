/*
 * Drives the profile editor through its real module, with an in-memory store, a fake camera and a
 * fake HTTP backend. Each test renders the page from a stored user, edits or takes a photo,
 * answers the update request by hand, and then checks the request body, the stored user and the
 * navigation back. Together they fix when a photo is sent, what a failed save keeps and what is
 * written to storage.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { CAMERA, FakeCamera } from '../../core/camera/camera';
import { WS_URL } from '../../core/config/constants';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { EditProfilePage } from './edit-profile.page';
import { EditProfilePageModule } from './edit-profile.module';
import { restTestingProviders } from '../../../testing/rest-testing';

const courier = {
  id: 201,
  name: 'Martín',
  lastname: 'Gómez',
  email: 'repartidor@zavuro.test',
  phone: '1155550201',
  photo: 'uploads/users/201.png',
  userTypeId: 3,
  userType: { id: 3, name: 'Repartidor' },
  birth_date: '1994-02-20 00:00:00',
  totalShipment: 42,
};

describe('EditProfilePage', () => {
  let store: MemoryKeyValueStore;
  let camera: FakeCamera;
  let back: ReturnType<typeof vi.fn>;

  // Builds the page over the given stored user, or over an empty store for null. The store must be
  // filled before the component is created, because its first change detection already starts
  // reading the user.
  async function render(stored: object | null = courier) {
    store = new MemoryKeyValueStore();
    if (stored) await store.set('user', JSON.stringify(stored));
    camera = new FakeCamera(() => 'QkFTRTY0');
    back = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [EditProfilePageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: CAMERA, useValue: camera },
        { provide: NavController, useValue: { back } },
      ],
    });
    const fixture = TestBed.createComponent(EditProfilePage);
    fixture.detectChanges();
    // ngOnInit starts loadUser without handing out its promise, so it is called again here to have
    // something to await before the second change detection.
    await fixture.componentInstance.loadUser();
    fixture.detectChanges();
    const backend = TestBed.inject(HttpTestingController);
    // The request leaves only after some asynchronous steps, and expectOne throws while there is
    // none, so waitFor repeats it until the request is there.
    const expectUpdate = (): Promise<TestRequest> =>
      vi.waitFor(() => backend.expectOne({ method: 'POST', url: `${WS_URL}/users/update` }));
    return {
      fixture,
      page: fixture.componentInstance,
      el: fixture.nativeElement as HTMLElement,
      backend,
      expectUpdate,
    };
  }

  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A relative path gains a leading slash, an absolute address stays as it is, and a missing photo
  // shows the placeholder. The stored 1994-02-20 is shown as 20-02-1994.
  it.each([
    ['a relative photo', 'uploads/users/201.png', '/uploads/users/201.png'],
    ['an "https:" photo', 'https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['no photo', null, 'assets/user.png'],
  ])('shows %s and the birth date as DD-MM-YYYY HH:mm:ss', async (_what, photo, shown) => {
    const { el, page } = await render({ ...courier, photo });
    expect(el.querySelector('.edit-profile__picture')?.getAttribute('src')).toBe(shown);
    expect(page.user?.birth_date).toBe('20-02-1994 00:00:00');
  });

  it('saves the edits without a photo, stores the answer with its photo joined once, and goes back once', async () => {
    const { page, expectUpdate } = await render();
    page.user!.name = 'Martina';
    const done = page.update();
    // This second call comes while the first save is running and must be dropped; a second request
    // would make expectOne fail, and a second save would navigate back twice.
    void page.update();
    const req = await expectUpdate();
    // No photo was taken, so the key itself must be absent: sending the shown address would make
    // it the stored photo.
    expect(req.request.body).not.toHaveProperty('photo');
    expect(req.request.body).toMatchObject({
      id: 201,
      name: 'Martina',
      email: 'repartidor@zavuro.test',
      birth_date: '20-02-1994 00:00:00',
      totalShipment: 42,
    });
    expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    req.flush({ ...courier, name: 'Martina' });
    await done;
    expect(JSON.parse(store.values.get('user')!)).toMatchObject({
      name: 'Martina',
      photo: '/uploads/users/201.png',
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Only a relative photo path is rewritten before storing. An undefined photo is lost in the JSON
  // text, so it reads back as undefined.
  it.each([
    ['an absolute photo', { photo: 'https://cdn.test/p.png' }, 'https://cdn.test/p.png'],
    ['no photo', { photo: undefined }, undefined],
  ])('stores an answer with %s as it came', async (_what, answer, kept) => {
    const { page, expectUpdate } = await render();
    const done = page.update();
    (await expectUpdate()).flush({ ...courier, ...answer });
    await done;
    expect(JSON.parse(store.values.get('user')!).photo).toBe(kept);
  });

  it('saves a new photo at once; a failed save shows nothing and the next "Listo" sends the same photo', async () => {
    const { page, el, fixture, expectUpdate } = await render();
    // Not awaited yet: takePicture ends only when its save has been answered, which happens below.
    const taken = page.takePicture();
    const first = await expectUpdate();
    expect(first.request.body.photo).toBe('QkFTRTY0');
    expect(camera.requests).toEqual([expect.objectContaining({ quality: 90, source: 'prompt' })]);
    first.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    await taken;
    fixture.detectChanges();
    expect(el.querySelector('.edit-profile__picture')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,QkFTRTY0',
    );
    // The failed save leaves storage with the old path, while the screen keeps showing the new
    // photo.
    expect(JSON.parse(store.values.get('user')!).photo).toBe('uploads/users/201.png');
    expect(back).not.toHaveBeenCalled();
    const again = page.update();
    const second = await expectUpdate();
    expect(second.request.body.photo).toBe('QkFTRTY0');
    second.flush({ ...courier, photo: 'uploads/users/201-2.jpg' });
    await again;
    expect(JSON.parse(store.values.get('user')!).photo).toBe('/uploads/users/201-2.jpg');
    // Only the successful save drops the taken photo; otherwise each later save would send it
    // again.
    expect(page.temp_img).toBeUndefined();
  });

  it.each(['cancel', 'fail'] as const)('changes nothing when the camera ends with %s', async (mode) => {
    const { page, backend } = await render();
    camera.mode = mode;
    await page.takePicture();
    expect(page.temp_img).toBeUndefined();
    backend.expectNone(`${WS_URL}/users/update`);
  });

  it('keeps a birth date it cannot read as stored, and sends nothing without a stored user', async () => {
    const { page, expectUpdate } = await render({ ...courier, birth_date: 'desconocida' });
    const done = page.update();
    const req = await expectUpdate();
    expect(req.request.body.birth_date).toBe('desconocida');
    req.flush(courier);
    await done;
    // A test module that has been used cannot be configured again, so it is reset before the
    // second render.
    TestBed.resetTestingModule();
    const empty = await render(null);
    await empty.page.update();
    empty.backend.expectNone(`${WS_URL}/users/update`);
  });
});
