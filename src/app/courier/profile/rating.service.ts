/*
 * Reads the courier's standing and a single rank level over HTTP, turning each response into a
 * promise with `firstValueFrom`.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../../core/http/api-url';
import type { RatingLevel } from '../../core/models/user';
import type { MyRating } from './rating';

/** The courier's rank: a failed call rejects with the HTTP error. */
@Injectable({ providedIn: 'root' })
export class RatingService {
  private readonly http = inject(HttpClient);

  /**
   * The type argument is not checked at run time, so callers must validate the body themselves.
   */
  getMyRating(userId: number | string): Promise<MyRating> {
    return firstValueFrom(this.http.get<MyRating>(apiUrl('/rating/myRating', userId)));
  }

  getRatingById(id: number | string): Promise<RatingLevel> {
    return firstValueFrom(this.http.get<RatingLevel>(apiUrl('/rating', id)));
  }
}
