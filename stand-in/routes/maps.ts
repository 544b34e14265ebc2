/*
 * Answers geocoding, place suggestion and distance requests by computing over one seeded list of
 * places and straight coordinate arithmetic. Reverse geocoding picks the seeded place nearest to
 * the asked point, suggestions filter the same list by text, and the distance route uses only the
 * two points it is given. Bad coordinates still get HTTP 200, with the refusal in the body's
 * `status`. Geocode calls are also logged in state, and a separate route reads that log back.
 */
import type { RouteModule } from '../context';
import { loadSeed } from '../state';
import { kmBetween } from '../geo';

/** A place of the maps seed (`places.json`). */
export interface SeedPlace {
  street: string;
  number: number;
  lat: number;
  lng: number;
  place_id: string;
}

/** The maps provider's web services, answered from a few streets of Buenos Aires. */
const maps: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const places = () => state.table('places', () => loadSeed<SeedPlace[]>('places.json'));
  const geocodeRequests = () =>
    state.table('geocodeRequests', () => [] as Array<{ latlng: string; authorization?: string }>);

  app.get('/stand-in/geocode/json', (req, res) => {
    const latlng = String(req.query['latlng'] ?? '');
    // Logged before validation, so refused requests show up in the list too.
    geocodeRequests().push({ latlng, authorization: req.headers.authorization });
    // An empty `latlng` gives lat 0 but leaves lng undefined, which the finite check below turns
    // into INVALID_REQUEST.
    const [lat, lng] = latlng.split(',').map(Number);
    if (!req.query['key'] || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      res.json({ status: 'INVALID_REQUEST', results: [] });
      return;
    }
    // Sorts a copy, because sorting in place would reorder the shared table and with it the
    // suggestions.
    const nearest = [...places()].sort((a, b) => kmBetween({ lat, lng }, a) - kmBetween({ lat, lng }, b))[0];
    res.json({
      status: 'OK',
      results: [
        {
          formatted_address: `${nearest.street} ${nearest.number}, C1000 CABA, Argentina`,
          place_id: nearest.place_id,
          geometry: { location: { lat: nearest.lat, lng: nearest.lng } },
        },
      ],
    });
  });

  app.get('/stand-in/geocode/requests', (_req, res) => res.json(geocodeRequests()));

  /** Place suggestions for the fake maps script's autocomplete (country "ar" only). */
  app.get('/stand-in/places/suggest', (req, res) => {
    const text = String(req.query['input'] ?? '')
      .trim()
      .toLowerCase();
    const country = String(req.query['country'] ?? '').toLowerCase();
    // A one-letter input gets an empty list, not an error.
    if (country !== 'ar' || text.length < 2) {
      res.json([]);
      return;
    }
    res.json(
      places()
        .filter((p) => `${p.street} ${p.number}`.toLowerCase().includes(text))
        .map((p) => ({ ...p, formatted_address: `${p.street} ${p.number}, CABA, Argentina` })),
    );
  });

  app.get('/stand-in/distancematrix/json', (req, res) => {
    const parse = (v: unknown) =>
      String(v ?? '')
        .split(',')
        .map(Number);
    const [olat, olng] = parse(req.query['origins']);
    const [dlat, dlng] = parse(req.query['destinations']);
    if (![olat, olng, dlat, dlng].every(Number.isFinite)) {
      res.json({ status: 'INVALID_REQUEST', rows: [] });
      return;
    }
    const metres = Math.round(kmBetween({ lat: olat, lng: olng }, { lat: dlat, lng: dlng }) * 1000);
    // Assumes 4.5 metres per second: 2700 m gives 600 s, shown as "1.7 mi" and "10 min", while
    // `value` stays in metres and seconds. Trips under 30 s still read "1 min".
    const seconds = Math.round(metres / 4.5);
    res.json({
      status: 'OK',
      rows: [
        {
          elements: [
            {
              status: 'OK',
              distance: { value: metres, text: `${(metres / 1609.34).toFixed(1)} mi` },
              duration: { value: seconds, text: `${Math.max(1, Math.round(seconds / 60))} min` },
            },
          ],
        },
      ],
    });
  });
};

export default maps;
