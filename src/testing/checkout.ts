import { TestBed } from '@angular/core/testing';
import { ASSISTANCE_PURCHASES } from '../app/assistance/assistance-purchases';
import { MARKETPLACE_PURCHASES } from '../app/marketplace/marketplace-purchases';
import { MESSENGER_PURCHASES } from '../app/messenger/messenger-purchases';
import type { Business, Product } from '../app/marketplace/business/business.models';
import { StoreOrderService } from '../app/marketplace/cart-state/store-order.service';

/** The purchase handlers of every area, as the root module registers them. */
export const APP_PURCHASES = [MARKETPLACE_PURCHASES, MESSENGER_PURCHASES, ASSISTANCE_PURCHASES];

const pizza: Product = {
  id: 10100,
  name: 'Muzzarella',
  description: '',
  photo: '',
  categoryId: 1,
  Catalogs: { CatalogProduct: { price: 250, ProductId: 10100 } },
  maxOptionals: 0,
  totalOptionalsRequire: false,
};

/** Holds a cart of two pizzas (250 each) of store 101 with a 350 delivery; answers the holder. */
export function fillStoreCart(): StoreOrderService {
  const holder = TestBed.inject(StoreOrderService);
  holder.setDataOrder({
    business: { id: 101, name: 'La Esquina', photo: '', address: '', open: true } as Business,
    order: [{ item: pizza, count: 2, optionals: [] }],
    optionals: [],
    shipment: 350,
    couponId: null,
    comment: null,
  });
  holder.setTotalOrder(500);
  return holder;
}
