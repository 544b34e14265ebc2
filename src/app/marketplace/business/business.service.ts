import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import { Business } from './business.models';
import { LastPositionClient } from './stored-position';

/**
 * Featured stores, stores of a tag or a business type, and one store's info. Failures reject with the HTTP error;
 * answers are passed on in the server's order.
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
    return firstValueFrom(this.http.get<Business[]>(apiUrl('/businesses/featured'), { params }));
  }

  async getBusinessByTag(tagId: string | number): Promise<Business[]> {
    const body = await this._getlatLng();
    return firstValueFrom(
      this.http.post<Business[]>(apiUrl('/businesses/search/tag', tagId), body, JSON_HTTP_OPTIONS),
    );
  }

  async getBusinessByType(typeId: string | number): Promise<Business[]> {
    const body = await this._getlatLng();
    return firstValueFrom(
      this.http.post<Business[]>(apiUrl('/businesses/search/businessType', typeId), body, JSON_HTTP_OPTIONS),
    );
  }

  getBusinessInfo(id: string | number): Promise<Business> {
    return firstValueFrom(this.http.get<Business>(apiUrl('/businesses', id, 'info')));
  }
}
