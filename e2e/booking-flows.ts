import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { eventually, waitForPath } from './support';

/** The steps of booking a service that the end-to-end roads take on a client's or a company's phone. */

/** The messenger area's home and its list of services. */
export const MESSENGER_HOME = '/enterprise-cadet-tabs/enterprise-cadet-home';
export const MESSENGER_LIST = '/enterprise-cadet-tabs/enterprise-cadet-order';
/** The assistance area's home and its list of requests. */
export const ASSISTANCE_HOME = '/enterprise-assistance-tabs/enterprise-assistance-home';
export const ASSISTANCE_LIST = '/enterprise-assistance-tabs/enterprise-assistance-assist';

/** An Ionic button's own `disabled` property (its ARIA attribute lags behind while it upgrades). */
export const isDisabled = (button: Locator): Promise<boolean> =>
  button.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled);

/** Waits until an Ionic button can be tapped. */
export async function whenEnabled(button: Locator, timeout = 5_000): Promise<void> {
  await eventually(
    () => isDisabled(button),
    (disabled) => !disabled,
    timeout,
  );
}

/** From the messenger home on screen to the service choice. */
export async function requestMessenger(page: Page, timeout?: number): Promise<void> {
  const request = page.locator('app-enterprise-cadet-home ion-button.request');
  await whenEnabled(request, timeout);
  await request.click();
  await waitForPath(page, '/service-select');
}

/** Chooses a service kind (the one marked when absent) and goes on to the route; yields the route screen. */
export async function chooseService(page: Page, kind?: string): Promise<Locator> {
  if (kind) await page.locator('app-service-select button.option', { hasText: kind }).click();
  await page.locator('app-service-select ion-button.next').click();
  await waitForPath(page, '/main-points');
  return page.locator('app-main-points');
}

/** Types into a route card's address and picks the maps' suggestion. */
export async function pickAddress(
  page: Page,
  card: Locator,
  typed: string,
  suggestion: string,
): Promise<void> {
  const input = card.locator('ion-input.address input');
  await input.click();
  await input.pressSequentially(typed);
  await page.locator('.pac-item', { hasText: suggestion }).click();
  await expect.poll(() => input.inputValue()).toContain(suggestion);
}

export interface RouteCard {
  /** What is typed into the address and the suggestion picked; the card's own address is kept when absent. */
  address?: [typed: string, suggestion: string];
  /** The origin's errand ("todo") or a stop's ("errand"). */
  errand: string;
  talkTo?: string;
}

/** Fills the route's origin: its address, errand, an envelope as the load, and whom to talk to. */
export async function fillOrigin(page: Page, points: Locator, card: RouteCard): Promise<void> {
  const origin = points.locator('section.card.origin');
  await origin.locator('.card-title').click();
  await origin.locator('.fields').waitFor();
  if (card.address) await pickAddress(page, origin, ...card.address);
  await origin.locator('ion-input.todo input').fill(card.errand);
  await origin.locator('ion-select.load').click();
  await page.locator('ion-select-popover ion-radio', { hasText: 'Sobre' }).click();
  await page.locator('ion-select-popover').waitFor({ state: 'detached' });
  if (card.talkTo !== undefined) await origin.locator('ion-input.talk-to input').fill(card.talkTo);
}

/** Fills the route's stop `n` (from 0), adding it first when it is not the first. */
export async function fillStop(page: Page, points: Locator, n: number, card: RouteCard): Promise<void> {
  if (n > 0) await points.locator('ion-button.add-stop').click();
  const stop = points.locator('section.card.stop').nth(n);
  await stop.locator('.card-title').click();
  await stop.locator('.fields').waitFor();
  if (card.address) await pickAddress(page, stop, ...card.address);
  await stop.locator('ion-input.errand input').fill(card.errand);
  if (card.talkTo !== undefined) await stop.locator('ion-input.talk-to input').fill(card.talkTo);
}

/** Asks for the route's quote; yields the quote screen. */
export async function askQuote(page: Page, points: Locator): Promise<Locator> {
  await points.locator('ion-button.quote').click();
  await waitForPath(page, '/summary-quote');
  return page.locator('app-summary-quote');
}
