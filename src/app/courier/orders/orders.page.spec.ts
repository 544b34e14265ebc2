import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, PopoverController, ToastController } from '@ionic/angular';
import { CAMERA, FakeCamera } from '../../core/camera/camera';
import { WS_URL } from '../../core/config/constants';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { OrdersPage } from './orders.page';
import { OrdersPageModule } from './orders.module';
import {
  PHOTO_SAVE_FAILED,
  UpdatePhotoProfilePopoverComponent,
} from './update-photo-profile-popover.component';
import { restTestingProviders } from '../../../testing/rest-testing';

const courier = {
  id: 202,
  name: 'Diego',
  userTypeId: 3,
  userType: { id: 3, name: 'Repartidor' },
  totalShipment: 3,
};

describe('courier photo requirement', () => {
  let store: MemoryKeyValueStore;
  let camera: FakeCamera;
  let opened: Array<Record<string, unknown>>;
  let dismissed: unknown[];
  let toasts: Array<{ message: string; duration: number }>;

  async function setUp(user: object | null) {
    store = new MemoryKeyValueStore();
    if (user) await store.set('user', JSON.stringify(user));
    camera = new FakeCamera(() => 'Rk9UTw==');
    opened = [];
    dismissed = [];
    toasts = [];
    TestBed.configureTestingModule({
      imports: [OrdersPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: CAMERA, useValue: camera },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: Record<string, unknown>) => ({
              present: async () => void opened.push(options),
            }),
            dismiss: async (data: unknown) => void dismissed.push(data),
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (options: { message: string; duration: number }) => ({
              present: async () => void toasts.push(options),
            }),
          },
        },
      ],
    });
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['no photo', { ...courier, photo: null }, true],
    ['an empty photo', { ...courier, photo: '' }, true],
    ['no photo field', courier, true],
    ['a photo', { ...courier, photo: 'uploads/users/202.jpg' }, false],
    ['no stored user', null, false],
  ])('opens the popover once for a courier with %s: %s', async (_what, user, opens) => {
    await setUp(user);
    const fixture = TestBed.createComponent(OrdersPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 20));
    fixture.detectChanges();
    expect(opened.length).toBe(opens ? 1 : 0);
    if (opens) {
      expect(opened[0]).toMatchObject({
        component: UpdatePhotoProfilePopoverComponent,
        componentProps: { user },
        backdropDismiss: false,
      });
    }
  });

  function popover() {
    const fixture = TestBed.createComponent(UpdatePhotoProfilePopoverComponent);
    fixture.componentRef.setInput('user', { ...courier, photo: null });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const save = () => {
      fixture.detectChanges();
      return el.querySelector('ion-button.save') as HTMLIonButtonElement;
    };
    const picture = () => {
      fixture.detectChanges();
      return el.querySelector('.photo-required__picture')?.getAttribute('src');
    };
    const expectUpdate = (): Promise<TestRequest> =>
      vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(`${WS_URL}/users/update`));
    return { fixture, el, save, picture, popup: fixture.componentInstance, expectUpdate };
  }

  it.each(['cancel', 'fail'] as const)('changes nothing when the camera ends with %s', async (mode) => {
    await setUp(null);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { popup, save, picture, el } = popover();
    expect(el.textContent).toContain('Importante');
    expect(el.textContent).toContain('Es obligatorio tener foto de perfil, por favor cargue una.');
    camera.mode = mode;
    await popup.takePicture();
    expect(save().disabled).toBe(true);
    expect(picture()).toBe('assets/user.png');
    await popup.save();
    expect(toasts).toEqual([]);
  });

  it('saves the whole user with the picture, stores the answer with its photo under the site base, and closes', async () => {
    await setUp(null);
    const { popup, save, picture, expectUpdate } = popover();
    await popup.takePicture();
    expect(camera.requests).toEqual([
      {
        quality: 70,
        source: 'prompt',
        labels: { header: 'Foto', library: 'Desde Galeria', camera: 'Tomar Foto', cancel: 'Cancelar' },
      },
    ]);
    expect(picture()).toBe('assets/check.png');
    expect(save().disabled).toBe(false);
    const done = popup.save();
    void popup.save();
    const req = await expectUpdate();
    expect(save().textContent).toContain('Cargando...');
    expect(req.request.body).toEqual({ ...courier, photo: 'Rk9UTw==' });
    expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    req.flush({ ...courier, photo: 'uploads/users/202-1.jpg' });
    await done;
    expect(JSON.parse((await store.get('user'))!)).toEqual({ ...courier, photo: '/uploads/users/202-1.jpg' });
    expect(dismissed).toHaveLength(1);
  });

  it('shows the toast after a refused save, stays open, and a second tap sends the same picture', async () => {
    await setUp(null);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { popup, save, expectUpdate } = popover();
    await popup.takePicture();
    const first = popup.save();
    (await expectUpdate()).flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    await first;
    expect(toasts).toEqual([expect.objectContaining({ message: PHOTO_SAVE_FAILED, duration: 3000 })]);
    expect(save().textContent).toContain('Guardar');
    expect(dismissed).toEqual([]);
    expect(await store.get('user')).toBeNull();
    const second = popup.save();
    const again = await expectUpdate();
    expect(again.request.body.photo).toBe('Rk9UTw==');
    again.flush({ ...courier, photo: 'uploads/users/202-2.jpg' });
    await second;
    expect(dismissed).toHaveLength(1);
  });
});
