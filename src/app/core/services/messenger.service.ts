import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../config/constants';
import { apiUrl } from '../http/api-url';
import type { LatLng } from '../maps/map-view';
import type { Numeric } from '../shipping/shipment';
import type { CadetQuote, CadetQuoteRequest, MessengerServiceRecord } from './service-records';

/** Messenger services and their quote. Failures reject with the HTTP error (status and `ApiError` body). */
@Injectable({ providedIn: 'root' })
export class MessengerService {
  private readonly http = inject(HttpClient);

  getAllMessengerService(): Promise<MessengerServiceRecord[]> {
    return firstValueFrom(this.http.get<MessengerServiceRecord[]>(apiUrl('/messengerServices')));
  }

  /** Yields the server's answer, which callers do not read. */
  createMessengerService(request: object): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(apiUrl('/messengerServices'), request, JSON_HTTP_OPTIONS));
  }

  getPrice(
    origin: LatLng<Numeric>,
    destinations: LatLng<Numeric>[],
    deliveryType: number,
    withReturn = false,
  ): Promise<CadetQuote> {
    const body: CadetQuoteRequest = { origin, destinations, withReturn, deliveryType };
    return firstValueFrom(
      this.http.post<CadetQuote>(apiUrl('/deliveryShipping/calculatePriceCadet'), body, JSON_HTTP_OPTIONS),
    );
  }
}
