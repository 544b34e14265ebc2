import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  AppHarness,
  eventually,
  fillCardForm,
  waitForPath,
  type AppPage,
  type RecordedRequest,
  type SeedUserKind,
} from './support';

const ORDER_TAB = '/enterprise-cadet-tabs/enterprise-cadet-order';
const HOME = '/enterprise-cadet-tabs/enterprise-cadet-home';
const APPROVED_CARD = '4509953566233704';
const CREATION_FAILED = 'Se produjo un error, por favor contáctese con el soporte. Disculpe las molestias';
/** The stand-in's price of one 15-minute wait (stand-in/seed/services.json). */
const WAIT_PRICE = 300;
/** The company's assigned seed service and its job. */
const COMPANY_SERVICE = { id: 606, jobId: 524 };

interface Charge {
  id: number;
  status: string;
  transactionAmount: number;
  usedFor?: string;
}

describe('messenger payments: the wait at the server price, and one charge for a service', () => {
  const app = AppHarness.forThisFile();

  async function open(kind: SeedUserKind): Promise<AppPage & { dialogs: string[] }> {
    const p = await app.newPage({ timezoneId: 'America/Argentina/Buenos_Aires' });
    const dialogs: string[] = [];
    p.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await app.storeSession(p.page, kind);
    return { ...p, dialogs };
  }

  const posts = async (path: string) =>
    (await app.requests<RecordedRequest>('POST', path)).filter((r) => r.path === path);
  const isDisabled = (button: Locator) =>
    button.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled);

  it('keeps the counter and "Pagar" inert while the price loads, so quick taps never buy at the start price', async () => {
    const { page, problems } = await open('company');
    // The price answer takes a while, as on a slow phone line.
    await page.route('**/api/params/get/services/priceDelay', async (route) => {
      await new Promise((r) => setTimeout(r, 1200));
      await route.continue();
    });
    await page.goto(`${app.url}${ORDER_TAB}`);
    const card = page
      .locator('app-enterprise-cadet-order app-order-status-client-messenger')
      .filter({ hasText: `ID ${COMPANY_SERVICE.jobId} - ` });
    await card.locator('.status-text').click();
    await waitForPath(page, `/detail-client-messenger/${COMPANY_SERVICE.id}`);
    await app.control('DELETE', '/stand-in/requests');

    // Quick taps while the overlay is still opening: the popover's buttons are tapped where they show as soon
    // as the popover is in the page, before the loading overlay covers them.
    const popover = page.locator('app-delay-module-popover');
    const quickTaps = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const tapAll = (): void => {
            const host = document.querySelector('app-delay-module-popover');
            const buttons = ['plus', 'plus', 'pay'].map((b) => host?.querySelector(`ion-button.${b}`));
            const boxes = buttons.map((b) => b?.getBoundingClientRect());
            if (!boxes.every((r) => r && r.width > 0)) {
              requestAnimationFrame(tapAll);
              return;
            }
            let hits = 0;
            for (const r of boxes as DOMRect[]) {
              const target = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
              if (!target?.closest('ion-loading')) hits++;
              target?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
            }
            resolve(hits);
          };
          tapAll();
        }),
    );
    await page.locator('app-detail-client-messenger ion-button.pay-delay').tap();
    expect(await quickTaps).toBe(3);
    await popover.waitFor();
    await eventually(
      () => page.locator('ion-loading').count(),
      (n) => n === 0,
    );
    expect(await posts('/delayShipping/create')).toEqual([]);
    expect(await popover.locator('.count').textContent()).toBe('1');
    expect(await popover.locator('.total .tile-value').textContent()).toBe('AR $300.00');

    await popover.locator('ion-button.plus').tap();
    await popover.locator('ion-button.pay').tap();
    await page.locator('ion-toast', { hasText: 'Abonaste por 30 minutos de espera' }).waitFor();
    const created = await posts('/delayShipping/create');
    expect(created.map((r) => r.body)).toEqual([
      { total: 2 * WAIT_PRICE, totalTime: 30, idShipping: COMPANY_SERVICE.jobId },
    ]);
    expect(problems.errors).toEqual([]);
  });

  /** From the area's home to the quote of a two-stop Express service. */
  async function quoteTwoStops(page: Page): Promise<void> {
    await page.goto(`${app.url}/enterprise-cadet-tabs`);
    await waitForPath(page, HOME);
    const request = page.locator('app-enterprise-cadet-home ion-button.request');
    await eventually(
      () => isDisabled(request),
      (disabled) => !disabled,
    );
    await request.click();
    await waitForPath(page, '/service-select');
    await page.locator('app-service-select button.option', { hasText: 'Express' }).click();
    await page.locator('app-service-select ion-button.next').click();
    await waitForPath(page, '/main-points');
    const points = page.locator('app-main-points');
    const pick = async (card: Locator, typed: string, suggestion: string) => {
      const input = card.locator('ion-input.address input');
      await input.click();
      await input.pressSequentially(typed);
      await page.locator('.pac-item', { hasText: suggestion }).click();
      await expect.poll(() => input.inputValue()).toContain(suggestion);
    };
    const origin = points.locator('section.card.origin');
    await origin.locator('.card-title').click();
    await pick(origin, 'Florida', 'Florida 100');
    await origin.locator('ion-input.todo input').fill('Local 4');
    await origin.locator('ion-select.load').click();
    await page.locator('ion-select-popover ion-radio', { hasText: 'Sobre' }).click();
    await page.locator('ion-select-popover').waitFor({ state: 'detached' });
    await origin.locator('ion-input.talk-to input').fill('Ana');
    const stops: Array<[string, string]> = [
      ['Callao', 'Av. Callao 1000'],
      ['Defensa', 'Defensa 800'],
    ];
    for (const [n, [typed, suggestion]] of stops.entries()) {
      if (n > 0) await points.locator('ion-button.add-stop').click();
      const stop = points.locator('section.card.stop').nth(n);
      await stop.locator('.card-title').click();
      await pick(stop, typed, suggestion);
      await stop.locator('ion-input.errand input').fill('Entregar sobre');
    }
    await points.locator('ion-button.quote').click();
    await waitForPath(page, '/summary-quote');
    await eventually(
      () => isDisabled(page.locator('app-summary-quote ion-button.confirm')),
      (disabled) => !disabled,
    );
  }

  it('retries a service whose creation failed after the card was approved with the same payment, never charging twice', async () => {
    const { page, problems, dialogs } = await open('client');
    await quoteTwoStops(page);
    const confirm = page.locator('app-summary-quote ion-button.confirm');
    await confirm.click();
    await waitForPath(page, '/checkout');
    await fillCardForm(page, APPROVED_CARD);
    await app.failNext('POST', '/messengerServices', 500, { error: 'Servicio no disponible' });
    await page.locator('app-checkout ion-button.pay').click();
    await expect.poll(() => dialogs).toEqual([CREATION_FAILED]);
    const [charge] = await app.control<Charge[]>('GET', '/stand-in/payments');
    expect(charge).toMatchObject({ status: 'approved' });
    expect(charge.usedFor).toBeUndefined();

    // The client goes back to the quote and books again.
    await page.locator('app-checkout ion-back-button').click();
    await waitForPath(page, '/summary-quote');
    await eventually(
      () => isDisabled(confirm),
      (disabled) => !disabled,
    );
    await confirm.click();
    await waitForPath(page, '/checkout');
    await fillCardForm(page, APPROVED_CARD);
    await page.locator('app-checkout ion-button.pay').click({ clickCount: 2 });
    await page.getByText('Ir a Envíos').click();
    await waitForPath(page, ORDER_TAB);

    const charges = await app.control<Charge[]>('GET', '/stand-in/payments');
    expect(charges).toHaveLength(1);
    expect(charges[0].usedFor).toMatch(/^messengerService:/);
    const created = await posts('/messengerServices');
    expect(created.map((r) => (r.body as { mpTransactionId: unknown }).mpTransactionId)).toEqual([
      charge.id,
      charge.id,
    ]);
    expect(await posts('/mercadopago/process_payment')).toHaveLength(1);
    expect(problems.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
