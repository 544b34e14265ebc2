import { isRecord, listOf, recordsOf, requireList, requireRecord } from '../../core/http/answer-guards';
import { toAmount } from '../../core/money/money';
import { RouteName } from '../../core/routing/route-name';
import { idPath } from '../../core/routing/route-paths';
import type { ProductOptional } from '../../core/orders/product-optional';

export type { ProductOptional } from '../../core/orders/product-optional';

/**
 * Records of the store search, mirroring the server's JSON; field names are wire names. Answers are read through
 * the guards at the end: lists that are not lists read as empty, entries that are not records are dropped.
 */

export interface Zone {
  id?: number;
  name: string;
  [key: string]: unknown;
}

/** A kind of store; `id` 1 is food. */
export interface BusinessType {
  id: number;
  name: string;
  photo: string;
  /** Set by the store types screen so that the store list searches by business type, not by tag. */
  isBusinessType?: boolean;
  [key: string]: unknown;
}

/** A store category of one business type. */
export interface Tag {
  id: number;
  name: string;
  photo: string;
  BusinessesQuantity?: number;
  /** Added by the categories screen ("white"). */
  background?: string;
  [key: string]: unknown;
}

/** One advertising picture of a tag. */
export interface TagAd {
  photo: string;
}

export interface CatalogProduct {
  price: number;
  ProductId?: number;
  [key: string]: unknown;
}

/** An item of a store's menu. A null `Catalogs` means the product is not offered. */
export interface Product {
  id: number;
  name: string;
  description: string;
  photo: string;
  categoryId: number;
  Catalogs?: { CatalogProduct: CatalogProduct; [key: string]: unknown } | null;
  /** Present on featured products, which carry their price directly. */
  CatalogProduct?: CatalogProduct;
  ProductOptionals?: ProductOptional[];
  maxOptionals: number;
  totalOptionalsRequire: boolean;
  [key: string]: unknown;
}

/** A category of a store's menu; the store page adds `img` and `products`. */
export interface Category {
  id: number;
  name: string;
  photo: string | null;
  img?: string;
  products?: Product[];
}

export interface FeaturedProduct {
  id: number;
  name: string;
  photo: string;
  /** Its price; a featured product without one shows no price. */
  CatalogProduct?: CatalogProduct;
}

/**
 * A store. Lists carry the first group of fields; the business info (GET /businesses/<id>/info) is the same
 * record with the menu, the opening hours, the favourite count and the delivery terms.
 */
export interface Business {
  id: number | null;
  name: string;
  photo: string;
  address: string;
  open: boolean;
  enabled?: boolean;
  Zone?: Zone | null;
  businessTypeId?: number | string;

  openingTime?: string | null;
  closingTime?: string | null;
  secondOpeningTime?: string | null;
  secondClosingTime?: string | null;
  thirdOpeningTime?: string | null;
  thirdClosingTime?: string | null;
  totalFavorite?: number;
  isFavorite?: boolean;
  categories?: Category[];
  products?: Product[];
  featuredProducts?: FeaturedProduct[];
  costOfShipping?: number;
  maxDistanceRadius?: number;
  [key: string]: unknown;
}

/** The position sent with the location-dependent list requests: as stored, or null before any address. */
export interface PositionBody {
  lat: number | string | null;
  lng: number | string | null;
}

/** The search filter stored under `filter` by the filter screen; `words` is added before each search. */
export interface SearchFilter {
  position?: { lat: number | string; lng: number | string } | null;
  abierto?: boolean;
  tarjeta?: boolean;
  typeSelected: Array<{ id: number; name: string; color: string; selected: boolean }>;
  words?: string;
  [key: string]: unknown;
}

/** A store type entry: a record with an id. */
export function isBusinessType(value: unknown): value is BusinessType {
  return isRecord(value) && (typeof value['id'] === 'number' || typeof value['id'] === 'string');
}

/** The answer of the store types request. */
export function readBusinessTypes(answer: unknown): BusinessType[] {
  return listOf(answer, isBusinessType);
}

/** A list of stores (featured stores, search results): anything but a list reads as none. */
export function readBusinesses(answer: unknown): Business[] {
  return recordsOf<Business>(answer);
}

/** A category's list of stores: an answer that is not a list is a failed load, not an empty zone. */
export function requireBusinesses(answer: unknown): Business[] {
  return requireList<Business>(answer, 'stores');
}

/**
 * A store's info: a record with the store's id and name (anything else, an empty record too, is a failed load)
 * whose menu, products and featured products are lists.
 */
export function readBusinessInfo(answer: unknown): Business {
  const info = requireRecord<Business>(
    answer,
    'store info',
    (r) => (typeof r['id'] === 'number' || typeof r['id'] === 'string') && typeof r['name'] === 'string',
  );
  return {
    ...info,
    categories: recordsOf<Category>(info.categories),
    products: recordsOf<Product>(info.products),
    featuredProducts: recordsOf<FeaturedProduct>(info.featuredProducts),
  };
}

/**
 * The unit price of a menu product (its catalogue entry) or of a featured product (its own entry), read as an
 * amount; undefined when the product carries no price.
 */
export function unitPrice(
  product: Pick<Product, 'Catalogs' | 'CatalogProduct'> | null | undefined,
): number | undefined {
  const price = product?.Catalogs?.CatalogProduct?.price ?? product?.CatalogProduct?.price;
  return price === undefined || price === null ? undefined : toAmount(price);
}

/** Opens a store's page: the page reads the store id from the query parameter `id`. */
export function storeLink(id: Business['id']): { commands: string[]; queryParams: { id: string } } {
  return { commands: idPath(RouteName.storeID, String(id)), queryParams: { id: String(id) } };
}
