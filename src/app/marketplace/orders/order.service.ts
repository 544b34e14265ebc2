import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import { requireList } from '../../core/http/answer-guards';
import { isStoreOrder, StoreOrder, StoreOrderRequest } from '../../core/orders/store-order.models';

/** Store orders. A failed call rejects with the HTTP error, whose `error` carries the server's body. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);

  /** The signed-in client's store orders in the server's order; entries that cannot be shown are left out. */
  async getAllOrder(): Promise<StoreOrder[]> {
    const answer = await firstValueFrom(this.http.get<unknown>(apiUrl('/order')));
    return requireList<StoreOrder>(answer, 'store orders').filter(isStoreOrder);
  }

  createOrder(order: StoreOrderRequest): Promise<unknown> {
    const body: StoreOrderRequest = {
      cuponId: order.cuponId ?? null,
      address: order.address,
      lat: order.lat,
      lng: order.lng,
      total: order.total,
      businessId: order.businessId ?? null,
      mpTransactionId: order.mpTransactionId ?? null,
      shipmentPrice: order.shipmentPrice,
      optionals: order.optionals,
      comment: order.comment ?? null,
      note: order.note,
      products: order.products,
    };
    return firstValueFrom(this.http.post(apiUrl('/order'), body, JSON_HTTP_OPTIONS));
  }
}
