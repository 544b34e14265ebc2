import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../config/constants';
import { apiUrl } from '../http/api-url';
import type { DelayEntry, DelayPrice, DelayPurchase } from './service-records';

/** Paid waiting time. A failed `list` carries its message in `msg`; the others in `error`. */
@Injectable({ providedIn: 'root' })
export class DelayShippingService {
  private readonly http = inject(HttpClient);

  /** Buys the waiting time; the answer is not read. */
  setDelayModule(purchase: DelayPurchase): Promise<unknown> {
    return firstValueFrom(
      this.http.post<unknown>(apiUrl('/delayShipping/create'), { ...purchase }, JSON_HTTP_OPTIONS),
    );
  }

  async list(shippingId: number | string): Promise<DelayEntry[]> {
    return firstValueFrom(this.http.get<DelayEntry[]>(apiUrl('/delayShipping', shippingId)));
  }

  getPrice(): Promise<DelayPrice> {
    return firstValueFrom(this.http.get<DelayPrice>(apiUrl('/params/get/services/priceDelay')));
  }
}
