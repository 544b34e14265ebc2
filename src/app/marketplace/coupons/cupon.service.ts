import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { MULTIPART_HTTP_OPTIONS } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import { toMultipartForm } from '../../core/http/multipart';

/** The coupon the client typed and the one already accepted (none: sent as the text "null"). */
export interface CouponRequest {
  nameCupon: string;
  id: number | string | null;
}

export interface CouponResult {
  couponId: number | string;
}

/** Coupons. A refused coupon rejects with the HTTP error whose body carries the reason in `error`. */
@Injectable({ providedIn: 'root' })
export class CuponService {
  private readonly http = inject(HttpClient);

  useCoupon(request: CouponRequest): Promise<CouponResult> {
    const form = toMultipartForm({ nameCupon: request.nameCupon, id: request.id });
    return firstValueFrom(this.http.post<CouponResult>(apiUrl('/cupons/use'), form, MULTIPART_HTTP_OPTIONS));
  }
}
