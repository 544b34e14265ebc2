import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../config/constants';
import { apiUrl } from '../http/api-url';
import { MULTIPART_HTTP_OPTIONS, toMultipartForm } from '../http/multipart';
import type { AssistancePrice, AssistanceRecord } from './service-records';

/** Roadside assistance requests. Failures reject with the HTTP error (status and `ApiError` body). */
@Injectable({ providedIn: 'root' })
export class AssistanceService {
  private readonly http = inject(HttpClient);

  /** Sends the merged request as a form, one part per key in key order; the answer is not read. */
  createAssistance(request: object): Promise<unknown> {
    return firstValueFrom(
      this.http.post<unknown>(apiUrl('/assistence'), toMultipartForm(request), MULTIPART_HTTP_OPTIONS),
    );
  }

  getAllAssistence(): Promise<AssistanceRecord[]> {
    return firstValueFrom(this.http.get<AssistanceRecord[]>(apiUrl('/assistence/myAssistence')));
  }

  async getPriceAssistence(flawId: number | string): Promise<AssistancePrice> {
    return firstValueFrom(
      this.http.put<AssistancePrice>(
        apiUrl('/deliveryShipping/calculatePriceAssistance', flawId),
        {},
        JSON_HTTP_OPTIONS,
      ),
    );
  }

  /** Whether the place and the service area meet: the server's answer, taken as a truth value. */
  async verifyRadius(lat: number | string, lng: number | string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(apiUrl('/assistence/withinRadius', lat, lng)));
  }
}
