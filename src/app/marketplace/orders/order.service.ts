import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import { StoreOrder, StoreOrderRequest } from './store-order.models';

/** Store orders. A failed call rejects with the HTTP error, whose `error` carries the server's body. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);

  getAllOrder(): Promise<StoreOrder[]> {
    return firstValueFrom(this.http.get<StoreOrder[]>(apiUrl('/order')));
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
