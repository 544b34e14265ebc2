/*
 * Reads the signed-in user's favourite stores and adds or removes one store over HTTP. Each method
 * sends one request and turns its first answer into a promise. Nothing is cached here, so a caller
 * updates its own records once the promise settles.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import { Business } from '../business/business.models';

/** One favourite of the signed-in user. */
export interface BusinessFavourite {
  favorite: boolean;
  Business: Business;
}

/** The user's favourite stores. Failures reject with the HTTP error; callers read nothing of the toggles' answers. */
@Injectable({ providedIn: 'root' })
export class FavouriteService {
  private readonly http = inject(HttpClient);

  getFavourites(): Promise<BusinessFavourite[]> {
    return firstValueFrom(this.http.get<BusinessFavourite[]>(apiUrl('/business-favorites')));
  }

  addFavourite(businessId: number | string): Promise<unknown> {
    return firstValueFrom(
      this.http.post<unknown>(apiUrl('/business-favorites'), { businessId }, JSON_HTTP_OPTIONS),
    );
  }

  removeFavourite(businessId: number | string): Promise<unknown> {
    // The id travels as query text here, so 116 gives `?businessId=116`; the POST sends it
    // unchanged in its body.
    const params = new HttpParams().set('businessId', String(businessId));
    return firstValueFrom(this.http.delete<unknown>(apiUrl('/business-favorites/delete'), { params }));
  }
}
