/*
 * Checks the store menu's pure helpers and the category page's `promoteBusiness` with plain
 * records, without Angular's test bed. Tables of input and expected output cover the address, the
 * opening hours and the promoted business, and one larger record covers the menu's order,
 * filtering and photos.
 */
import { Business, Product } from '../business/business.models';
import { CATEGORY_FALLBACK_IMAGE, buildMenu, openingHours, shortAddress } from './store-menu';
import { promoteBusiness } from '../category/category.page';

describe('store menu helpers', () => {
  // In the first row the text after the comma splits on blanks into an empty piece, "B1663", "San"
  // and "Miguel", so index 2 is "San". "Paunero 1200, B1663" has no piece there and keeps just the
  // part before the comma.
  it.each([
    ['Calle Falsa 123, B1663 San Miguel, Buenos Aires, Argentina', 'Calle Falsa 123, San'],
    ['Diagonal Tres de Febrero 950', 'Diagonal Tres de Febrero 950'],
    ['Paunero 1200, B1663', 'Paunero 1200'],
    ['', ''],
  ])('shortens %j to %j', (address, short) => {
    expect(shortAddress(address)).toBe(short);
  });

  // `extra` is spread last, so a row can add windows to the base record or override its first one.
  const hours = (extra: Partial<Business>): string =>
    openingHours({
      id: 1,
      name: '',
      photo: '',
      address: '',
      open: true,
      openingTime: '11:00',
      closingTime: '15:00',
      ...extra,
    });

  // Both a real null and the text "null" mean that a time is absent, and a window needs both of
  // its times to be shown.
  it.each([
    ['only the first window', { secondOpeningTime: 'null', secondClosingTime: 'null' }, '11:00 - 15:00'],
    [
      'a second window',
      { secondOpeningTime: '19:00', secondClosingTime: '23:00' },
      '11:00 - 15:00 / 19:00 - 23:00',
    ],
    ['a half second window', { secondOpeningTime: '19:00', secondClosingTime: null }, '11:00 - 15:00'],
    [
      'a third window',
      { thirdOpeningTime: '00:00', thirdClosingTime: '02:00' },
      '11:00 - 15:00 / 00:00 - 02:00',
    ],
    ['a null third window', { thirdOpeningTime: null, thirdClosingTime: null }, '11:00 - 15:00'],
  ])('shows %s', (_what, extra, text) => {
    expect(hours(extra)).toBe(text);
  });

  it('builds categories in server order with offered products sorted by name as plain text', () => {
    // With `offered` false `Catalogs` is null, which makes `buildMenu` leave the product out.
    const product = (id: number, name: string, categoryId: number, offered = true): Product => ({
      id,
      name,
      description: '',
      photo: `uploads/p${id}.svg`,
      categoryId,
      Catalogs: offered ? { CatalogProduct: { price: 100 } } : null,
      maxOptionals: 0,
      totalOptionalsRequire: false,
    });
    const info: Business = {
      id: 1,
      name: 'Local',
      photo: '',
      address: '',
      open: true,
      categories: [
        { id: 2, name: 'Vacía', photo: null },
        { id: 1, name: 'Pizzas', photo: 'uploads/c1.svg' },
      ],
      products: [
        product(10, 'ñoquis', 1),
        product(11, 'zapallo', 1),
        product(12, 'Muzza', 1),
        product(13, 'Agotada', 1, false),
        product(14, 'Anchoas', 1),
      ],
    };
    const menu = buildMenu(info, '');
    expect(menu.map((c) => [c.id, c.img])).toEqual([
      [2, CATEGORY_FALLBACK_IMAGE],
      [1, '/uploads/c1.svg'],
    ]);
    expect(menu[0].products).toEqual([]);
    // Comparison by code unit puts capitals before small letters and "ñ" after "z". "Agotada" is
    // missing because it is not offered.
    expect(menu[1].products!.map((p) => p.name)).toEqual(['Anchoas', 'Muzza', 'zapallo', 'ñoquis']);
    expect(menu[1].products![0].photo).toBe('/uploads/p14.svg');
  });

  // The id matches as number or text and keeps its own type, the others keep their order, and a
  // list without 129 comes back in the same order.
  it.each([
    ['anywhere', [5, 129, 7], [129, 5, 7]],
    ['given as text', [5, 7, '129'], ['129', 5, 7]],
    ['absent', [5, 7, 9], [5, 7, 9]],
    ['already first', [129, 5], [129, 5]],
  ])('puts business 129 first when it is %s', (_what, ids, expected) => {
    const list = ids.map(
      (id) => ({ id, name: '', photo: '', address: '', open: true }) as unknown as Business,
    );
    expect(promoteBusiness(list, 129).map((b) => b.id)).toEqual(expected);
  });
});
