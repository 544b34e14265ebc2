/*
 * Tests the confirmation screen, which asks the server for the price of a fault and then offers
 * either payment or credit. open() fills slots 1 to 4 of the real CreateAssistanceService, sets
 * the route record and returns the price request still unanswered; priced() goes on to answer it.
 * From there the tests follow the two ways out: payment writes slot 5 and navigates to the
 * checkout, credit posts a form and shows the confirmation. The remaining cases cover a price that
 * fails or makes no sense, and a return from the checkout after a refused payment.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, RouterModule, convertToParamMap, type ParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { creditFormFields } from '../../../testing/assistance-request';
import { FakeNotices } from '../../../testing/fake-notices';
import { NoticeService } from '../../core/notices/notice.service';
import { restTestingProviders } from '../../../testing/rest-testing';
import { WS_URL } from '../../core/config/constants';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { chargeOf, startAssistanceRequest } from '../../checkout/checkout/checkout-data';
import { mergeSlots } from '../../core/services/service-records';
import { SERVICE_CONFIRMATION } from '../../checkout/checkout/service-confirmation';
import { CheckoutKind, UserStatesService } from '../../checkout/user-states/user-states.service';
import { AssistanceConfirmPageModule } from './assistance-confirm.module';
import {
  AssistanceConfirmPage,
  CREDIT_FAILED_TEXT,
  PRICE_FAILED_TEXT,
  PRICING_TEXT,
} from './assistance-confirm.page';

const PLACE = { address: 'Av. Corrientes 1234, C1000 CABA, Argentina', lat: -34.6037, lng: -58.3816 };
const VEHICLE = { vehicleType: 'Auto', brand: 'Fiat', color: 'Gris', patent: 'AB 123 CD', model: 'Cronos' };
/**
 * The fault id is part of the path, so expecting this address also proves that the page priced the
 * right fault.
 */
const PRICE = (flawId: number) => `${WS_URL}/deliveryShipping/calculatePriceAssistance/${flawId}`;
const BATTERY_ITEM = { subtitle: 'Batería 12V 45Ah', detail: 'Bateria para Fiat Cronos ', price: 300 };

interface Case {
  flawId: number;
  title: string;
  items?: object[];
}

/**
 * The record as it arrives from the notes step, with 400 as provisional shipping. Without items
 * the key is left out altogether instead of being sent as undefined or null.
 */
function incomingOf({ title, items }: Case): string {
  return JSON.stringify({ address: PLACE.address, title, shipping: 400, ...(items ? { items } : {}) });
}

describe('AssistanceConfirmPage', () => {
  let fixture: ComponentFixture<AssistanceConfirmPage>;
  let page: AssistanceConfirmPage;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let notices: FakeNotices;
  let holder: CreateAssistanceService;
  let confirmation: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let route: { snapshot: { queryParamMap: ParamMap; paramMap: ParamMap } };

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    await store.set('token', 'token');
    notices = new FakeNotices();
    confirmation = vi.fn(async () => undefined);
    nav = { navigateForward: vi.fn(async () => true) };
    // One mutable object serves as the route. The tests replace queryParamMap on it later, and the
    // page sees the change because useValue hands out this same object.
    route = { snapshot: { queryParamMap: convertToParamMap({}), paramMap: convertToParamMap({}) } };
    TestBed.configureTestingModule({
      imports: [AssistanceConfirmPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: NoticeService, useValue: notices },
        { provide: SERVICE_CONFIRMATION, useValue: confirmation },
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    // Both are taken after the module is configured, since the first inject closes the
    // configuration.
    backend = TestBed.inject(HttpTestingController);
    holder = TestBed.inject(CreateAssistanceService);
  });

  // The fixture is optional here so that a test failing before it creates the page still reaches
  // verify(), which reports requests nobody expected.
  afterEach(() => {
    fixture?.destroy();
    backend.verify();
  });

  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // Five timer turns let chained promises finish, such as storage reads and the handling of an
  // answer, before the template is rendered.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };

  /** Fills the holder as the earlier steps do, and opens the screen with the fault's record. */
  async function open(c: Case, user: object = { id: 101, userTypeId: 4 }): Promise<TestRequest> {
    // The user decides between the pay and the credit button, so it is stored before the page is
    // created.
    await store.set('user', JSON.stringify(user));
    holder.setData(PLACE, 1);
    // A battery request (flawId 3) keeps the whole location and no shipping in slot 2; the other
    // faults carry the address as text and a shipping of 400.
    holder.setData(
      {
        vehicleType: VEHICLE.vehicleType,
        brand: VEHICLE.brand,
        color: VEHICLE.color,
        patent: VEHICLE.patent,
        flawId: c.flawId,
        model: VEHICLE.model,
        address: c.flawId === 3 ? PLACE : PLACE.address,
        title: c.title,
        ...(c.flawId === 3 ? {} : { shipping: 400 }),
      },
      2,
    );
    // Slot 3 belongs to battery requests. For other faults it is explicitly undefined, which later
    // keeps bateryId out of the credit form.
    holder.setData(
      c.flawId === 3 ? { bateryId: 1, batery: { title: '12V 45Ah', price: 300 } } : undefined,
      3,
    );
    // The three images stay null, the state of a request without photos; the credit form turns
    // them into the text 'null'.
    holder.setData(
      { observations: 'Con balizas', image1: null, image2: null, image3: null, delivery_service: 1 },
      4,
    );
    route.snapshot.queryParamMap = convertToParamMap({ assistance: incomingOf(c) });
    fixture = TestBed.createComponent(AssistanceConfirmPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Ionic calls this hook from its router outlet. The page is created directly here, so the test
    // calls it itself.
    page.ionViewWillEnter();
    const request = await vi.waitFor(() => backend.expectOne(PRICE(c.flawId)));
    // Gives the pricing notice time to open while the request is still pending, which priced()
    // checks before it answers.
    await settle();
    return request;
  }

  // Brings the page to a known price. On the way it checks that the request is a PUT with an empty
  // body, and that the pricing notice is open exactly as long as the answer is outstanding.
  async function priced(c: Case, price: object, user?: object): Promise<void> {
    const request = await open(c, user);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({});
    expect(notices.open().map((l) => l.message)).toEqual([PRICING_TEXT]);
    request.flush(price);
    await settle();
    expect(notices.open().map((l) => l.message)).toEqual([]);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Reads each line as its label and amount texts in document order, so a whole block can be
  // compared with one nested array.
  const lines = (selector: string) =>
    Array.from(el().querySelectorAll(`${selector} .line`)).map((line) =>
      Array.from(line.querySelectorAll('.label, .amount')).map((part) => part.textContent?.trim()),
    );
  // Gives null when the button is not rendered, which is how the tests tell hidden from disabled.
  const action = (kind: 'pay' | 'credit') =>
    el().querySelector(`ion-button.${kind}`) as HTMLIonButtonElement | null;

  // Each row holds the fault, the server's price, the card lines, the footer lines and the total.
  // Fuel: the extra of 1000 covers 5 litres, so the card shows 1000 / 5 = 200 per litre and the
  // total is 500 + 1000 = 1500. Battery: the extra is 0 and the item's 300 appears as the
  // additional amount, so 500 + 300 = 800.
  it.each<[string, Case, object, string[][], string[][], string]>([
    [
      'fuel by the litre',
      { flawId: 4, title: 'Combustible (Nafta)' },
      { price_base: 500, additional: 1000 },
      [
        ['Combustible (Nafta) x litro.', '$200.00'],
        ['Servicio de asistencia', '$500.00'],
      ],
      [
        ['Servicio', '$500.00'],
        ['Combustible (Nafta) x 5 Lts.', '$1,000.00'],
      ],
      '$1,500.00',
    ],
    [
      'a battery with its item',
      { flawId: 3, title: 'Reemplazo de Batería', items: [BATTERY_ITEM] },
      { price_base: 500, additional: 0 },
      [
        ['Reemplazo de Batería', '$500.00'],
        ['Bateria para Fiat Cronos', '300'],
      ],
      [
        ['Servicio', '$500.00'],
        ['Adicional', '$300.00'],
      ],
      '$800.00',
    ],
    [
      'a spare tyre',
      { flawId: 2, title: 'Reemplazo por neumático de auxilio' },
      { price_base: 500, additional: 0 },
      [['Reemplazo por neumático de auxilio', '$500.00']],
      [
        ['Servicio', '$500.00'],
        ['Adicional', '$0.00'],
      ],
      '$500.00',
    ],
  ])('prices %s from the server', async (_what, c, price, card, bottom, total) => {
    await priced(c, price);
    // The item's price in the card is the bare number '300', while the amounts around it are
    // formatted as currency.
    expect(lines('ion-card')).toEqual(card);
    expect(lines('ion-footer')).toEqual(bottom);
    expect(action('pay')?.querySelector('.action-total')?.textContent).toBe(total);
    expect(el().querySelector('.address')?.textContent?.trim()).toBe(PLACE.address);
  });

  it('hands the checkout the priced record through slot 5, which it charges in full, once for three taps', async () => {
    const c = { flawId: 3, title: 'Reemplazo de Batería', items: [BATTERY_ITEM] };
    await priced(c, { price_base: 500, additional: 0 });
    // Pricing alone must not fill slot 5; it is written when the user chooses to pay.
    expect(holder.getData()[4]).toBeUndefined();
    // The three clicks come in one turn with no rendering between them, so a disabled button could
    // not stop the second; the page itself has to ignore it.
    for (let i = 0; i < 3; i++) action('pay')!.click();
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    // The price of 300 is that of the single item, shipping is the server's base price of 500 in
    // place of the provisional 400, and aditional is the server's extra of 0.
    const record = {
      price: 300,
      address: PLACE.address,
      shipping: 500,
      aditional: 0,
      title: c.title,
      items: [BATTERY_ITEM],
    };
    expect(nav.navigateForward).toHaveBeenCalledWith('/checkout', {
      queryParams: { data: JSON.stringify(record) },
    });
    // The slot and the route parameter must hold the same record, because the charge below is
    // worked out from both.
    expect(holder.getData()[4]).toEqual(record);
    expect(TestBed.inject(UserStatesService).getTypeService()).toBe(CheckoutKind.assistance);
    // Runs the record through the checkout's own functions to prove that both screens agree on the
    // amount: 300 + 500 + 0 = 800, the total a user saw here.
    const request = mergeSlots<ReturnType<typeof startAssistanceRequest>>(
      holder.getData(),
      startAssistanceRequest(),
    );
    expect(chargeOf(CheckoutKind.assistance, record, {}, request)).toEqual({
      amount: 800,
      description: c.title,
    });
  });

  // Type 6 pays on credit, whether the key is spelled UserTypeId or userTypeId and whether the
  // value is a number or a text. Other types, and a user without one, get the pay button.
  it.each<[object, 'pay' | 'credit']>([
    [{ id: 301, UserTypeId: 6 }, 'credit'],
    [{ id: 301, userTypeId: '6' }, 'credit'],
    [{ id: 101, userTypeId: 4 }, 'pay'],
    [{ id: 302, userTypeId: 7 }, 'pay'],
    [{ id: 9 }, 'pay'],
  ])('offers %o the button "%s"', async (user, shown) => {
    await priced(
      { flawId: 2, title: 'Reemplazo por neumático de auxilio' },
      { price_base: 500, additional: 0 },
      user,
    );
    // The two buttons exclude each other, so the other one must be absent and not merely disabled.
    expect(action(shown)).not.toBeNull();
    expect(action(shown === 'pay' ? 'credit' : 'pay')).toBeNull();
    expect(action(shown)?.querySelector('.action')?.textContent).toBe(
      shown === 'pay' ? 'Pagar' : 'Usar crédito',
    );
  });

  describe('on credit', () => {
    const company = { id: 301, UserTypeId: 6 };

    // Sending starts some turns after the tap, so this waits for the request. expectOne also fails
    // if several taps led to more than one being open.
    async function creditRequest(): Promise<TestRequest> {
      return vi.waitFor(() => backend.expectOne(`${WS_URL}/assistence`));
    }

    it('sends one form of the four slots and the priced record, then confirms', async () => {
      const c = { flawId: 3, title: 'Reemplazo de Batería', items: [BATTERY_ITEM] };
      await priced(c, { price_base: 500, additional: 0 }, company);
      // Optional because the button may be gone after the first tap. However many of the three
      // clicks land, one form is sent.
      for (let i = 0; i < 3; i++) action('credit')?.click();
      const request = await creditRequest();
      fixture.detectChanges();
      // While the request is open a spinner takes the place of the credit button.
      expect(el().querySelector('ion-spinner')).not.toBeNull();
      expect(action('credit')).toBeNull();
      const form = request.request.body as FormData;
      expect(Array.from(form.keys())).toEqual(creditFormFields(true));
      // FormData stores texts, so the numbers come back as '500' and '300', and an image that is
      // null becomes 'null'.
      expect(
        ['address', 'shipping', 'price', 'aditional', 'bateryId', 'image1'].map((k) => form.get(k)),
      ).toEqual([PLACE.address, '500', '300', '0', '1', 'null']);
      request.flush({ msg: 'Asistencia creada' });
      await settle();
      expect(confirmation).toHaveBeenCalledWith(
        'Asistencias',
        'Tu asistencia llegará lo mas rápido posible.',
      );
      // Unlike the way to the checkout, a finished credit request leaves nothing in slot 5.
      expect(holder.getData()[4]).toBeUndefined();
      // A call after success must not send the same request again, even when it does not come
      // through the button.
      await page.enterprisePay();
      backend.expectNone(`${WS_URL}/assistence`);
    });

    // The server's own error text wins when there is one; an empty body leads to the fixed text.
    it.each<[string, object, string]>([
      ['the server text', { error: 'Sin crédito disponible' }, 'Sin crédito disponible'],
      ['a fixed text without one', {}, CREDIT_FAILED_TEXT],
    ])('shows %s when the request fails, and sends it again on the next tap', async (_what, body, shown) => {
      await priced(
        { flawId: 1, title: 'Arranque por falta de batería' },
        { price_base: 4000, additional: 0 },
        company,
      );
      action('credit')!.click();
      (await creditRequest()).flush(body, { status: 500, statusText: 'Error' });
      await settle();
      expect(notices.toasts.map((t) => t.message)).toEqual([shown]);
      expect(confirmation).not.toHaveBeenCalled();
      // After a failure the button is back and the request can be repeated, in contrast to the
      // state after success.
      action('credit')!.click();
      const again = await creditRequest();
      // The repeated form still carries the server's price of 4000 and not the provisional 400. A
      // jump start has no battery, so bateryId is absent altogether.
      expect((again.request.body as FormData).get('shipping')).toBe('4000');
      expect((again.request.body as FormData).has('bateryId')).toBe(false);
      again.flush({});
      await settle();
      expect(confirmation).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps both ways closed without a price, with the provisional amount on show', async () => {
    const request = await open({ flawId: 4, title: 'Combustible (Nafta)' }, { id: 101, userTypeId: 4 });
    request.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    await settle();
    // The pricing notice closes on failure too; otherwise it would cover the failure text.
    expect(notices.open().map((l) => l.message)).toEqual([]);
    expect(el().querySelector('.price-failed')?.textContent).toBe(PRICE_FAILED_TEXT);
    // The price per litre comes from the server's extra, which never arrived, so it stands at
    // zero. The service line falls back to the 400 of the route record.
    expect(lines('ion-card')[0]).toEqual(['Combustible (Nafta) x litro.', '$0.00']);
    expect(lines('ion-footer')[0]).toEqual(['Servicio', '$400.00']);
    expect(action('pay')?.disabled).toBe(true);
    // Both methods are called directly, since a disabled button would swallow a click. The guard
    // has to sit in the page as well as in the template.
    await page.next();
    await page.checkout();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(holder.getData()[4]).toBeUndefined();
  });

  // These answers arrive with status 200, so the values themselves must be checked. Either field
  // being negative, not a number or too large makes the whole price fail, even when the other one
  // is usable.
  it.each<[string, object]>([
    ['a negative base price', { price_base: -249.9, additional: 0 }],
    ['a base price that is a record', { price_base: {}, additional: 0 }],
    ['a base price that is not a number', { price_base: 'mucho', additional: 0 }],
    ['a base price of 1e21', { price_base: 1e21, additional: 0 }],
    ['a negative extra', { price_base: 400, additional: -500 }],
    ['an extra that is a record', { price_base: 400, additional: {} }],
  ])('takes %s as a failed price: the failure text, both ways closed', async (_what, answer) => {
    const request = await open({ flawId: 4, title: 'Combustible (Nafta)' }, { id: 301, userTypeId: 6 });
    request.flush(answer);
    await settle();
    expect(el().querySelector('.price-failed')?.textContent).toBe(PRICE_FAILED_TEXT);
    // A button that is not rendered counts as closed. This user has type 6, so the pay button is
    // absent and the check falls back to true.
    expect(action('pay')?.disabled ?? true).toBe(true);
    expect(action('credit')?.disabled ?? true).toBe(true);
    await page.next();
    await page.checkout();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    backend.expectNone(`${WS_URL}/assistence`);
  });

  it('is built anew, asking the price again, when the checkout brings a refused payment back to it', async () => {
    await priced(
      { flawId: 2, title: 'Reemplazo por neumático de auxilio' },
      { price_base: 500, additional: 0 },
    );
    // Entering again with an unchanged route record must not ask for the price a second time.
    page.ionViewWillEnter();
    backend.expectNone(PRICE(2));
    // The record as the checkout returns it: it has a total and null for items, so it differs from
    // the one the page was opened with.
    const refused = {
      price: 0,
      address: PLACE.address,
      shipping: 500,
      aditional: 0,
      title: 'Reemplazo por neumático de auxilio',
      items: null,
      total: 500,
    };
    route.snapshot.queryParamMap = convertToParamMap({ assistance: JSON.stringify(refused) });
    // The same page instance is entered again, and the changed route record is what makes it start
    // over.
    page.ionViewWillEnter();
    const again = await vi.waitFor(() => backend.expectOne(PRICE(2)));
    again.flush({ price_base: 550, additional: 0 });
    await settle();
    // The new base price of 550 must replace both the 500 shown before and the total of 500 in the
    // returned record.
    expect(action('pay')?.querySelector('.action-total')?.textContent).toBe('$550.00');
  });
});
