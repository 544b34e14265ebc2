/*
 * Runs the fault step through its rendered form with the real request holder; only navigation and
 * the route are doubled. The place enters as JSON in the route, the vehicle fields are set on the
 * page and faults are chosen by tapping rows. A tap on next is then judged by two outputs: the
 * JSON text given to navigateForward and slot 2 of the holder. setData counts slots from 1 while
 * getData returns them from index 0, so slot 2 is read as [1] and the battery slot as [2].
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { CAR_BRANDS, MOTORCYCLE_BRANDS } from '../../core/config/brands';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { AssistancePageModule } from './assistance.module';
import { AssistancePage } from './assistance.page';

const PLACE = { address: 'Av. Corrientes 1234, C1000 CABA, Argentina', lat: -34.6037, lng: -58.3816 };
const VEHICLE = { vehicleType: 'Auto', brand: 'Fiat', color: 'Gris', patent: 'AB 123 CD', model: 'Cronos' };

describe('AssistancePage', () => {
  let fixture: ComponentFixture<AssistancePage>;
  let page: AssistancePage;
  let holder: CreateAssistanceService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AssistancePageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              queryParamMap: convertToParamMap({ address: JSON.stringify(PLACE) }),
              paramMap: convertToParamMap({}),
            },
          },
        },
      ],
    });
    holder = TestBed.inject(CreateAssistanceService);
    // A battery choice is in the holder before the page exists, so the tests can see whether going
    // on clears it or keeps it.
    holder.setData({ bateryId: 1, batery: { title: '12V', price: 950.5 } }, 3);
    fixture = TestBed.createComponent(AssistancePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // TestBed mounts the page without an Ionic outlet, so the enter hook has to be called by hand,
    // after ngOnInit has run.
    page.ionViewWillEnter();
  });

  afterEach(() => fixture.destroy());
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  const el = () => fixture.nativeElement as HTMLElement;
  // Takes the first row containing the text, so 'Combustible' alone would find only the first fuel
  // row; the tests pass the full fault text.
  const faultRow = (text: string) =>
    Array.from(el().querySelectorAll('.fault')).find((r) => r.textContent?.includes(text)) as HTMLElement;
  // Spreads over the current data, so fields the page has already set, such as the marked fault,
  // survive unless named in values.
  const fill = (values: Partial<typeof VEHICLE> = VEHICLE) => (page.data = { ...page.data, ...values });
  // The navigation mock is not cleared within a test, so the latest call is the one that belongs
  // to the tap just made.
  const lastForward = () => nav.navigateForward.mock.calls.at(-1)!;
  const handedOn = () => JSON.parse(lastForward()[1].queryParams.assistance);

  async function tapNext(): Promise<void> {
    await page.next();
    fixture.detectChanges();
  }

  it('starts with fault 2 marked, and goes on with it to the notes with the place text and the provisional amount', async () => {
    expect(Array.from(el().querySelectorAll('.fault.marked')).map((r) => r.textContent?.trim())).toEqual([
      'Reemplazo por neumático de auxilio',
    ]);
    // A patent of three spaces does not stop the step, and it must be handed on untrimmed.
    fill({ ...VEHICLE, patent: '   ' });
    await tapNext();
    const record = {
      vehicleType: 'Auto',
      brand: 'Fiat',
      color: 'Gris',
      patent: '   ',
      flawId: 2,
      model: 'Cronos',
      address: PLACE.address,
      title: 'Reemplazo por neumático de auxilio',
      shipping: 400,
    };
    expect(lastForward()[0]).toBe('/assistance-notes');
    expect(handedOn()).toEqual(record);
    // toEqual ignores key order, so the order is compared separately; JSON.parse keeps these keys
    // in the order they were written.
    expect(Object.keys(handedOn())).toEqual(Object.keys(record));
    expect(holder.getData()[1]).toEqual(record);
    // Going on with a fault other than the battery one drops the battery choice placed in the
    // holder beforehand.
    expect(holder.getData()[2]).toBeUndefined();
    expect(el().querySelector('.incomplete')).toBeNull();
  });

  it('hands the battery step the place record, and the same address again after coming back', async () => {
    fill();
    faultRow('Reemplazo de Batería').click();
    await tapNext();
    expect(lastForward()[0]).toBe('/assistance-options-battery');
    // The full place record travels here, not its text, and an extra shipping key would fail the
    // comparison.
    expect(handedOn()).toEqual({ ...VEHICLE, flawId: 3, address: PLACE, title: 'Reemplazo de Batería' });
    expect(holder.getData()[1]).toEqual(handedOn());
    expect(holder.getData()[2]).toEqual({ bateryId: 1, batery: { title: '12V', price: 950.5 } });

    page.ionViewWillEnter();
    faultRow('Combustible (Diesel)').click();
    await tapNext();
    expect(handedOn()).toMatchObject({
      flawId: 5,
      address: PLACE.address,
      title: 'Combustible (Diesel)',
      shipping: 400,
    });
    // Going on twice in a row with a text address checks that the first pass did not spoil the
    // place for the second.
    page.ionViewWillEnter();
    await tapNext();
    expect(handedOn().address).toBe(PLACE.address);
    faultRow('Reemplazo de Batería').click();
    await tapNext();
    // Back on the battery fault, the address must again be the record with lat and lng, and the
    // 400 of the previous pass must be gone.
    expect(handedOn()).toMatchObject({ flawId: 3, address: PLACE });
    expect(handedOn().shipping).toBeUndefined();
  });

  // The preparations are functions because page is assigned in beforeEach, after this table has
  // been built.
  it.each<[string, () => void]>([
    ['an empty model', () => fill({ ...VEHICLE, model: '' })],
    ['no brand', () => fill({ ...VEHICLE, brand: undefined })],
    ['no fault marked', () => (fill(), faultRow('Reemplazo por neumático de auxilio').click())],
  ])('stays with "Hay campos sin completar" on %s', async (_what, prepare) => {
    prepare();
    fixture.detectChanges();
    await tapNext();
    expect(el().querySelector('.incomplete')?.textContent).toBe('Hay campos sin completar');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // An incomplete step must leave slot 2 unwritten as well as stay on the screen.
    expect(holder.getData()[1]).toBeUndefined();
  });

  it('shows the message on a return only while the step is incomplete', async () => {
    fill();
    await tapNext();
    // The step was complete when it was left, so the message on return must come from checking the
    // fields again on entry.
    page.data = { ...page.data, color: '' };
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(el().querySelector('.incomplete')).not.toBeNull();
    page.data = { ...page.data, color: 'Rojo' };
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(el().querySelector('.incomplete')).toBeNull();
  });

  it('marks one fault at a time, and a tap on the marked one unmarks it', () => {
    faultRow('Combustible (Nafta)').click();
    fixture.detectChanges();
    expect(page.options.filter((o) => o.checked).map((o) => o.id)).toEqual([4]);
    expect(page.data.title).toBe('Combustible (Nafta)');
    faultRow('Combustible (Nafta)').click();
    expect(page.options.filter((o) => o.checked)).toEqual([]);
  });

  it('offers the brands of the vehicle type in action sheets, keeping a chosen brand when the type changes', () => {
    const selects = Array.from(el().querySelectorAll('ion-select')) as HTMLIonSelectElement[];
    expect(selects.map((s) => [s.interface, s.cancelText])).toEqual([
      ['action-sheet', 'Cancelar'],
      ['action-sheet', 'Cancelar'],
    ]);
    expect(page.vehicleType).toEqual(['Moto', 'Auto', 'Camioneta']);
    expect(page.brandVehicle).toEqual([]);
    page.changetype('Camioneta');
    // toBe compares identity: the page hands out the shared brand list itself, and 'Camioneta'
    // uses the car brands.
    expect(page.brandVehicle).toBe(CAR_BRANDS);
    page.data = { ...page.data, brand: 'Peugeot' };
    page.changetype('Moto');
    expect(page.brandVehicle).toBe(MOTORCYCLE_BRANDS);
    expect(page.data.brand).toBe('Peugeot');
  });
});
