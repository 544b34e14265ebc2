/// <reference types="google.maps" />
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppHarness, staysSo, type AppPage } from './support';

/**
 * ES modules have no __dirname, so the folder is derived from the module's URL. The bundler needs
 * it to resolve the relative imports of the inline entry.
 */
const here = dirname(fileURLToPath(import.meta.url));

/** The application's own maps loader and photo compressor, bundled for a plain page. */
async function bundleCore(): Promise<string> {
  // The inline entry has no file of its own. The iife format with a global name puts its exports
  // on `window.core`, where the tests pick them up, and with `write: false` the result stays in
  // memory as a single output.
  const result = await build({
    stdin: {
      contents: [
        "export { DomMapsScriptLoader, withQuery } from '../src/app/core/maps/maps-script-loader';",
        "export { compressPhoto } from '../src/app/core/images/compress-photo';",
      ].join('\n'),
      resolveDir: here,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'core',
    write: false,
    platform: 'browser',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

describe('core services in a browser', () => {
  const app = AppHarness.forThisFile();
  let core: string;

  // Bundled once for the file; each plain page gets the same text injected.
  beforeAll(async () => {
    core = await bundleCore();
  });

  async function plainPage(): Promise<AppPage> {
    const p = await app.newPage();
    await p.page.goto(`${app.url}/stand-in/blank.html`);
    await p.page.addScriptTag({ content: core });
    return p;
  }

  it('loads the maps script once for every caller and draws a map with a dropping marker', async () => {
    const { page, problems } = await plainPage();
    const result = await page.evaluate(async () => {
      // The type import vanishes at build time and only gives the global its types; the values
      // come from the injected bundle.
      const { DomMapsScriptLoader, withQuery } = (window as never as { core: typeof import('./core-entry') })
        .core;
      const loader = new DomMapsScriptLoader();
      const url = withQuery('/stand-in/maps.js', { key: 'stand-in', libraries: 'places', v: 'weekly' });
      // Three calls overlap, two under one id and one under another, all for the same URL.
      // Together they may add only one script element.
      await Promise.all([
        loader.load('gMapScrip', url),
        loader.load('gMapScrip', url),
        loader.load('gMapScripPre', url),
      ]);
      const scriptsAfterLoad = document.querySelectorAll('script[src*="maps.js"]').length;
      // Removing the element does not unload google.maps. The load after it therefore resolves
      // without inserting a script again, which is why the count after the reload is expected to
      // be 0, and the map below can still be built.
      loader.remove('gMapScrip');
      await loader.load('gMapScrip', url);
      const div = document.createElement('div');
      div.id = 'map';
      document.body.appendChild(div);
      const map = new google.maps.Map(div, {
        zoom: 15,
        center: { lat: -34.6037, lng: -58.3816 },
        disableDefaultUI: true,
      });
      new google.maps.Marker({
        map,
        position: map.getCenter()!,
        animation: google.maps.Animation.DROP,
        icon: 'assets/gps.png',
      });
      const matrix = await new google.maps.DistanceMatrixService().getDistanceMatrix({
        origins: [{ lat: -34.6037, lng: -58.3816 }],
        destinations: [{ lat: -34.5958, lng: -58.3972 }],
        travelMode: google.maps.TravelMode.BICYCLING,
      });
      // Only serialisable values can leave the page, so the marker is handed over as its data
      // attributes and the matrix as its single element.
      return {
        scriptsAfterLoad,
        scriptsAfterReload: document.querySelectorAll('script[src*="maps.js"]').length,
        marker: (div.querySelector('.stand-in-marker') as HTMLElement).dataset,
        element: matrix.rows[0].elements[0],
      };
    });
    expect(result.scriptsAfterLoad).toBe(1);
    expect(result.scriptsAfterReload).toBe(0);
    expect(result.marker).toMatchObject({
      animation: 'DROP',
      position: '-34.6037,-58.3816',
      icon: 'assets/gps.png',
    });
    expect(result.element.status).toBe('OK');
    // The two points lie roughly 1.7 km apart in a straight line, so a route in metres must exceed
    // 1000.
    expect(result.element.distance.value).toBeGreaterThan(1000);
    expect(problems.errors).toEqual([]);
  });

  it('suggests seed streets of Buenos Aires for Argentina only', async () => {
    const { page } = await plainPage();
    await page.addScriptTag({ url: '/stand-in/maps.js?key=stand-in' });
    await page.evaluate(() => {
      for (const country of ['ar', 'uy']) {
        const input = document.createElement('input');
        input.id = `search-${country}`;
        document.body.appendChild(input);
        const auto = new google.maps.places.Autocomplete(input, { componentRestrictions: { country } });
        // The picked place is stored on the input as JSON, where the test can read it from outside
        // the page.
        auto.addListener('place_changed', () => (input.dataset['picked'] = JSON.stringify(auto.getPlace())));
      }
    });
    await page.locator('#search-ar').pressSequentially('Corrientes');
    // The suggestion is taken on mousedown, so that event is dispatched directly instead of a full
    // click.
    await page.locator('.pac-item', { hasText: 'Av. Corrientes 1234' }).dispatchEvent('mousedown');
    const picked = JSON.parse((await page.locator('#search-ar').getAttribute('data-picked')) ?? '{}');
    expect(picked.formatted_address).toBe('Av. Corrientes 1234, CABA, Argentina');
    expect(picked.geometry.location).toEqual({ lat: -34.6037, lng: -58.3816 });

    // The wait is set up before typing so the response cannot slip by. Letters are typed one at a
    // time, and only the request with the whole word matches, so an empty list is judged after the
    // last answer.
    const lastSuggestion = page.waitForResponse((r) => r.url().includes('input=Corrientes&country=uy'));
    await page.locator('#search-uy').pressSequentially('Corrientes');
    await lastSuggestion;
    await staysSo(
      () => page.locator('.pac-item').count(),
      (n) => n === 0,
      300,
    );
  });

  it.each([
    ['a camera-like 3000 × 4000 photo to exactly 720 × 960', 3000, 4000, 4, { width: 720, height: 960 }],
    ['a 4000 × 3000 photo of pure noise within 720 × 540', 4000, 3000, 255, { width: 720, height: 540 }],
  ])(
    'shrinks %s and at most 0.3 MB',
    async (_what, width, height, noise, bounds) => {
      const { page, problems } = await plainPage();
      const out = await page.evaluate(
        async ([width, height, noise]) => {
          const { compressPhoto } = (window as never as { core: typeof import('./core-entry') }).core;
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const g = canvas.getContext('2d')!;
          const sky = g.createLinearGradient(0, 0, width, height);
          sky.addColorStop(0, '#4a90d9');
          sky.addColorStop(1, '#f5d67b');
          g.fillStyle = sky;
          g.fillRect(0, 0, width, height);
          g.fillStyle = '#2f6b3a';
          g.beginPath();
          g.arc(width / 2, height * 0.7, width / 3, 0, Math.PI * 2);
          g.fill();
          const image = g.getImageData(0, 0, width, height);
          // A fixed seed makes the noise, and so the photo, the same on every run.
          let seed = 7;
          for (let i = 0; i < image.data.length; i += 4) {
            seed = (seed * 1103515245 + 12345) & 0x7fffffff;
            // Gives a whole number from -noise to +noise. With noise 4 the remainder of 9 runs
            // from 0 to 8, less 4 is -4 to 4; with 255 it spans -255 to 255, which JPEG compresses
            // badly.
            const n = ((seed >> 8) % (2 * noise + 1)) - noise;
            // The same offset goes to red, green and blue, so brightness changes and alpha stays
            // opaque. The pixel array clamps: 250 + 20 becomes 255 and does not wrap round.
            image.data[i] += n;
            image.data[i + 1] += n;
            image.data[i + 2] += n;
          }
          g.putImageData(image, 0, 0);
          const photo = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.95));
          // The JPEG bytes are relabelled as PNG, so the JPEG type checked later must come from
          // the compressor and not from the input's label.
          const result = await compressPhoto(new Blob([photo], { type: 'image/png' }));
          const bitmap = await createImageBitmap(result);
          return {
            before: photo.size,
            size: result.size,
            type: result.type,
            width: bitmap.width,
            height: bitmap.height,
          };
        },
        [width, height, noise] as const,
      );
      // Ensures the source really is over 1 MiB, so that meeting the limit of 0.3 MiB (about
      // 314,573 bytes) takes actual compression.
      expect(out.before).toBeGreaterThan(1024 * 1024);
      expect(out.type).toBe('image/jpeg');
      expect(out.size).toBeLessThanOrEqual(0.3 * 1024 * 1024);
      // Only the camera-like photo has to hit the exact size. Pure noise may be shrunk further to
      // fit the limit, so for it the dimensions are upper bounds and the proportions are compared
      // to within 0.05.
      if (noise < 10) expect(out).toMatchObject(bounds);
      expect(out.width).toBeLessThanOrEqual(bounds.width);
      expect(out.height).toBeLessThanOrEqual(bounds.height);
      expect(out.width / out.height).toBeCloseTo(width / height, 1);
      expect(problems.errors).toEqual([]);
    },
    60_000,
  );

  it('names the current place by reverse geocoding without sending the session token', async () => {
    const p = await app.newPage();
    await app.storeSession(p.page, 'client');
    await p.page.goto(`${app.url}/address-add`);
    await p.page.locator('.current-address', { hasText: 'Av. Corrientes 1234' }).waitFor();
    const asked = await app.geocodeRequests();
    // Exact equality matters here: a session token or any other extra parameter in the recorded
    // query would fail the check.
    expect(asked.at(-1)).toEqual({ latlng: '-34.6037,-58.3816' });
    expect(p.problems.errors).toEqual([]);
  });

  it('carries a job from offer to finish, publishing each state to the change feed', async () => {
    const call = (method: string, path: string, body?: object) =>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      app.callAs<any>('courier', method, `/api${path}`, body);
    const feed = () =>
      app.document<{ deliveryAssignmentId: number; trackingId: string | null }>('orders/501');

    // The steps below form one sequence on job 501, and each needs the state left by the one
    // before. In the feed the assignment id goes to 3 on acceptance, 4 in transit and 5 when
    // finished.
    const offer = await call('GET', '/deliveryShipping/preassigned');
    expect(offer.body.id).toBe(501);
    expect((await call('PUT', '/deliveryShipping/accept/501', {})).status).toBe(200);
    expect(await feed()).toMatchObject({ deliveryAssignmentId: 3 });
    const accepted = await call('GET', '/deliveryShipping/');
    expect(accepted.body.map((j: { id: number }) => j.id)).toContain(501);

    const trip = await call('PUT', '/deliveryShipping/inTransit/501', { lat: -34.6, lng: -58.39 });
    expect(trip.body).toMatchObject({ deliveryAssignmentId: 4, trackingId: 'trk-501' });
    // The document is named after the tracking id that the trip's answer returned, and it holds
    // the position sent with that call.
    expect(await app.document('locations/trk-501')).toEqual({
      lat: -34.6,
      lng: -58.39,
    });

    const proof = new FormData();
    proof.append(
      'completionImage',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'image/jpeg',
    );
    proof.append('completionText', 'Ana');
    // The proof belongs to 5011, an id separate from job 501, and is sent before the job itself is
    // finished.
    expect((await call('PUT', '/deliveryShipping/finishedMessenger/5011', proof)).status).toBe(200);
    expect(await app.proof(5011)).toMatchObject({
      fields: { completionText: 'Ana' },
      files: [{ field: 'completionImage', type: 'image/jpeg' }],
    });
    expect((await call('PUT', '/deliveryShipping/finished/501', {})).status).toBe(200);
    expect(await feed()).toMatchObject({ deliveryAssignmentId: 5, trackingId: 'trk-501' });

    expect((await call('PUT', '/deliveryShipping/accept/503', {})).status).toBe(409);
    const earnings = await call('GET', '/transactions/deliveryMan/201?from=2024-05-01&to=2024-05-11&page=1');
    expect(earnings.body).toMatchObject({ totalCommission: 340 });
    expect(
      (await call('GET', '/transactions/deliveryMan/202?from=2024-05-01&to=2024-05-31&page=1')).status,
    ).toBe(403);

    expect(
      (await call('POST', '/firebase/updateGps', { latitude: '-34.61', longitude: '-58.4', idUser: '201' }))
        .status,
    ).toBe(200);
    // The coordinates were sent as strings and are stored as numbers.
    expect(await app.document('RealTimeLocations/201')).toEqual({
      lat: -34.61,
      lng: -58.4,
    });
    // A courier may report a position only under the courier's own id, just as the earnings of 202
    // were refused above.
    expect(
      (await call('POST', '/firebase/updateGps', { latitude: '1', longitude: '2', idUser: '999' })).status,
    ).toBe(403);
  });
});
