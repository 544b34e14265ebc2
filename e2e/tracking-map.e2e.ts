import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, eventually, waitForPath } from './support';
import { DETAIL_CLIENT_MAP } from './app-texts';
import { shownPosition } from './fixtures';
import { findIcon, readPng, scaled, type Picture } from './png';

/** The seed client's assigned store order (order 9002, job 504) and its store. */
const ASSIGNED = { orderId: 9002, jobId: 504, trackingId: 'trk-504', store: { lat: -34.539, lng: -58.711 } };
/** Two positions of the courier on its way east of the store, about 230 m apart. */
const FIRST = { lat: -34.539, lng: -58.708 };
const SECOND = { lat: -34.5405, lng: -58.706 };
/** The zoom of the tracking maps. */
const ZOOM = 15;

const icon = (path: string): Picture => readPng(readFileSync(join(process.cwd(), 'src', path)));

/** Where a place lands in Web Mercator pixels at `ZOOM`, as every map draws it. */
function worldPixel(p: { lat: number; lng: number }): { x: number; y: number } {
  const sin = Math.sin((p.lat * Math.PI) / 180);
  const scale = 256 * 2 ** ZOOM;
  return {
    x: scale * (0.5 + p.lng / 360),
    y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

describe("the stand-in map on the client's store tracking", () => {
  const app = AppHarness.forThisFile();
  const map = (page: Page) => page.locator('app-detail-client #restaurant-map');
  const courierMarker = (page: Page) =>
    map(page).locator(`.stand-in-marker[data-icon="${DETAIL_CLIENT_MAP.courierIcon}"]`);

  /** The map as the screen shows it, once its drawing has caught up with the courier's position. */
  async function shot(page: Page, at: { lat: number; lng: number }): Promise<Picture> {
    await eventually(
      () => courierMarker(page).getAttribute('data-position'),
      (p) => p === shownPosition(at),
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return readPng(await map(page).screenshot({ animations: 'disabled', scale: 'css' }));
  }

  it('draws the streets, the store and the motorcycle, and the motorcycle moves over them with the courier', async () => {
    const { page, problems } = await app.newPage();
    await app.storeSession(page, 'client');
    await page.goto(`${app.url}/tabs/tab2`);
    await page
      .locator('app-tab2 article.order', { hasText: `ID ${ASSIGNED.jobId} ` })
      .locator('.summary')
      .click();
    await waitForPath(page, `/detail-client/${ASSIGNED.orderId}`);
    await courierMarker(page).waitFor({ state: 'attached' });
    await app.moveJob(ASSIGNED.jobId, 4, ASSIGNED.trackingId);

    const motorcycle = icon(DETAIL_CLIENT_MAP.courierIcon);
    const store = scaled(icon(DETAIL_CLIENT_MAP.storeIcon), DETAIL_CLIENT_MAP.storeIconSize);
    // The icons load once, after the first drawing: the map is read again until both are on it.
    const drawn = async (at: { lat: number; lng: number }) => {
      await app.putDocument(`locations/${ASSIGNED.trackingId}`, at);
      return eventually(
        async () => {
          const picture = await shot(page, at);
          return { picture, courier: findIcon(picture, motorcycle), store: findIcon(picture, store) };
        },
        (d) => d.courier.difference < 10 && d.store.difference < 10,
        5_000,
        100,
      );
    };
    const first = await drawn(FIRST);
    const second = await drawn(SECOND);

    for (const { picture } of [first, second]) {
      // The background is a street grid, not one flat colour.
      const colours = new Set<number>();
      for (let i = 0; i < picture.rgba.length; i += 4 * 97)
        colours.add((picture.rgba[i] << 16) | (picture.rgba[i + 1] << 8) | picture.rgba[i + 2]);
      expect(colours.size).toBeGreaterThan(2);
    }
    // The motorcycle's drawn place against the store's follows the courier, pixel for pixel as the zoom says.
    const offset = (d: typeof first) => ({
      x: d.courier.x + motorcycle.width / 2 - (d.store.x + store.width / 2),
      y: d.courier.y + motorcycle.height - (d.store.y + store.height),
    });
    for (const [d, at] of [
      [first, FIRST],
      [second, SECOND],
    ] as const) {
      const expected = {
        x: worldPixel(at).x - worldPixel(ASSIGNED.store).x,
        y: worldPixel(at).y - worldPixel(ASSIGNED.store).y,
      };
      expect(Math.abs(offset(d).x - expected.x)).toBeLessThanOrEqual(2);
      expect(Math.abs(offset(d).y - expected.y)).toBeLessThanOrEqual(2);
    }
    const moved = Math.hypot(offset(second).x - offset(first).x, offset(second).y - offset(first).y);
    expect(moved).toBeGreaterThan(40);
    // The screen follows the courier: what is drawn changes between the two positions.
    expect(Buffer.from(second.picture.rgba).equals(Buffer.from(first.picture.rgba))).toBe(false);
    expect(problems.errors).toEqual([]);
  });
});
