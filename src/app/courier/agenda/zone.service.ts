import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import type { ScheduleSlot, Zone } from './zone';

/**
 * The zones of the service area and their shifts. Zone and slot ids go into paths as encoded segments; a day is
 * "YYYY-MM-DD". A failed call rejects with the HTTP error, whose body carries the server's `error` text.
 */
@Injectable({ providedIn: 'root' })
export class ZoneService {
  private readonly http = inject(HttpClient);

  getAllZones(): Promise<Zone[]> {
    return firstValueFrom(this.http.get<Zone[]>(apiUrl('/zones')));
  }

  getSchedulesById(zoneId: number | string, reservedAt: string): Promise<ScheduleSlot[]> {
    const params = new HttpParams().set('reservedAt', reservedAt);
    return firstValueFrom(this.http.get<ScheduleSlot[]>(`${apiUrl('/zones', zoneId)}/schedules`, { params }));
  }

  setReserve<T = unknown>(
    zoneId: number | string,
    scheduleZoneId: number | string,
    reservedAt: string,
  ): Promise<T> {
    return firstValueFrom(
      this.http.post<T>(
        `${apiUrl('/zones', zoneId)}/schedules/subscribe`,
        { scheduleZoneId, reservedAt },
        JSON_HTTP_OPTIONS,
      ),
    );
  }

  setFree<T = unknown>(zoneId: number | string, scheduleZoneId: number | string): Promise<T> {
    return firstValueFrom(
      this.http.post<T>(
        `${apiUrl('/zones', zoneId, 'schedules', scheduleZoneId)}/unsubscribe`,
        {},
        JSON_HTTP_OPTIONS,
      ),
    );
  }
}
