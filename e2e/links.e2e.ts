/*
 * Drives the links page, the popups opened from it, the my-orders tabs and the contact screen in a
 * real browser. The POPUPS table ties each popup entry to its component, class and way of closing,
 * so the same opening and closing steps run over its rows. Guests use the links page without a
 * session, while the tabs and the contact page need a stored client session and otherwise lead to
 * welcome. Checks that nothing happens watch a condition for a while, because there is no event to
 * wait for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, eventually, staysSo, waitForPath } from './support';

/**
 * The surrounding spaces are part of these labels; entry trims them before it looks for the text.
 */
const CONTACT = ' Contacto (popup) ';
const ADDRESS = ' Agregar dirección / address-add (popup) ';
const ARRIVAL = ' Confirmación de llegada ';

/** Each popup entry, the component it shows and how a user closes it. */
const POPUPS: Array<
  [label: string, component: string, cssClass: string, close: (page: Page) => Promise<void>]
> = [
  [CONTACT, 'app-contact', 'generic-popup-popover', (page) => page.locator('app-contact .cancel').click()],
  [ADDRESS, 'app-address-add', 'address-popup-popover', (page) => tapOutside(page)],
  [ARRIVAL, 'app-arrive-confirmation', 'arrive-confirmation-popup-popover', (page) => tapOutside(page)],
];

/**
 * A click goes to the centre of an element by default, where the popover's content may lie over
 * the backdrop, so this one aims 5 pixels in from the top left corner.
 */
async function tapOutside(page: Page): Promise<void> {
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
}

/**
 * Counts hidden popovers too, so zero means the elements were removed and not merely hidden.
 */
const popoverCount = (page: Page) => page.locator('ion-popover').count();

/** Waits for a popover of the class to be shown with the component inside (the arrival placeholder is empty). */
async function shown(page: Page, component: string, cssClass = ''): Promise<void> {
  // Without a class this matches whichever popover is not hidden; with "address-popup-popover" it
  // becomes "ion-popover.address-popup-popover:not(.overlay-hidden)".
  const popover = page.locator(`ion-popover${cssClass ? '.' + cssClass : ''}:not(.overlay-hidden)`);
  await popover.waitFor();
  // Waits for presence only, since an element without content has no visible box and the default
  // wait for visibility would time out.
  await popover.locator(component).waitFor({ state: 'attached' });
}

describe('links page, contact popup and the my-orders placeholders', () => {
  const app = AppHarness.forThisFile();

  // Waiting for the first link matters because count and allTextContents read the page at once,
  // without waiting for the list.
  async function openLinks(): Promise<Page> {
    const { page } = await app.newPage();
    await page.goto(`${app.url}/links-menu`);
    await page.locator('app-links-menu a.route-link').first().waitFor();
    return page;
  }

  const entry = (page: Page, label: string) =>
    page.locator('app-links-menu .popup-entry').filter({ hasText: label.trim() });

  it('lists every root route for a guest, each a page address that loads the application anew', async () => {
    const page = await openLinks();
    const links = page.locator('app-links-menu a.route-link');
    // The number is exact, so adding or removing a listed route means changing it here.
    expect(await links.count()).toBe(79);
    const texts = await links.allTextContents();
    // A link shows its path with a space on each side: "cart" reads " cart ", and the empty root
    // path leaves just the two spaces.
    expect(texts[0]).toBe('  ');
    expect(await links.first().getAttribute('href')).toBe('/');
    const paths = texts.map((t) => t.trim());
    expect(paths.indexOf('account')).toBeLessThan(paths.indexOf('add-address-stop'));
    expect(paths.indexOf('category/:id?')).toBeLessThan(paths.indexOf('chat'));
    expect(await page.locator('a.route-link', { hasText: 'category/:id?' }).getAttribute('href')).toBe(
      '/category/:id?',
    );
    expect(await page.locator('app-links-menu ion-title').textContent()).toBe('links-menu');

    // A mark on window survives navigation inside the application but not a new document, so
    // finding it gone after the click proves a full page load.
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
    // The anchored pattern takes only the link whose whole label is " cart ", not longer paths
    // that contain the word.
    await page
      .locator('a.route-link')
      .filter({ hasText: /^ cart $/ })
      .click();
    await waitForPath(page, '/welcome');
    await page.locator('app-welcome').waitFor();
    expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBeUndefined();
  });

  it('opens the contact popup opaque; "Enviar" keeps it with the text and sends nothing, "Cancelar" closes it', async () => {
    const page = await openLinks();
    await entry(page, CONTACT).click();
    const popover = page.locator('ion-popover.generic-popup-popover');
    await popover.locator('app-contact').waitFor();
    expect(await popover.evaluate((p) => (p as unknown as { translucent?: boolean }).translucent)).toBe(
      false,
    );
    expect(await popover.locator('.contact-title').textContent()).toBe(' Contacto ');
    const box = popover.locator('ion-textarea textarea');
    expect(await box.getAttribute('placeholder')).toBe('Contanos cómo te podemos ayudar...');
    await box.fill('Necesito ayuda con un pedido');
    // Taken after the popup is open, so only requests made from here on can change the count.
    const before = (await app.requests()).length;
    await popover.getByText('Enviar', { exact: true }).click();
    // One condition holds all three facts together: the popup is still there, its text is kept and
    // the request count has not moved.
    await staysSo(
      async () => [await popoverCount(page), await box.inputValue(), (await app.requests()).length],
      ([count, text, sent]) => count === 1 && text === 'Necesito ayuda con un pedido' && sent === before,
    );
    await popover.getByText('Cancelar', { exact: true }).click();
    await popover.waitFor({ state: 'detached' });
  });

  it('opens the place chooser and the arrival popover, opaque, each with its class', async () => {
    const page = await openLinks();
    // Skips the contact row, which the test above covers in more detail.
    for (const [label, component, cssClass, close] of POPUPS.slice(1)) {
      await entry(page, label).click();
      const popover = page.locator(`ion-popover.${cssClass}`);
      await shown(page, component, cssClass);
      expect(await popover.evaluate((p) => (p as unknown as { translucent?: boolean }).translucent)).toBe(
        false,
      );
      if (component === 'app-address-add') await popover.getByText('Ubicación actual').waitFor();
      await close(page);
      await popover.waitFor({ state: 'detached' });
    }
  });

  it.each(POPUPS)(
    '"%s": a double tap opens one popover, 20 openings and closings leave none',
    async (label, component, _class, close) => {
      const page = await openLinks();
      await entry(page, label).dblclick();
      await shown(page, component);
      // A second popover could arrive slightly after the first, so the count has to stay at one
      // for 300 ms.
      await staysSo(
        () => popoverCount(page),
        (n) => n === 1,
        300,
      );
      await close(page);
      await eventually(
        () => popoverCount(page),
        (n) => n === 0,
      );
      // Each round waits for the count to reach zero before the next opening, so a popover left
      // behind fails in the round that leaves it.
      for (let i = 0; i < 20; i++) {
        await entry(page, label).click();
        await shown(page, component);
        await close(page);
        await eventually(
          () => popoverCount(page),
          (n) => n === 0,
        );
      }
      expect(await page.locator(component).count()).toBe(0);
    },
    60_000,
  );

  it('shows the seed client the my-orders tabs, each tab its placeholder, and the contact form', async () => {
    const { page, problems } = await app.newPage();
    await app.storeSession(page, 'client');
    await page.goto(`${app.url}/my-orders-tabs`);
    await waitForPath(page, '/my-orders-tabs/home');
    const shell = page.locator('app-my-orders-tabs');
    await shell.locator('app-my-orders-home ion-title', { hasText: 'my-orders-home' }).waitFor();
    expect(await shell.locator('ion-tab-button').allTextContents()).toEqual(
      ['Inicio', 'Pedidos', 'Favoritos', 'Perfil'].map((t) =>
        expect.stringContaining(t),
      ) as unknown as string[],
    );
    // "Inicio" comes last because it is the tab already open at the start; by then tapping it is a
    // real change back.
    for (const [tab, selector, title] of [
      ['Pedidos', 'app-my-orders-orders', 'Mis pedidos'],
      ['Favoritos', 'app-my-orders-favourites', 'my-orders-favourites'],
      ['Perfil', 'app-my-orders-profile', 'my-orders-profile'],
      ['Inicio', 'app-my-orders-home', 'my-orders-home'],
    ]) {
      await shell.locator('ion-tab-button', { hasText: tab }).click();
      await shell.locator(`${selector} ion-title`, { hasText: title }).waitFor();
    }
    await shell.locator('ion-tab-button', { hasText: 'Pedidos' }).click();
    const orders = shell.locator('app-my-orders-orders');
    await orders.getByText('No tienes pedidos').waitFor();
    await orders.getByText('¡La buena comida siempre se está cocinando!', { exact: false }).waitFor();
    // An image that failed to load has a natural width of 0, so this proves the picture was really
    // fetched and decoded.
    expect(
      await orders.locator('img[alt="basket"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    await page.goto(`${app.url}/contact`);
    const contact = page.locator('app-contact');
    await contact.getByText('Enviar', { exact: true }).waitFor();
    await contact.getByText('Cancelar', { exact: true }).click();
    // Opened as a page, the form has no popover to close, and "Cancelar" must leave the address as
    // it is.
    await staysSo(
      () => page.evaluate(() => location.pathname),
      (p) => p === '/contact',
      300,
    );
    expect(problems.errors).toEqual([]);
  });

  it.each([
    'my-orders-tabs',
    'my-orders-home',
    'my-orders-orders',
    'my-orders-favourites',
    'my-orders-profile',
    'contact',
  ])('sends a guest who opens %s to welcome', async (path) => {
    // No session is stored on this page, which is what makes the visitor a guest.
    const { page } = await app.newPage();
    await page.goto(`${app.url}/${path}`);
    await waitForPath(page, '/welcome');
  });
});
