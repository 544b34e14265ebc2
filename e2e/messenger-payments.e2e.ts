/*
 * Drives two browser scenarios on a seeded app: a company buys waiting time on its service, and a
 * client books a service by card while the first creation attempt fails. Both start from open,
 * which signs a user in and gathers the page's dialogs. Each then compares what the page shows
 * with the POST requests the harness recorded. The card scenario expects exactly one payment in
 * the whole list, so it needs nothing else in this file to have charged a card; the company's
 * purchase goes through without a card form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  AppHarness,
  IN_ARGENTINA,
  fillCardForm,
  waitForPath,
  type AppPage,
  type SeedUserKind,
  noOverlay,
  recordDialogs,
} from './support';
import { CARDS } from './fixtures';
import { CREATION_FAILED } from './app-texts';
import {
  MESSENGER_HOME,
  MESSENGER_LIST,
  askQuote,
  chooseService,
  fillOrigin,
  fillStop,
  requestMessenger,
  whenEnabled,
} from './booking-flows';

/** The stand-in's price of one 15-minute wait (stand-in/seed/services.json). */
const WAIT_PRICE = 300;
/** The company's assigned seed service and its job. */
const COMPANY_SERVICE = { id: 606, jobId: 524 };

describe('messenger payments: the wait at the server price, and one charge for a service', () => {
  const app = AppHarness.forThisFile();

  // The dialogs array keeps filling while the test runs, so a test polls it instead of reading it
  // once.
  async function open(kind: SeedUserKind): Promise<AppPage & { dialogs: string[] }> {
    const p = await app.signedInPage(kind, IN_ARGENTINA);
    return { ...p, dialogs: recordDialogs(p.page) };
  }

  const posts = (path: string) => app.requestsTo(path, 'POST');

  it('keeps the counter and "Pagar" inert while the price loads, so quick taps never buy at the start price', async () => {
    const { page, problems } = await open('company');
    // The price answer takes a while, as on a slow phone line.
    await page.route('**/api/params/get/services/priceDelay', async (route) => {
      // Holding the price request for 1.2 seconds opens a window in which the popover is in the
      // page but has no price yet. The route has to be in place before "Pagar espera" is tapped.
      await new Promise((r) => setTimeout(r, 1200));
      await route.continue();
    });
    await page.goto(`${app.url}${MESSENGER_LIST}`);
    // The card shows the job id (524) while the detail path uses the service id (606). The
    // trailing " - " keeps a longer number that starts with the same digits from matching.
    const card = page
      .locator('app-enterprise-cadet-order app-order-status-client-messenger')
      .filter({ hasText: `ID ${COMPANY_SERVICE.jobId} - ` });
    await card.locator('.status-text').click();
    await waitForPath(page, `/detail-client-messenger/${COMPANY_SERVICE.id}`);
    await app.clearRequests();

    // Quick taps while the overlay is still opening: the popover's buttons are tapped where they show as soon
    // as the popover is in the page, before the loading overlay covers them.
    const popover = page.locator('app-delay-module-popover');
    // Started without await because the popover appears only after the tap further down; awaiting
    // here would block that tap and never finish.
    const quickTaps = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const tapAll = (): void => {
            const host = document.querySelector('app-delay-module-popover');
            const buttons = ['plus', 'plus', 'pay'].map((b) => host?.querySelector(`ion-button.${b}`));
            const boxes = buttons.map((b) => b?.getBoundingClientRect());
            // While the popover or a button is missing its box is undefined, and an unrendered
            // button has no width. Either case tries again on the next frame.
            if (!boxes.every((r) => r && r.width > 0)) {
              requestAnimationFrame(tapAll);
              return;
            }
            let hits = 0;
            for (const r of boxes as DOMRect[]) {
              // Looks up whatever lies at the button's centre, as a finger would: a box at x 10
              // with width 40 is tapped at x 30. The tap counts as a hit only if the loading
              // overlay is not on top there, so three hits prove that the buttons themselves were
              // exposed.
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
    await noOverlay(page);
    // All three taps landed, yet nothing was bought and the counter still stands at one wait of
    // 300.
    expect(await posts('/delayShipping/create')).toEqual([]);
    expect(await popover.locator('.count').textContent()).toBe('1');
    expect(await popover.locator('.total .tile-value').textContent()).toBe('AR $300.00');

    await popover.locator('ion-button.plus').tap();
    await popover.locator('ion-button.pay').tap();
    await page.locator('ion-toast', { hasText: 'Abonaste por 30 minutos de espera' }).waitFor();
    const created = await posts('/delayShipping/create');
    // One plus after the price has loaded takes the count from 1 to 2, hence 2 x 15 = 30 minutes
    // and 2 x 300 = 600. An early tap that had counted would raise both figures.
    expect(created.map((r) => r.body)).toEqual([
      { total: 2 * WAIT_PRICE, totalTime: 30, idShipping: COMPANY_SERVICE.jobId },
    ]);
    expect(problems.errors).toEqual([]);
  });

  /** From the area's home to the quote of a two-stop Express service. */
  async function quoteTwoStops(page: Page): Promise<void> {
    await page.goto(`${app.url}/enterprise-cadet-tabs`);
    await waitForPath(page, MESSENGER_HOME);
    await requestMessenger(page);
    const points = await chooseService(page, 'Express');
    await fillOrigin(page, points, { address: ['Florida', 'Florida 100'], errand: 'Local 4', talkTo: 'Ana' });
    const stops: Array<[string, string]> = [
      ['Callao', 'Av. Callao 1000'],
      ['Defensa', 'Defensa 800'],
    ];
    for (const [n, address] of stops.entries())
      await fillStop(page, points, n, { address, errand: 'Entregar sobre' });
    const summary = await askQuote(page, points);
    // Callers may click confirm straight away, since the quote counts as reached only once that
    // button is enabled.
    await whenEnabled(summary.locator('ion-button.confirm'));
  }

  it('retries a service whose creation failed after the card was approved with the same payment, never charging twice', async () => {
    const { page, problems, dialogs } = await open('client');
    await quoteTwoStops(page);
    const confirm = page.locator('app-summary-quote ion-button.confirm');
    await confirm.click();
    await waitForPath(page, '/checkout');
    await fillCardForm(page, CARDS.approved);
    // Armed only after the card form is filled, so that it hits the creation that follows the
    // payment. The later attempt has to succeed.
    await app.failNext('POST', '/messengerServices', 500, { error: 'Servicio no disponible' });
    await page.locator('app-checkout ion-button.pay').click();
    await expect.poll(() => dialogs).toEqual([CREATION_FAILED]);
    const [charge] = await app.payments();
    expect(charge).toMatchObject({ status: 'approved' });
    // Approved but not yet tied to a service: this is the state that lets the second attempt use
    // the same payment.
    expect(charge.usedFor).toBeUndefined();

    // The client goes back to the quote and books again.
    await page.locator('app-checkout ion-back-button').click();
    await waitForPath(page, '/summary-quote');
    await whenEnabled(confirm);
    await confirm.click();
    await waitForPath(page, '/checkout');
    await fillCardForm(page, CARDS.approved);
    // The double click adds a second way to charge twice, on top of the repeated booking.
    await page.locator('app-checkout ion-button.pay').click({ clickCount: 2 });
    await page.getByText('Ir a Envíos').click();
    await waitForPath(page, MESSENGER_LIST);

    const charges = await app.payments();
    expect(charges).toHaveLength(1);
    expect(charges[0].usedFor).toMatch(/^messengerService:/);
    const created = await posts('/messengerServices');
    // Two creation posts, the failed one and the successful one, both name the same charge, while
    // the payment endpoint was called once in total.
    expect(created.map((r) => (r.body as { mpTransactionId: unknown }).mpTransactionId)).toEqual([
      charge.id,
      charge.id,
    ]);
    expect(await posts('/mercadopago/process_payment')).toHaveLength(1);
    // The forced failure leaves its own "status of 500" entry among the page errors; any other
    // entry still fails the test.
    expect(problems.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
