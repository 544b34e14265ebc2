/*
 * Serves the store catalogue over Express: business types, tags, ads, searches, store detail and
 * favourites, all answered from one in-memory table filled from seed files. A list route filters
 * the table's stores and passes each through a shared list form that needs the caller's
 * favourites; the detail route extends that same form with the menu. Favourite writes and the
 * control routes change the table in place, so later requests see their effect. Registration order
 * matters, because some paths overlap.
 */
import type { Request } from 'express';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { loadSeed, type StandInState } from '../state';
import { menuOf, productId as productIdOf, seedStores, type SeedStore } from '../seeds';
import { generatedList } from '../generated-lists';

interface SeedTag {
  id: number;
  name: string;
  photo: string;
  businessTypeId: number;
}

/**
 * The body is cast to this shape without validation, so the handler has to tolerate missing or
 * badly typed fields.
 */
interface SearchFilterBody {
  typeSelected?: Array<{ id: number }>;
  words?: string;
  abierto?: boolean;
  tarjeta?: boolean;
}

/** Which order of business types is served: the food type first, or listed third. */
const TYPE_SEEDS = {
  default: 'business-types.json',
  'food-later': 'business-types-food-later.json',
} as const;

/**
 * Generated stores are numbered upward from here: a count of 3 gives ids 10001, 10002 and 10003.
 */
const GENERATED_ID_START = 10_001;

/**
 * State shared by the handlers below. Favourite routes change the sets inside `favourites`, while
 * the control routes replace `types` and edit `generated`.
 */
interface StoresTable {
  stores: SeedStore[];
  tags: SeedTag[];
  ads: Record<string, Array<{ photo: string }>>;
  types: unknown[];
  /**
   * User id → ids of that user's favourite stores. JSON object keys are text, so `makeTable`
   * converts them to numbers to match the numeric user ids used for lookup.
   */
  favourites: Map<number, Set<number>>;
  /** Tag id → how many generated stores its search lists instead of the seed stores. */
  generated: Map<number, number>;
}

function makeTable(state: StandInState): StoresTable {
  const favourites = loadSeed<Record<string, number[]>>('favourites.json');
  return {
    stores: seedStores(state),
    tags: loadSeed<SeedTag[]>('tags.json'),
    ads: loadSeed<Record<string, Array<{ photo: string }>>>('tag-ads.json'),
    types: loadSeed<unknown[]>(TYPE_SEEDS.default),
    favourites: new Map(Object.entries(favourites).map(([user, ids]) => [Number(user), new Set(ids)])),
    generated: new Map(),
  };
}

/**
 * Folds text for accent- and case-insensitive matching: NFD splits "é" into "e" plus a combining
 * mark, the mark is dropped, and "Almacén" becomes "almacen". Both sides of a comparison must go
 * through it.
 */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const stores: RouteModule = (ctx: StandInContext) => {
  const { app, state } = ctx;
  const table = (): StoresTable => state.table('stores', () => makeTable(state));

  // Returns the live set held in the table, so an add or delete on the result persists. A request
  // with no user gets a throwaway empty set, which lets the open routes mark nothing as favourite
  // without storing anything.
  const favouritesOf = (req: Request): Set<number> => {
    const user = ctx.userOf(req);
    if (!user) return new Set();
    const all = table().favourites;
    if (!all.has(user.user.id)) all.set(user.user.id, new Set());
    return all.get(user.user.id)!;
  };

  /** The list form of a store, as every list answer carries it. */
  const listRecord = (store: SeedStore, favourites: Set<number>): Record<string, unknown> => {
    // Menu, tag ids and the featured flag stay out of list answers. `enabled` carries the caller's
    // favourite mark; whether the store is open is a separate field.
    const { menu: _menu, tagIds: _tags, featured: _featured, ...rest } = store;
    return { ...rest, enabled: favourites.has(store.id) };
  };

  // Repeats the seed stores in a cycle with new ids and names: with 3 seeds, the fourth entry
  // copies the first as "Local 4". Entries at index 0, 4, 8 and so on are closed, so a long list
  // mixes both states.
  const generatedStores = (count: number): SeedStore[] => {
    const base = table().stores;
    return Array.from({ length: count }, (_, i) => ({
      ...base[i % base.length],
      id: GENERATED_ID_START + i,
      name: `Local ${i + 1}`,
      open: i % 4 !== 0,
    }));
  };

  const info = (store: SeedStore, favourites: Set<number>): Record<string, unknown> => {
    const menu = menuOf(state, store);
    // Derived from the category's position: in store 7 the second category gets 71. Ids stay
    // distinct between stores only while a menu has at most ten categories, and reordering the
    // menu changes them.
    const categoryId = (key: string): number =>
      store.id * 10 + menu.categories.findIndex((c) => c.key === key);
    const productId = (key: string): number =>
      productIdOf(
        store,
        menu.products.findIndex((p) => p.key === key),
      );
    const products = menu.products.map((p) => {
      const id = productId(p.key);
      // Only a null price removes the catalog; a price of 0 keeps one. The catalog id is offset
      // from the product's, so product 301 has catalog 5301.
      const product: Record<string, unknown> = {
        id,
        name: p.name,
        description: p.description,
        photo: p.photo,
        categoryId: categoryId(p.category),
        Catalogs:
          p.price === null ? null : { id: id + 5000, CatalogProduct: { price: p.price, ProductId: id } },
        maxOptionals: p.maxOptionals ?? 0,
        totalOptionalsRequire: p.totalOptionalsRequire ?? false,
      };
      if (p.options) {
        // Option ids extend the product id by position: product 301 gives 3010, 3011 and so on.
        product['ProductOptionals'] = p.options.map((name, i) => ({ id: id * 10 + i, name, productId: id }));
      }
      return product;
    });
    // Resolves featured keys against the menu. Here the price sits directly in `CatalogProduct`,
    // and an unpriced product shows 0 where the product list has a null catalog.
    const featuredProducts = menu.featured.map((key) => {
      const p = menu.products.find((m) => m.key === key);
      // A featured entry whose product left the menu keeps an id that matches none.
      return p
        ? { id: productId(key), name: p.name, photo: p.photo, CatalogProduct: { price: p.price ?? 0 } }
        : {
            id: store.id * 100 + 99,
            name: 'Producto discontinuado',
            photo: menu.products[0]?.photo ?? '',
            CatalogProduct: { price: 1000 },
          };
    });
    return {
      ...listRecord(store, favourites),
      isFavorite: favourites.has(store.id),
      categories: menu.categories.map((c) => ({ id: categoryId(c.key), name: c.name, photo: c.photo })),
      products,
      featuredProducts,
    };
  };

  app.get('/api/business-type', (_req, res) => {
    res.json(table().types);
  });

  // Type ids are compared as text, so "1" matches 1 but "01" does not. The quantity counts the
  // table's stores, unaffected by a generated count set for the tag.
  app.get('/api/tags', (req, res) => {
    const type = String(req.query['businessType'] ?? '');
    const tags = table().tags.filter((t) => String(t.businessTypeId) === type);
    res.json(
      tags.map((t) => ({
        ...t,
        BusinessesQuantity: table().stores.filter((s) => s.tagIds.includes(t.id)).length,
      })),
    );
  });

  app.get('/api/tags/ads/:id', (req, res) => {
    res.json(table().ads[String(req.params['id'])] ?? []);
  });

  app.get('/api/businesses/featured', (req, res) => {
    const type = String(req.query['businessType'] ?? '');
    const favourites = favouritesOf(req);
    res.json(
      table()
        .stores.filter((s) => s.featured && String(s.businessTypeId) === type)
        .map((s) => listRecord(s, favourites)),
    );
  });

  app.post('/api/businesses/search/tag/:tagId', (req, res) => {
    const tagId = Number(req.params['tagId']);
    const favourites = favouritesOf(req);
    const count = table().generated.get(tagId);
    // A generated count takes precedence over the tag's real stores, and the copies come from the
    // whole table whatever their tags.
    const list = count ? generatedStores(count) : table().stores.filter((s) => s.tagIds.includes(tagId));
    res.json(list.map((s) => listRecord(s, favourites)));
  });

  app.post('/api/businesses/search/businessType/:typeId', (req, res) => {
    const favourites = favouritesOf(req);
    const type = String(req.params['typeId']);
    res.json(
      table()
        .stores.filter((s) => String(s.businessTypeId) === type)
        .map((s) => listRecord(s, favourites)),
    );
  });

  app.post('/api/businesses/search/tagFilter/', (req, res) => {
    const filter = (bodyOf(req)['filter'] ?? {}) as SearchFilterBody;
    // Anything but an array counts as no tag selection, which turns the tag test off. A null entry
    // becomes NaN instead, which still counts as a selection but matches no store.
    const tagIds = (Array.isArray(filter.typeSelected) ? filter.typeSelected : []).map((t) => Number(t?.id));
    const words = plain(String(filter.words ?? ''));
    const favourites = favouritesOf(req);
    // A store needs just one of the selected tags, but must pass the card and name tests as well.
    // A false or absent `tarjeta` filters nothing.
    res.json(
      table()
        .stores.filter((s) => tagIds.length === 0 || s.tagIds.some((t) => tagIds.includes(t)))
        .filter((s) => !filter.tarjeta || s.acceptsCards)
        .filter((s) => plain(s.name).includes(words))
        .map((s) => listRecord(s, favourites)),
    );
  });

  app.get('/api/businesses/search/type/:type', (req, res) => {
    const favourites = favouritesOf(req);
    const type = String(req.params['type']);
    res.json(
      table()
        .stores.filter((s) => String(s.businessTypeId) === type)
        .map((s) => listRecord(s, favourites)),
    );
  });

  // Must stay ahead of the `:id/info` route: `/api/businesses/search/info` fits both patterns, and
  // Express takes the first registered, so "info" is searched as text.
  app.get(['/api/businesses/search', '/api/businesses/search/:text'], (req, res) => {
    const text = plain(String(req.params['text'] ?? '').trim());
    const favourites = favouritesOf(req);
    res.json(
      table()
        .stores.filter((s) => plain(s.name).includes(text))
        .map((s) => listRecord(s, favourites)),
    );
  });

  app.get('/api/businesses/:id/info', (req, res) => {
    const store = table().stores.find((s) => String(s.id) === String(req.params['id']));
    if (!store) {
      res.status(404).json({ error: 'El local no existe' });
      return;
    }
    res.json(info(store, favouritesOf(req)));
  });

  // Test control: the client's favourite stores answers `count` entries, the real ones repeated (count 0: the real list).
  generatedList(ctx, '/api/business-favorites', '/stand-in/favourites/generated');
  app.get('/api/business-favorites', ctx.requireUser, (req, res) => {
    const favourites = favouritesOf(req);
    // Entries follow the table's store order, not the order in which they were marked.
    res.json(
      table()
        .stores.filter((s) => favourites.has(s.id))
        .map((s) => ({ favorite: true, Business: listRecord(s, favourites) })),
    );
  });

  app.post('/api/business-favorites', ctx.requireUser, (req, res) => {
    const id = Number(bodyOf(req)['businessId']);
    // Checked before the add so that an unknown or non-numeric id never enters the set. Adding a
    // store twice changes nothing.
    if (!table().stores.some((s) => s.id === id)) {
      res.status(404).json({ error: 'El local no existe' });
      return;
    }
    favouritesOf(req).add(id);
    res.json({ businessId: id, favorite: true });
  });

  app.delete('/api/business-favorites/delete', ctx.requireUser, (req, res) => {
    const id = Number(req.query['businessId']);
    // Removing a store that is not a favourite gives the same answer, so the call can be repeated.
    favouritesOf(req).delete(id);
    res.json({ businessId: id, favorite: false });
  });

  /** Test control: which order of business types is served ("default" or "food-later"). */
  app.post('/stand-in/stores/business-types', (req, res) => {
    const seed = String(bodyOf(req)['seed'] ?? 'default') as keyof typeof TYPE_SEEDS;
    if (!(seed in TYPE_SEEDS)) {
      res.status(400).json({ error: 'unknown seed' });
      return;
    }
    table().types = loadSeed<unknown[]>(TYPE_SEEDS[seed]);
    res.status(204).end();
  });

  /** Test control: the search of one tag lists `count` generated stores (0 restores the seed stores). */
  app.post('/stand-in/stores/generated', (req, res) => {
    const { tagId, count } = bodyOf(req);
    // Clamps to 0–5000: 9000 becomes 5000, while -3, a missing value or "abc" becomes 0 and so
    // removes the tag's entry.
    const n = Math.max(0, Math.min(5000, Number(count) || 0));
    if (n) table().generated.set(Number(tagId), n);
    else table().generated.delete(Number(tagId));
    res.status(204).end();
  });
};

export default stores;
