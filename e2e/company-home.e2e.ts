/*
 * Walks a company and an employee through their home screen in a browser: the location popover,
 * the map, the address box, the tiles and the header. Every arrival on the screen, by address or
 * by going back, raises the popover again, so it has to be closed before anything behind it is
 * used. The helpers take the page as an argument and keep no state, while the one journey in the
 * test builds on its own earlier steps.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, eventually, waitForPath } from './support';
import { DEVICE_PLACE, shownPosition } from './fixtures';
import { BACKGROUND_MAP } from './app-texts';

const HOME = '/home-principal-enterprise';
const ADDRESS = 'Av. Corrientes 1234 C1000 CABA Argentina';
/** Where the stand-in device stands, as the map writes its centre. */
const DEVICE = shownPosition(DEVICE_PLACE);

/** The company and the employee, with their greeting and a saved address (stand-in/seed/addresses.json). */
const USERS = [
  ['company', 'Hola Logística Sur', 'Av. Paseo Colón 850, C1063 CABA, Argentina'],
  ['employee', 'Hola Sofía', 'Av. Rivadavia 5000, C1424 CABA, Argentina'],
] as const;

describe('the company home of companies and employees', () => {
  const app = AppHarness.forThisFile();

  const home = (page: Page) => page.locator('app-home-principal-enterprise');
  const map = (page: Page) => home(page).locator('#map-enterprise.stand-in-map');
  const box = (page: Page) => home(page).locator('.current-location');

  /** Closes the location popover that every visit shows, "Cancelar" or a tap outside it, even while it opens. */
  async function closeLocationPopover(page: Page, how: 'Cancelar' | 'outside'): Promise<void> {
    const popover = page.locator('app-location-background-popover');
    await popover.waitFor();
    if (how === 'Cancelar') await popover.getByText('Cancelar', { exact: true }).click();
    else await page.locator('ion-popover ion-backdrop').dispatchEvent('click');
    // Waits for removal from the document, because an overlay that is still closing could take the
    // next click.
    await popover.waitFor({ state: 'detached' });
  }

  /** Waits until the toolkit's animations (an opening popover) have ended. */
  const settled = (page: Page) =>
    page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

  // The marker is the sign that the map has been drawn, which is why zoom and centre can then be
  // read once without polling. It is awaited as attached, so it need not be visible.
  async function mapShown(page: Page): Promise<void> {
    await map(page)
      .locator(`.stand-in-marker[data-icon="${BACKGROUND_MAP.marker}"]`)
      .waitFor({ state: 'attached' });
    expect(await map(page).getAttribute('data-zoom')).toBe('15');
    expect(await map(page).getAttribute('data-center')).toBe(DEVICE);
  }

  async function returnHome(page: Page, how: 'Cancelar' | 'outside'): Promise<void> {
    // Going back has to finish before the popover is looked for, and the map is checked last
    // because the popover lies over the screen until it is closed.
    await page.goBack();
    await waitForPath(page, HOME);
    await closeLocationPopover(page, how);
    await mapShown(page);
  }

  it.each(USERS)(
    'as the %s: map and address after "Cancelar", the address box, the tiles and the header',
    async (kind, greeting, saved) => {
      const { page, problems } = await app.newPage();
      await app.storeSession(page, kind);
      await page.goto(`${app.url}${HOME}`);
      await home(page).waitFor();
      await closeLocationPopover(page, 'Cancelar');
      await mapShown(page);
      // Polled, since the address text may arrive later than the marker.
      await expect.poll(() => box(page).textContent()).toBe(ADDRESS);
      expect(await home(page).locator('.greeting').textContent()).toBe(greeting);
      expect(await home(page).locator('.picture').getAttribute('style')).toContain('assets/user.png');

      // A saved address changes the box only: the map stays and nothing is stored.
      await home(page).locator('.address-box').click();
      // The entry is found by its street part alone, such as "Av. Paseo Colón 850" out of "Av.
      // Paseo Colón 850, C1063 CABA, Argentina", while the box must afterwards show the full text.
      const choice = page.locator('app-address-add .saved-address', { hasText: saved.split(',')[0] });
      await choice.waitFor();
      // The list opens with an animation, and a click on a moving entry could miss it.
      await settled(page);
      await choice.click();
      await page.locator('app-address-add').waitFor({ state: 'detached' });
      await expect.poll(() => box(page).textContent()).toBe(saved);
      expect(await map(page).getAttribute('data-center')).toBe(DEVICE);
      expect(await app.getStorage(page, 'address')).toBeNull();
      expect(await app.getStorage(page, 'position')).toBeNull();

      // The two tiles and the header, each return showing the popover again.
      await home(page).locator('.service-icon.assistance').click();
      await waitForPath(page, '/enterprise-assistance-tabs/enterprise-assistance-home');
      await returnHome(page, 'outside');
      await home(page).locator('.service-icon.messenger').click();
      await waitForPath(page, '/enterprise-cadet-tabs/enterprise-cadet-home');
      await returnHome(page, 'Cancelar');
      await home(page).locator('.greeting').click();
      await waitForPath(page, '/enterprise-cadet-tabs/enterprise-cadet-profile');
      await returnHome(page, 'Cancelar');
      await home(page).locator('.picture').click();
      await waitForPath(page, '/enterprise-cadet-tabs/enterprise-cadet-profile');
      await returnHome(page, 'Cancelar');
      // The saved address chosen earlier does not outlast the visit: after the returns the box
      // names the device's place again.
      await eventually(
        () => box(page).textContent(),
        (t) => t === ADDRESS,
      );
      // The labels under the tiles lead nowhere.
      await home(page).locator('.service-label', { hasText: 'Asistencia Vehicular' }).click();
      expect(new URL(page.url()).pathname).toBe(HOME);
      expect(problems.errors).toEqual([]);
    },
  );
});
