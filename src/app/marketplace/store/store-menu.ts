import { Business, Category, Product } from '../business/business.models';
import { joinPhoto } from '../../core/models/photo-url';

/** The picture of a category without its own. */
export const CATEGORY_FALLBACK_IMAGE = 'assets/icon/store/pizza.svg';

/**
 * The short address of a store: the text before the first comma, ", " and the third blank-separated piece of
 * the text after it ("Calle Falsa 123, B1663 San Miguel, Buenos Aires" → "Calle Falsa 123, San"). An address
 * without a comma stays whole; one whose second part is too short keeps the text before the first comma.
 */
export function shortAddress(address: string | null | undefined): string {
  const text = String(address ?? '');
  const parts = text.split(',');
  if (parts.length < 2) return text;
  const third = parts[1].split(' ')[2];
  return third === undefined || third === '' ? parts[0] : `${parts[0]}, ${third}`;
}

function isWindowTime(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 'null';
}

/**
 * "Horario" of a store: the first window, then the second and third when both their times are given. A store
 * whose record lacks the first window's times shows no window.
 */
export function openingHours(info: Business): string {
  if (!isWindowTime(info.openingTime) || !isWindowTime(info.closingTime)) return '';
  let text = `${info.openingTime} - ${info.closingTime}`;
  if (isWindowTime(info.secondOpeningTime) && isWindowTime(info.secondClosingTime)) {
    text += ` / ${info.secondOpeningTime} - ${info.secondClosingTime}`;
  }
  if (
    'thirdOpeningTime' in info &&
    isWindowTime(info.thirdOpeningTime) &&
    isWindowTime(info.thirdClosingTime)
  ) {
    text += ` / ${info.thirdOpeningTime} - ${info.thirdClosingTime}`;
  }
  return text;
}

/** Plain text order, code unit by code unit; equal names keep their order. */
function byName(a: Product, b: Product): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The store page's own copy of a store's info: the record, its products and its featured products are copied, so
 * that shortening the address and placing the photos under the image base never change the server's answer.
 */
export function storeCopy(info: Business): Business {
  return {
    ...info,
    products: (info.products ?? []).map((p) => ({ ...p })),
    featuredProducts: (info.featuredProducts ?? []).map((p) => ({ ...p })),
  };
}

/**
 * The menu in the server's category order. A category's products are the offered products (`Catalogs` not
 * null) of that category, photos prefixed with `imageBase` in place (on the page's copy), sorted by name.
 */
export function buildMenu(info: Business, imageBase: string): Category[] {
  const products = info.products ?? [];
  return (info.categories ?? []).map((category) => {
    const own = products.filter(
      (p) => p.Catalogs !== null && p.Catalogs !== undefined && p.categoryId === category.id,
    );
    for (const product of own) product.photo = joinPhoto(imageBase, product.photo);
    return {
      ...category,
      img: category.photo ? joinPhoto(imageBase, category.photo) : CATEGORY_FALLBACK_IMAGE,
      products: [...own].sort(byName),
    };
  });
}
