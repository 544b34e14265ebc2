/** Records of the store search, mirroring the server's JSON; field names are wire names. */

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

/** An option of a product, carried whole into the order; the options popover adds `selected` and `count`. */
export interface ProductOptional {
  id?: number;
  name: string;
  selected?: boolean;
  count?: number;
  [key: string]: unknown;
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
  CatalogProduct: CatalogProduct;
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
