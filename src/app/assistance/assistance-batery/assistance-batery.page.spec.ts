/*
 * Tests the battery step against a fake HTTP backend, first the service alone and then the page
 * with its real module and template. Each test starts with a store that already holds a session
 * token, a stubbed NavController and a route carrying the previous step's record as JSON. The
 * pattern throughout is to start the call, wait until its request is pending, answer it, let the
 * promises settle and then look at the result. CreateAssistanceService is the real one, so slot 3
 * can be read back after a tap on next.
 */
import { LOAD_FAILED_TEXT } from '../../core/page-state/page-load';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { restTestingProviders } from '../../../testing/rest-testing';
import { WS_URL } from '../../core/config/constants';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { AssistanceBateryPageModule } from './assistance-batery.module';
import { AssistanceBateryPage, BATTERY_HINT } from './assistance-batery.page';
import { BateriesService } from './bateries.service';

const BATTERIES = `${WS_URL}/batery`;
const PLACE = { address: 'Av. Corrientes 1234, C1000 CABA, Argentina', lat: -34.6037, lng: -58.3816 };
/**
 * The address is a picked location with coordinates here, while the record the page hands on must
 * carry its text alone.
 */
const INCOMING = {
  vehicleType: 'Auto',
  brand: 'Fiat',
  color: 'Gris',
  patent: 'AB 123 CD',
  flawId: 3,
  model: 'Cronos',
  address: PLACE,
  title: 'Reemplazo de Batería',
};
const LIST = [
  { id: 1, title: '12V 45Ah', price: 950.5 },
  { id: 2, title: '12V 75Ah', price: 1480 },
];

describe('battery step', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // The token has to be stored before a request goes out, because the Authorization header is
    // filled from this store.
    store = new MemoryKeyValueStore();
    await store.set('token', 'the-token');
    nav = { navigateForward: vi.fn(async () => true) };
    // The page reads its input from the route snapshot, so the stub carries the record in the
    // query parameter "assistance", serialised just as a real navigation would pass it.
    TestBed.configureTestingModule({
      imports: [AssistanceBateryPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              queryParamMap: convertToParamMap({ assistance: JSON.stringify(INCOMING) }),
              paramMap: convertToParamMap({}),
            },
          },
        },
      ],
    });
    // The first inject builds the test injector, after which providers can no longer be
    // configured, so it comes last.
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that nobody expected, for example a second load of the
  // list.
  afterEach(() => backend.verify());
  // Keeps the environment alive for another 100 ms so that timers still pending can fire before it
  // is torn down.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  describe('BateriesService', () => {
    it('reads the list with the session token, in the server order', async () => {
      const answer = TestBed.inject(BateriesService).getAllBatteries();
      // The request does not leave in the same turn as the call. expectOne throws while nothing is
      // pending, and waitFor repeats it until it succeeds.
      const request = await vi.waitFor(() => backend.expectOne(BATTERIES));
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Authorization')).toBe('Bearer the-token');
      // Sent with id 2 before id 1, so a sorted result would fail. The entry in the middle has no
      // price and drops out without failing the whole list.
      request.flush([LIST[1], { id: 3, title: 'sin precio' }, LIST[0]]);
      expect(await answer).toEqual([LIST[1], LIST[0]]);
    });

    it('leaves out a battery whose price is not an amount', async () => {
      const answer = TestBed.inject(BateriesService).getAllBatteries();
      // Id and title are valid in each entry, which leaves the price as the sole reason to drop
      // it. The text '1480' fails the typeof check although it reads as a number; -950 and 1e21
      // are numbers and fall to amountOf.
      const bad = [-950, {}, 'mucho', '1480', 1e21, null].map((price, i) => ({
        id: 10 + i,
        title: 'x',
        price,
      }));
      (await vi.waitFor(() => backend.expectOne(BATTERIES))).flush([...bad, LIST[0]]);
      expect(await answer).toEqual([LIST[0]]);
    });

    // The first two rows are HTTP failures. The third arrives with status 200 and is rejected by
    // requireList, since the array sits inside a record.
    it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['a server error', (r) => r.flush({ error: 'x' }, { status: 500, statusText: 'Error' })],
      ['a lost network', (r) => r.error(new ProgressEvent('error'))],
      ['an answer that is no list', (r) => r.flush({ bateries: LIST })],
    ])('rejects on %s', async (_what, answer) => {
      const result = TestBed.inject(BateriesService).getAllBatteries();
      answer(await vi.waitFor(() => backend.expectOne(BATTERIES)));
      // The error differs in kind from row to row, so the test asks just for a rejection.
      await expect(result).rejects.toBeDefined();
    });
  });

  describe('AssistanceBateryPage', () => {
    let fixture: ComponentFixture<AssistanceBateryPage>;
    let page: AssistanceBateryPage;
    let holder: CreateAssistanceService;

    // Opens the page and answers its first request, with a 500 for 'fail'. The holder comes from
    // the same injector as the page's own, so the tests see what the page writes.
    async function create(list: object[] | 'fail' = LIST): Promise<void> {
      holder = TestBed.inject(CreateAssistanceService);
      fixture = TestBed.createComponent(AssistanceBateryPage);
      page = fixture.componentInstance;
      // The first change detection runs ngOnInit, which sends the request awaited below.
      fixture.detectChanges();
      const request = await vi.waitFor(() => backend.expectOne(BATTERIES));
      if (list === 'fail') request.flush({}, { status: 500, statusText: 'Error' });
      else request.flush(list);
      // Each zero timeout lets the queued promise callbacks run, so the answer passes the service
      // and PageLoad before the second rendering.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      fixture.detectChanges();
    }

    afterEach(() => fixture?.destroy());

    const el = () => fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(el().querySelectorAll('.battery')) as HTMLElement[];

    it('lists each battery with its price as the server gives it, and the hint', async () => {
      await create();
      // The price is printed as the raw number: 950.5 stays '$ 950.5' and is not padded to two
      // decimals.
      expect(rows().map((r) => r.querySelector('.battery-price')?.textContent)).toEqual([
        '$ 950.5',
        '$ 1480',
      ]);
      expect(el().querySelector('.hint')?.textContent).toBe(BATTERY_HINT);
      expect(BATTERY_HINT).toBe(
        'En caso que no sepas el tipo de batería seleccioná la opción "Arranque por falta de batería" o buscar en la batería existente',
      );
    });

    it('hands on the marked battery as a priced item and writes it into slot 3', async () => {
      await create();
      // Two different rows are tapped. Marking the second must clear the first, hence the single
      // marked row below.
      rows()[0].click();
      rows()[1].click();
      fixture.detectChanges();
      expect(el().querySelectorAll('.battery.marked')).toHaveLength(1);
      await page.next();
      // Slots count from 1 and the array from 0, so slot 3 is index 2.
      expect(holder.getData()[2]).toEqual({ bateryId: 2, batery: { title: '12V 75Ah', price: 1480 } });
      const [path, extras] = nav.navigateForward.mock.calls[0];
      expect(path).toBe('/assistance-notes');
      // Address and title come from the route record, 400 is the provisional shipping, and the
      // price of 1480 belongs to the second battery. The trailing space in the detail is part of
      // the text batteryItem builds.
      expect(JSON.parse(extras.queryParams.assistance)).toEqual({
        address: PLACE.address,
        title: 'Reemplazo de Batería',
        shipping: 400,
        items: [{ subtitle: 'Batería 12V 75Ah', detail: 'Bateria para Fiat Cronos ', price: 1480 }],
      });
    });

    type Answer = (r: ReturnType<HttpTestingController['expectOne']>) => void;
    // Just the first row brings a text of the server's own, which is shown as it is. The others
    // fall back to LOAD_FAILED_TEXT, including the HTML page, which arrives with status 200 but is
    // no list.
    it.each<[string, Answer, string]>([
      [
        'a 500 with a text',
        (r) => r.flush({ error: 'Sin stock' }, { status: 500, statusText: 'Error' }),
        'Sin stock',
      ],
      ['a 401', (r) => r.flush({}, { status: 401, statusText: 'Unauthorized' }), LOAD_FAILED_TEXT],
      [
        'an HTML answer',
        (r) => r.flush('<html>caído</html>', { status: 200, statusText: 'OK' }),
        LOAD_FAILED_TEXT,
      ],
      ['a timeout', (r) => r.error(new ProgressEvent('timeout')), LOAD_FAILED_TEXT],
      ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0 }), LOAD_FAILED_TEXT],
    ])(
      'shows %s as a failed list with "Reintentar", which loads it again',
      async (_what, answer, message) => {
        // The page is opened by hand because create() knows a plain 500 as its one failure, while
        // each row here needs its own answer.
        holder = TestBed.inject(CreateAssistanceService);
        fixture = TestBed.createComponent(AssistanceBateryPage);
        page = fixture.componentInstance;
        fixture.detectChanges();
        answer(await vi.waitFor(() => backend.expectOne(BATTERIES)));
        // The failure reaches the template some turns after the answer, so each attempt renders
        // again before it looks.
        await vi.waitFor(() => {
          fixture.detectChanges();
          expect(el().querySelector('.page-state-failed .page-state-text')?.textContent).toBe(message);
        });
        expect(el().querySelector('.page-state-retry')?.textContent?.trim()).toBe('Reintentar');
        expect(rows()).toEqual([]);
        // The failed load left options empty, so the two rows below come from the retry alone.
        (el().querySelector('.page-state-retry') as HTMLElement).click();
        (await vi.waitFor(() => backend.expectOne(BATTERIES))).flush(LIST);
        await vi.waitFor(() => {
          fixture.detectChanges();
          expect(rows()).toHaveLength(2);
        });
        expect(el().querySelector('.page-state-failed')).toBeNull();
      },
    );

    // With an empty or failed list there are no rows to tap. In the second case the first tap
    // marks the battery and the next one clears it again, which puts data back to its empty form.
    it.each<[string, object[] | 'fail', (rows: HTMLElement[]) => void]>([
      ['no battery is marked', LIST, () => undefined],
      ['the marked battery is tapped again', LIST, (r) => (r[0].click(), r[0].click())],
      ['the list is empty', [], () => undefined],
      ['the list cannot be loaded', 'fail', () => undefined],
    ])('does nothing on "Siguiente" when %s', async (_what, list, taps) => {
      await create(list);
      taps(rows());
      await page.next();
      // next() returns before it writes the slot or navigates, so both stay untouched.
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(holder.getData()[2]).toBeUndefined();
      expect(page.data).toEqual({ bateryId: null, batery: { title: null, price: null } });
    });
  });
});
