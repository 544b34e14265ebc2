import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../config/constants';
import { apiUrl } from '../http/api-url';
import type { CadetQuoteRequest, LatLng, MessengerServiceRecord } from './service-records';

/** Messenger services and their quote. Failures reject with the HTTP error (status and `ApiError` body). */
@Injectable({ providedIn: 'root' })
export class MessengerService {
  private readonly http = inject(HttpClient);

  getAllMessengerService(): Promise<MessengerServiceRecord[]> {
    return firstValueFrom(this.http.get<MessengerServiceRecord[]>(apiUrl('/messengerServices')));
  }

  createMessengerService<T = unknown>(request: object): Promise<T> {
    return firstValueFrom(this.http.post<T>(apiUrl('/messengerServices'), request, JSON_HTTP_OPTIONS));
  }

  getPrice<T = unknown>(
    origin: LatLng,
    destinations: LatLng[],
    deliveryType: number,
    withReturn = false,
  ): Promise<T> {
    const body: CadetQuoteRequest = { origin, destinations, withReturn, deliveryType };
    return firstValueFrom(
      this.http.post<T>(apiUrl('/deliveryShipping/calculatePriceCadet'), body, JSON_HTTP_OPTIONS),
    );
  }
}
