import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../../core/http/api-url';
import { BusinessType, readBusinessTypes } from './business.models';

/** The kinds of store that the platform offers, in the order the store types screen shows them. */
@Injectable({ providedIn: 'root' })
export class StoreTypesService {
  private readonly http = inject(HttpClient);

  async get(): Promise<BusinessType[]> {
    return readBusinessTypes(await firstValueFrom(this.http.get<unknown>(apiUrl('/business-type'))));
  }
}
