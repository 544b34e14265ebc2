import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS, WS_URL } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import { Business, PositionBody, SearchFilter, readBusinesses } from './business.models';
import { LastPositionClient } from './stored-position';

/**
 * Store search by typed text, by type and by the stored filter. The typed text is always one percent-encoded
 * path segment, so no character of it can add a segment or start a query. Failures reject with the HTTP error.
 */
@Injectable({ providedIn: 'root' })
export class SearchService extends LastPositionClient {
  private readonly http = inject(HttpClient);

  async searchBusiness(text: string): Promise<Business[]> {
    const params = positionParams(await this._getlatLng());
    return readBusinesses(
      await firstValueFrom(this.http.get<unknown>(apiUrl('/businesses/search', text ?? ''), { params })),
    );
  }

  async searchType(type: string | number): Promise<Business[]> {
    const params = positionParams(await this._getlatLng());
    return readBusinesses(
      await firstValueFrom(this.http.get<unknown>(apiUrl('/businesses/search/type', type), { params })),
    );
  }

  async searchByTag(filter: SearchFilter): Promise<Business[]> {
    return readBusinesses(
      await firstValueFrom(
        this.http.post<unknown>(`${WS_URL}/businesses/search/tagFilter/`, { filter }, JSON_HTTP_OPTIONS),
      ),
    );
  }
}

function positionParams({ lat, lng }: PositionBody): HttpParams {
  return new HttpParams().set('lat', String(lat)).set('lng', String(lng));
}
