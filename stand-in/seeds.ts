import { loadSeed, type StandInState } from './state';

/**
 * The seeds that several route modules read, each parsed once per run (per `StandInState`) and typed once here.
 * A module that needs a store, a menu or a product reads it through these, never from the file itself.
 */

export interface SeedStore {
  id: number;
  name: string;
  photo: string;
  address: string;
  lat: number;
  lng: number;
  open: boolean;
  Zone: { id: number; name: string };
  businessTypeId: number;
  tagIds: number[];
  featured: boolean;
  acceptsCards: boolean;
  costOfShipping: number;
  maxDistanceRadius: number;
  /** The key of the store's menu in menus.json. */
  menu: string;
  [key: string]: unknown;
}

export interface SeedMenuProduct {
  key: string;
  name: string;
  description: string;
  photo: string;
  category: string;
  price: number | null;
  options?: string[];
  maxOptionals?: number;
  totalOptionalsRequire?: boolean;
}

export interface SeedMenu {
  categories: Array<{ key: string; name: string; photo: string | null }>;
  products: SeedMenuProduct[];
  featured: string[];
}

/** The seed stores of this run. */
export function seedStores(state: StandInState): SeedStore[] {
  return state.table('seed:stores', () => loadSeed<SeedStore[]>('stores.json'));
}

/** The seed menus of this run, by key. */
export function seedMenus(state: StandInState): Record<string, SeedMenu> {
  return state.table('seed:menus', () => loadSeed<Record<string, SeedMenu>>('menus.json'));
}

/** The seed store with this id (number or numeric text). */
export function seedStore(state: StandInState, id: unknown): SeedStore | undefined {
  return seedStores(state).find((s) => String(s.id) === String(id));
}

export function menuOf(state: StandInState, store: SeedStore): SeedMenu {
  return seedMenus(state)[store.menu] ?? { categories: [], products: [], featured: [] };
}

/** A product's id: its store's id times 100 plus its place in the store's menu. */
export function productId(store: SeedStore, index: number): number {
  return store.id * 100 + index;
}

/** The store and menu entry behind a product id, when the id names one. */
export function seedProduct(
  state: StandInState,
  id: unknown,
): { store: SeedStore; product: SeedMenuProduct } | undefined {
  const n = Number(id);
  if (!Number.isInteger(n) || n < 0) return undefined;
  const store = seedStore(state, Math.floor(n / 100));
  const product = store ? menuOf(state, store).products[n % 100] : undefined;
  return store && product ? { store, product } : undefined;
}
