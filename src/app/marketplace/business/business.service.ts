import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import { Business, readBusinesses, readBusinessInfo, requireBusinesses } from './business.models';
import { LastPositionClient } from './stored-position';

/**
 * Featured stores, stores of a tag or a business type, and one store's info. Failures reject with the HTTP error;
 * answers are read through the store guards and passed on in the server's order.
 */
@Injectable({ providedIn: 'root' })
export class BusinessService extends LastPositionClient {
  private readonly http = inject(HttpClient);

  async getFeaturedList(businessType: string | number | null): Promise<Business[]> {
    const { lat, lng } = await this._getlatLng();
    const params = new HttpParams()
      .set('businessType', String(businessType))
      .set('lat', String(lat))
      .set('lng', String(lng));
    return readBusinesses(
      await firstValueFrom(this.http.get<unknown>(apiUrl('/businesses/featured'), { params })),
    );
  }

  async getBusinessByTag(tagId: string | number): Promise<Business[]> {
    const body = await this._getlatLng();
    return requireBusinesses(
      await firstValueFrom(
        this.http.post<unknown>(apiUrl('/businesses/search/tag', tagId), body, JSON_HTTP_OPTIONS),
      ),
    );
  }

  async getBusinessByType(typeId: string | number): Promise<Business[]> {
    const body = await this._getlatLng();
    return requireBusinesses(
      await firstValueFrom(
        this.http.post<unknown>(apiUrl('/businesses/search/businessType', typeId), body, JSON_HTTP_OPTIONS),
      ),
    );
  }

  /** A store's info; an answer that is not a record rejects as a bad answer. */
  async getBusinessInfo(id: string | number): Promise<Business> {
    return readBusinessInfo(await firstValueFrom(this.http.get<unknown>(apiUrl('/businesses', id, 'info'))));
  }
}
