import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../http/api-url';
import type { ServiceHours } from './service-records';

/** Service windows. Only element 0 of each answer is meaningful (see `isServiceOpen`). */
@Injectable({ providedIn: 'root' })
export class ParamsService {
  private readonly http = inject(HttpClient);

  /** The roadside-assistance window: `HourFrom`, `HourTo`. */
  getHourService(): Promise<ServiceHours[]> {
    return firstValueFrom(this.http.get<ServiceHours[]>(apiUrl('/params/get/services')));
  }

  /** The messenger window: `HourFromCadet`, `HourToCadet`. */
  getHourServiceCadet(): Promise<ServiceHours[]> {
    return firstValueFrom(this.http.get<ServiceHours[]>(apiUrl('/params/get/services/cadet')));
  }
}
