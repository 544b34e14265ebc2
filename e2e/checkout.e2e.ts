/*
 * Walks a signed-in client from a store's page through the cart and payment choice to a placed
 * order, by cash or by card. The helpers chain in that order: a store page must be open before the
 * cart is filled, and the cart must be on screen before payment starts. Screen checks are paired
 * with the logged requests, which show what was sent and how many times. Repeated taps, refused
 * cards and a failed order are exercised to show that a client is neither charged nor given an
 * order twice.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  AppHarness,
  addProduct,
  fillCardForm,
  staysSo,
  waitForPath,
  type AppPage,
  recordDialogs,
} from './support';
import { CARDS, CARD_HOLDER, NEAR_ADDRESS } from './fixtures';
import { STORE_ORDER_REQUEST_KEYS } from '../src/testing/store-order';

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * An address beyond the delivery radius of store 101. Its id, 502, differs from the 501 in the
 * distance request checked later, which belongs to the address chosen afterwards.
 */
const FAR = {
  id: 502,
  userId: 101,
  address: 'Av. Santa Fe 3253, C1425 CABA, Argentina',
  lat: -34.5881,
  long: -58.4106,
  note: '',
};

describe('cart, payment choice and card checkout', () => {
  const app = AppHarness.forThisFile();

  // Signs in, starts recording dialogs and stores the delivery address, all before the caller's
  // first navigation, so the app finds the address when it loads. The address is kept as JSON
  // text. The returned `dialogs` array goes on filling as the page raises dialogs, which is why a
  // test can poll it.
  async function open(address = NEAR_ADDRESS): Promise<AppPage & { dialogs: string[] }> {
    const p = await app.signedInPage('client');
    const dialogs = recordDialogs(p.page);
    await app.setStorage(p.page, { address: JSON.stringify(address) });
    return { ...p, dialogs };
  }

  const requests = (path: string) => app.requestsTo<LoggedRequest>(path);

  /** Moves inside the running app (the cart holder lives in memory, so no page load). */
  async function goInApp(page: Page, url: string): Promise<void> {
    // `pushState` changes the URL without firing `popstate`, so the event is dispatched by hand to
    // make the router act on the new path.
    await page.evaluate((u) => {
      history.pushState({}, '', u);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, url);
  }

  // Adds the given lines on the store page already on screen and ends in the cart. It doesn't
  // navigate to the store itself, so the caller must do that first. Each line is category, product
  // name, quantity and, optionally, its options.
  async function openStoreAndCart(
    page: Page,
    storeId: number,
    lines: Array<[string, string, number, string[]?]>,
  ) {
    await page.locator(`app-store h1`).first().waitFor();
    for (const [category, name, quantity, options] of lines)
      await addProduct(page, name, { category, quantity, options });
    await page.locator('app-store ion-button.view-order').click();
    await waitForPath(page, '/cart');
    await page.locator('app-cart .store-name').waitFor();
    expect(storeId).toBeGreaterThan(0);
  }

  async function payToChoice(page: Page): Promise<void> {
    await page.locator('app-cart ion-button.pay').click();
    await page.locator('app-payment-confirm').waitFor();
  }

  async function fillCard(page: Page, card: string): Promise<void> {
    const form = await fillCardForm(page, card);
    // Waits for the full list of four installment options before choosing, so the selection isn't
    // made on a list still being filled. The "3" picked here is what the payment request must
    // carry.
    await expect.poll(() => form.locator('#installments option').count()).toBe(4);
    await form.locator('#installments').selectOption('3');
  }

  // Confirms without picking an option because card is the one already checked when the choice
  // opens. It stops with the form filled and "Pagar" untouched, so a test can inspect the form or
  // arrange a failure before paying.
  async function cardCheckout(page: Page, card: string): Promise<void> {
    await payToChoice(page);
    await page.locator('app-payment-confirm ion-button.confirm').click();
    await waitForPath(page, '/checkout');
    await fillCard(page, card);
  }

  it('takes a cart through coupons and the delivery radius, and places a cash order once', async () => {
    const { page, problems } = await open(FAR);
    await app.clearRequests();

    // A first store's line, removed again in its cart.
    await page.goto(`${app.url}/store/103?id=103`);
    await openStoreAndCart(page, 103, [['Hamburguesas', 'Clásica', 1]]);
    await page.locator('app-cart .line-delete').first().click();
    await page.locator('app-delete-item').getByText('Eliminar Clásica').waitFor();
    await page.locator('app-delete-item ion-button.accept').click();
    // Deleting the only line leaves the cart for the store's page. The next move changes the URL
    // by hand, so this navigation has to finish first.
    await waitForPath(page, '/store/103');

    // The second store's order, with one line deleted in the cart.
    await goInApp(page, '/store/101?id=101');
    // Waits for the second store by name: the helper's own wait accepts any store heading, and the
    // first store's could still be there after an in-app move.
    await page.locator('app-store h1', { hasText: 'La Esquina de la Muzza' }).waitFor();
    await openStoreAndCart(page, 101, [
      ['Pizzas', 'Muzzarella', 2, ['Extra queso']],
      ['Pizzas', 'Fugazzeta', 1, ['Borde relleno']],
      ['Bebidas', 'Agua mineral', 1],
    ]);
    const cart = page.locator('app-cart');
    expect(await cart.locator('.store-name').textContent()).toContain('La Esquina de la Muzza');
    expect(await cart.locator('.line-name').allTextContents()).toEqual([
      expect.stringContaining('Muzzarella'),
      expect.stringContaining('Fugazzeta'),
      expect.stringContaining('Agua mineral'),
    ]);
    await cart.locator('.line', { hasText: 'Agua mineral' }).locator('.line-delete').click();
    await page.locator('app-delete-item ion-button.accept').click();
    await expect.poll(() => cart.locator('.line').count()).toBe(2);
    expect(await cart.locator('.line-name').first().textContent()).toContain('Muzzarella X 2');
    // Two Muzzarella at 5200 and one Fugazzeta at 5900 give 10400 + 5900 = 16300. Delivery adds
    // 350, for 16650 to pay.
    expect(await cart.locator('.subtotal .value').textContent()).toContain('$ 16300');
    expect(await cart.locator('.delivery .value').textContent()).toContain('$ 350');
    expect(await cart.locator('.pay-total').textContent()).toContain('$ 16,650.00');

    await cart.locator('ion-textarea textarea').fill('Sin aceitunas, por favor');
    await cart.locator('.coupon-input input').fill('VERANO2020');
    await cart.locator('.coupon-verify').click();
    await cart.locator('.coupon-error', { hasText: 'El cupón ingresado está vencido' }).waitFor();
    await cart.locator('.coupon-input input').fill('ENVIOGRATIS');
    await cart.locator('.coupon-verify').click();
    await cart.getByText('Cupon válido').waitFor();
    // The coupon removes only the delivery charge: the subtotal stays at 16300 and the amount to
    // pay drops from 16650 to the same figure.
    expect(await cart.locator('.delivery .value').textContent()).toContain('Gratis');
    expect(await cart.locator('.subtotal .value').textContent()).toContain('$ 16300');
    expect(await cart.locator('.pay-total').textContent()).toContain('$ 16,300.00');

    // Outside the store's radius: the toast, and no payment choice.
    await cart.locator('ion-button.pay').click();
    await page
      .locator('ion-toast')
      .getByText('El local no hace envios a la direccion de entrega establecida.')
      .first()
      .waitFor();
    expect(await page.locator('app-payment-confirm').count()).toBe(0);

    // Inside it, chosen through the delivery-address chooser.
    await cart.locator('.address-edit').click();
    const chooser = page.locator('app-address-popover');
    await chooser.locator('ion-select').click();
    await page.locator('ion-action-sheet').getByText('Av. Presidente Perón 1500...').click();
    // The sheet must be gone before the chooser's button is tapped, or it would still cover it.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await chooser.locator('ion-button.accept').click();
    await chooser.waitFor({ state: 'detached' });
    await expect
      .poll(() => cart.locator('.address-text').textContent())
      .toContain('Av. Presidente Perón 1500');

    // Several taps on "Pagar" open the payment choice once.
    await cart.locator('ion-button.pay').click({ clickCount: 3 });
    const choice = page.locator('app-payment-confirm');
    await choice.waitFor();
    // A single count could pass just before a second popover appears, so the count has to hold at
    // 1 for a while.
    await staysSo(
      () => page.locator('app-payment-confirm').count(),
      (n) => n === 1,
      400,
    );
    expect(await choice.locator('.option.card').getAttribute('class')).toContain('checked');
    await choice.locator('.option.cash').click();
    await choice.locator('ion-input.amount input').fill('1800');
    // Five rapid taps must still produce a single POST, which the request log confirms below.
    await choice.locator('ion-button.confirm').click({ clickCount: 5 });

    const success = page.locator('app-order-success');
    await success.getByText('Tu pedido se realizó con éxito.').waitFor();
    const orders = await requests('/order');
    expect(orders.filter((r) => r.method === 'POST')).toHaveLength(1);
    // The whole body is compared. `total` leaves delivery out, and `shipmentPrice` is 0 because of
    // the coupon. The options carry no price of their own: 2 × 5200 + 5900 already makes the
    // 16300.
    expect(orders[0].body).toEqual({
      cuponId: 7,
      address: NEAR_ADDRESS.address,
      lat: NEAR_ADDRESS.lat,
      lng: NEAR_ADDRESS.long,
      total: 16300,
      businessId: 101,
      mpTransactionId: null,
      shipmentPrice: 0,
      optionals: [
        { id: 101000, name: 'Extra queso', productId: 10100, selected: false, count: 1 },
        { id: 101010, name: 'Borde relleno', productId: 10101, selected: false, count: 1 },
      ],
      comment: 'Sin aceitunas, por favor',
      note: NEAR_ADDRESS.note,
      products: [
        { price: 5200, productId: 10100, quantity: 2 },
        { price: 5900, productId: 10101, quantity: 1 },
      ],
    });
    // `toEqual` on the body ignores the order of keys, so comparing the key lists also pins the
    // order in which they are sent.
    expect(Object.keys(orders[0].body as object)).toEqual(STORE_ORDER_REQUEST_KEYS);
    const coupons = await requests('/cupons/use');
    // One request for the expired coupon and one for the accepted one.
    expect(coupons).toHaveLength(2);
    const distances = await requests('/addresses/distance/101/501');
    expect(distances).toHaveLength(1);

    await success.getByText('Ir a Pedidos').click();
    await success.waitFor({ state: 'detached' });
    // The popover closes first, then the order list opens with the order just placed on top.
    await waitForPath(page, '/tabs/tab2');
    await page.locator('app-tab2 ion-title', { hasText: 'Mis pedidos' }).waitFor();
    const latest = page.locator('app-tab2 article.order').first();
    await latest.locator('.store-name', { hasText: 'La Esquina de la Muzza' }).waitFor();
    expect(await latest.locator('.stop-address').textContent()).toBe(NEAR_ADDRESS.address);
    expect(await latest.locator('.status-text').textContent()).toBe('En proceso');
    // The refused coupon's answer is the only failed resource the browser reports.
    expect(problems.errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });

  it('pays a store order by card: one token, one charge, one order with the payment id', async () => {
    const { page, problems } = await open();
    await app.clearRequests();
    await page.goto(`${app.url}/store/101?id=101`);
    await openStoreAndCart(page, 101, [['Pizzas', 'Napolitana', 1]]);
    await cardCheckout(page, CARDS.approved);
    const checkout = page.locator('app-checkout');
    // The charge includes delivery: 6100 for the pizza plus 350 makes 6450. The order sent
    // afterwards keeps the two amounts apart, as `total` and `shipmentPrice`.
    expect(await checkout.locator('#transactionAmount').inputValue()).toBe('6450');
    expect(await checkout.locator('#paymentMethodId').inputValue()).toBe('visa');
    await checkout.locator('ion-button.pay').click({ clickCount: 5 });

    await page.locator('app-order-success').getByText('Tu pedido se realizó con éxito.').waitFor();
    const payments = await requests('/mercadopago/process_payment');
    expect(payments).toHaveLength(1);
    const body = payments[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'token',
      'docType',
      'docNumber',
      'issuer',
      'installments',
      'paymentMethodId',
      'description',
      'email',
      'transactionAmount',
    ]);
    // A partial match, since the token differs on every run and is checked by its shape alone. The
    // form's values travel as strings, while the amount is a number.
    expect(body).toMatchObject({
      docType: 'DNI',
      docNumber: '30123123',
      issuer: '310',
      installments: '3',
      paymentMethodId: 'visa',
      description: 'La Esquina de la Muzza',
      email: 'cliente@zavuro.test',
      transactionAmount: 6450,
    });
    expect(body['token']).toMatch(/^[0-9a-f]{32}$/);

    const charges = await app.payments();
    // The latest charge is the one just made; its id must come back in the order as
    // `mpTransactionId`, tying the order to its payment.
    const charge = charges.at(-1)!;
    expect(charge).toMatchObject({ status: 'approved', transactionAmount: 6450 });
    const orders = (await requests('/order')).filter((r) => r.method === 'POST');
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toMatchObject({
      mpTransactionId: charge.id,
      total: 6100,
      shipmentPrice: 350,
      cuponId: null,
      comment: null,
      products: [{ price: 6100, productId: 10102, quantity: 1 }],
    });

    // The card's number and code never reach the REST server.
    const everything = JSON.stringify(await app.requests());
    expect(everything).not.toContain(CARDS.approved);
    // The quotes make this match a whole string value; the code's few digits could otherwise turn
    // up inside an unrelated id or amount.
    expect(everything).not.toContain(`"${CARD_HOLDER.securityCode}"`);
    expect(problems.errors).toEqual([]);
  });

  it('shows a refusal with the provider text, or the card-data popover, and returns to the cart', async () => {
    const { page, problems } = await open();
    await page.goto(`${app.url}/store/101?id=101`);
    await openStoreAndCart(page, 101, [['Pizzas', 'Napolitana', 1]]);
    await cardCheckout(page, CARDS.refused);
    await page.locator('app-checkout ion-button.pay').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Atención').waitFor();
    await alert.getByText('Tu tarjeta no tiene fondos suficientes.').waitFor();
    // The cart must return while the alert is still open, so going back doesn't depend on tapping
    // "OK".
    await waitForPath(page, '/cart');
    await alert.getByText('OK').click();
    // The second attempt starts from this same cart, and an alert still closing would cover its
    // "Pagar" button.
    await alert.waitFor({ state: 'detached' });

    await cardCheckout(page, CARDS.refusedWithoutText);
    await page.locator('app-checkout ion-button.pay').click();
    await page.locator('app-alert-mercadopago').getByText('Verifica los datos de tu tarjeta').waitFor();
    await waitForPath(page, '/cart');
    await page.locator('app-alert-mercadopago ion-button.ok').click();
    // Two refusals in a row must leave the cart's line in place, so the client can try another
    // card.
    expect(await page.locator('app-cart .line').count()).toBe(1);
    expect(problems.errors).toEqual([]);
  });

  it('after an approved payment whose order fails, retries only the order with the same payment id', async () => {
    const { page, problems, dialogs } = await open();
    await page.goto(`${app.url}/store/101?id=101`);
    await openStoreAndCart(page, 101, [['Pizzas', 'Muzzarella', 1]]);
    await cardCheckout(page, CARDS.approved);
    // Cleared once the form is filled, so the counts below cover only what the taps on "Pagar"
    // send.
    await app.clearRequests();
    await app.failNext('POST', '/order', 500, { error: 'Servicio no disponible' });
    const pay = page.locator('app-checkout ion-button.pay');
    await pay.click();
    await expect
      .poll(() => dialogs)
      .toEqual(['Se produjo un error, por favor contáctese con el soporte. Disculpe las molestias']);
    // The client stays on the checkout after the failed order, where "Pagar" can be tapped again.
    expect(page.url()).toContain('/checkout');

    await pay.click({ clickCount: 3 });
    await page.locator('app-order-success').getByText('Tu pedido se realizó con éxito.').waitFor();
    // One payment request across both attempts shows that the retry skipped the charge. The two
    // order requests are the failed one and its repeat, and three quick taps add no third.
    expect(await requests('/mercadopago/process_payment')).toHaveLength(1);
    const orders = (await requests('/order')).filter((r) => r.method === 'POST');
    expect(orders).toHaveLength(2);
    // Both orders must name the same payment; a different id on the second would mean it wasn't
    // tied to the charge already made.
    const [failed, retried] = orders.map((r) => (r.body as { mpTransactionId: number }).mpTransactionId);
    expect(retried).toBe(failed);
    expect(problems.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});
