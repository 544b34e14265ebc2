/*
 * Drives the notes page through its real module and template, with doubles for the camera,
 * compressor, notices, navigation and route snapshot. A photo goes from the camera's base64 answer
 * to a Blob, through the compressor and into the page's data; next() then writes that data into
 * slot 4 and navigates. The doubles and the page are built anew before each test, so call counts
 * and picture numbers start over. A box's look is read from the rendered classes, so detectChanges
 * must run after the page changes and before look().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { FakeNotices } from '../../../testing/fake-notices';
import { NoticeService } from '../../core/notices/notice.service';
import { CAMERA, type PhotoRequest } from '../../core/camera/camera';
import { PHOTO_COMPRESSOR } from '../../core/images/images.service';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { AssistanceNotesPageModule } from './assistance-notes.module';
import { AssistanceNotesPage, PROCESSING_TEXT } from './assistance-notes.page';

/** A record as the battery step writes it, with characters that a careless hand-over would change. */
const INCOMING =
  '{"address":"Av. Corrientes 1234 & 50% \\"esquina\\"","title":"Reemplazo de Batería","shipping":400,' +
  '"items":[{"subtitle":"Batería 12V+","detail":"Bateria para Fiat Cronos ","price":950.5}]}';

describe('AssistanceNotesPage', () => {
  let fixture: ComponentFixture<AssistanceNotesPage>;
  let page: AssistanceNotesPage;
  let notices: FakeNotices;
  let camera: { takePhoto: ReturnType<typeof vi.fn>; requests: PhotoRequest[] };
  let compressor: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    notices = new FakeNotices();
    camera = { requests: [], takePhoto: vi.fn() };
    // The answer carries the running number of the request, so two shots can be told apart: the
    // first decodes to 'picture 1', the second to 'picture 2'.
    camera.takePhoto.mockImplementation(async (request: PhotoRequest) => {
      camera.requests.push(request);
      return btoa('picture ' + camera.requests.length);
    });
    // The suffix shows that the page keeps the compressor's result and not the raw photo: 'picture
    // 1' comes out as 'picture 1 small'.
    compressor = vi.fn(
      async (image: Blob) => new Blob([await image.text(), ' small'], { type: 'image/jpeg' }),
    );
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AssistanceNotesPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: NoticeService, useValue: notices },
        { provide: CAMERA, useValue: camera },
        { provide: PHOTO_COMPRESSOR, useValue: compressor },
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ assistance: INCOMING }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(AssistanceNotesPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which reads the assistance text from the route;
    // before it, next() would hand on null.
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());
  // Keeps the suite open for 100 ms after the last fixture is destroyed, so timers due within that
  // time still run here.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  const el = () => fixture.nativeElement as HTMLElement;
  const box = (field: string) => el().querySelector(`.photo-box[data-field="${field}"]`) as HTMLElement;
  const look = (field: string) =>
    box(field).classList.contains('success')
      ? 'success'
      : box(field).classList.contains('error')
        ? 'error'
        : 'neutral';

  it('takes a camera photo at quality 70, declares it PNG, compresses it under "Procesando..." and shows it stored', async () => {
    await page.takePicture('image2');
    fixture.detectChanges();
    expect(camera.requests).toEqual([{ quality: 70, source: 'camera' }]);
    // First argument of the first compressor call: the Blob as it was before compression, which is
    // where the declared type can be seen.
    const declared = compressor.mock.calls[0][0] as Blob;
    expect(declared.type).toBe('image/png');
    expect(await declared.text()).toBe('picture 1');
    expect(notices.loadings).toEqual([{ message: PROCESSING_TEXT, options: {}, dismissed: 1 }]);
    expect(await page.data.image2?.text()).toBe('picture 1 small');
    expect([look('image1'), look('image2'), look('image3')]).toEqual(['neutral', 'success', 'neutral']);

    // A second shot into a filled box replaces the stored photo and leaves the other boxes' fields
    // as they were.
    await page.takePicture('image2');
    expect(await page.data.image2?.text()).toBe('picture 2 small');
    expect(page.data.image1).toBeNull();
  });

  it('marks a box as tapped before the camera answers, and keeps it so when the photo is lost', async () => {
    let answer!: (value: string | undefined) => void;
    // takePicture reaches takePhoto before its first await and a promise runs its executor at
    // once, so answer is already assigned when the test calls it below.
    camera.takePhoto.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const taking = page.takePicture('image1');
    fixture.detectChanges();
    expect(look('image1')).toBe('error');
    answer(undefined);
    await taking;
    // An undefined answer returns before the overlay is opened, so not even a dismissed one is
    // recorded.
    expect(notices.loadings).toEqual([]);
    expect(page.data.image1).toBeNull();

    compressor.mockRejectedValueOnce(new Error('too big'));
    await page.takePicture('image3');
    fixture.detectChanges();
    // The compressor's failure is caught inside the page and the overlay is still dismissed, so
    // nothing stays open while the box keeps its error look.
    expect(notices.open().map((l) => l.message)).toEqual([]);
    expect([look('image1'), look('image3')]).toEqual(['error', 'error']);

    camera.takePhoto.mockRejectedValueOnce(new Error('camera broken'));
    await page.takePicture('image3');
    expect(page.busy).toBe(false);
  });

  it('writes the notes into slot 4 and hands the received record on character for character', async () => {
    page.data = { ...page.data, observations: 'Con balizas' };
    await page.takePicture('image3');
    await page.next();
    const slot = TestBed.inject(CreateAssistanceService).getData()[3] as Record<string, unknown>;
    // Comparing the key list pins the order of the fields as well, which toMatchObject below does
    // not check.
    expect(Object.keys(slot)).toEqual(['observations', 'image1', 'image2', 'image3', 'delivery_service']);
    expect(slot).toMatchObject({
      observations: 'Con balizas',
      image1: null,
      image2: null,
      delivery_service: 1,
    });
    expect(slot['image3']).toBeInstanceOf(Blob);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    // The text is compared as one string, so even a change in escaping or spacing that parses to
    // the same record would fail.
    expect(nav.navigateForward).toHaveBeenCalledWith('/assistance-confirm', {
      queryParams: { assistance: INCOMING },
    });
  });

  it('goes on with no notes and no photos', async () => {
    el().querySelector('ion-button.next')!.dispatchEvent(new Event('click'));
    // The click leaves no promise to await, so the test polls for the navigation; slot 4 is
    // written before that call and can be read right after.
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalled());
    expect(TestBed.inject(CreateAssistanceService).getData()[3]).toEqual({
      observations: '',
      image1: null,
      image2: null,
      image3: null,
      delivery_service: 1,
    });
  });
});
