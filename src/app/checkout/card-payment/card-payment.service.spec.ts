/*
 * Checks how the card form's lookups drive the payment kit and refill the form's lists. A fake kit
 * records its calls and returns answers the tests can replace, while a detached form stands in for
 * the page, so each test sets a field, calls the service's handler directly and reads back the
 * calls, the options or the alert. Kit, alert mock, service and form are rebuilt for each test,
 * which also gives the service no remembered lookup.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TokenInterceptor } from '../../core/session/token.interceptor';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakePaymentKit } from '../payment-kit/fake-payment-kit';
import { PAYMENT_KIT } from '../payment-kit/payment-kit';
import { PLAIN_ALERT } from '../payment-kit/plain-alert';
import { CARD_DATA_MESSAGE, CardPaymentService } from './card-payment.service';

describe('CardPaymentService', () => {
  let kit: FakePaymentKit;
  let alert: ReturnType<typeof vi.fn>;
  let service: CardPaymentService;
  let form: HTMLFormElement;

  beforeEach(() => {
    kit = new FakePaymentKit();
    alert = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([TokenInterceptor])),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: new MemoryKeyValueStore() },
        { provide: PAYMENT_KIT, useValue: kit },
        { provide: PLAIN_ALERT, useValue: alert },
      ],
    });
    service = TestBed.inject(CardPaymentService);
    form = document.createElement('form');
    // The ids matter, because the service finds fields by them. The amount of 850 is read back as
    // text by one lookup and as a number by the other.
    form.innerHTML = `<input id="cardNumber"><select id="issuer"></select><select id="installments"></select>
      <input id="transactionAmount" type="hidden" value="850"><input id="paymentMethodId" type="hidden">`;
  });

  // No test expects an HTTP request, so a lookup that reached the REST server would fail here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Assigning the value fires no change event, so tests call the handler themselves.
  const typeCard = (value: string) => ((form.querySelector('#cardNumber') as HTMLInputElement).value = value);
  const options = (id: string) =>
    Array.from((form.querySelector(`#${id}`) as HTMLSelectElement).options).map((o) => ({
      text: o.text,
      value: o.value,
      tax: o.getAttribute('data-tax'),
    }));

  it('starts no lookup below 6 characters', async () => {
    // Five characters, one short of the six a lookup needs.
    typeCard('45099');
    await service.guessPaymentMethod(form);
    expect(kit.calls).toEqual([]);
  });

  it('fills the method, issuers and instalments from the first 6 characters only', async () => {
    typeCard('4509953566233704');
    await service.guessPaymentMethod(form);
    // The method must be known before the other two lookups start, and issuers are requested
    // before instalments, so the order is fixed.
    expect(kit.calls.slice(0, 3)).toEqual([
      { op: 'getPaymentMethod', arg: '450995' },
      { op: 'getIssuers', arg: 'visa' },
      { op: 'getInstallments', arg: { payment_method_id: 'visa', bin: '450995', amount: '850' } },
    ]);
    // Searches the arguments of every recorded call, so the full number cannot slip through in a
    // later one either.
    expect(JSON.stringify(kit.calls)).not.toContain('4509953566233704');
    expect((form.querySelector('#paymentMethodId') as HTMLInputElement).value).toBe('visa');
    expect(options('issuer').map((o) => o.text)).toEqual(['Banco Uno', 'Banco Dos']);
    // The choose entry comes first with value -1. The last row's text is the bare count, used when
    // the kit gives no recommended message, and it has no tax label to carry.
    expect(options('installments')).toEqual([
      { text: 'Elija una cuota...', value: '-1', tax: null },
      { text: '1 cuota', value: '1', tax: 'CFT_0,00%|TEA_0,00%' },
      { text: '3', value: '3', tax: null },
    ]);
  });

  it('replaces the lists for another card instead of adding to them', async () => {
    typeCard('450995');
    await service.guessPaymentMethod(form);
    kit.issuers = { status: 200, response: [{ id: 330, name: 'Banco Tres' }] };
    // The first six characters must differ from the previous ones, since the service skips a
    // repeated lookup.
    typeCard('503175');
    await service.guessPaymentMethod(form);
    expect(options('issuer').map((o) => o.text)).toEqual(['Banco Tres']);
    // The choose entry plus two instalments; appending to the old list would give six.
    expect(options('installments')).toHaveLength(3);
  });

  it('alerts on an unknown card and keeps the form', async () => {
    kit.paymentMethod = { status: 404, response: [] };
    typeCard('999999');
    await service.guessPaymentMethod(form);
    expect(alert).toHaveBeenCalledWith(CARD_DATA_MESSAGE);
    // The failed method lookup ends the chain before issuers or instalments are asked for.
    expect(kit.calls.map((c) => c.op)).toEqual(['getPaymentMethod']);
  });

  it('reloads the instalments of a chosen issuer, without the choose option', async () => {
    typeCard('450995');
    await service.guessPaymentMethod(form);
    // A select accepts just the values among its options, so the first lookup has to fill the
    // issuers beforehand.
    (form.querySelector('#issuer') as HTMLSelectElement).value = '320';
    await service.setIssuers(form);
    // This call sends the issuer as a number and the amount as a number, and leaves out the card's
    // first digits.
    expect(kit.calls.at(-1)).toEqual({
      op: 'getInstallments',
      arg: { payment_method_id: 'visa', amount: 850, issuer_id: 320 },
    });
    expect(options('installments').map((o) => o.value)).toEqual(['1', '3']);
    kit.installments = { status: 400, response: [] };
    await service.setIssuers(form);
    expect(alert).toHaveBeenCalledWith(CARD_DATA_MESSAGE);
  });
});
