import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../../core/http/api-url';
import { BusinessType } from './business.models';

/** The kinds of store that the platform offers, in the order the store types screen shows them. */
@Injectable({ providedIn: 'root' })
export class StoreTypesService {
  private readonly http = inject(HttpClient);

  get(): Promise<BusinessType[]> {
    return firstValueFrom(this.http.get<BusinessType[]>(apiUrl('/business-type')));
  }
}
