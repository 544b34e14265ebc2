import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { MULTIPART_HTTP_OPTIONS } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import { toMultipartForm } from '../../core/http/multipart';
import { requireRecord } from '../../core/http/answer-guards';

/** The coupon the client typed and the one already accepted (none: sent as the text "null"). */
export interface CouponRequest {
  nameCupon: string;
  id: number | string | null;
}

export interface CouponResult {
  couponId: number | string;
}

/** A coupon id the order can carry: a finite number or a non-blank text. */
function isCouponId(value: unknown): value is number | string {
  return typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && value.trim() !== '';
}

/**
 * Coupons. A refused coupon rejects with the HTTP error whose body carries the reason in `error`; an answer
 * without a coupon id (an empty body, `{}`, a list, a null id) rejects as a bad answer, so it never counts as valid.
 */
@Injectable({ providedIn: 'root' })
export class CuponService {
  private readonly http = inject(HttpClient);

  async useCoupon(request: CouponRequest): Promise<CouponResult> {
    const form = toMultipartForm({ nameCupon: request.nameCupon, id: request.id });
    const answer = await firstValueFrom(
      this.http.post<unknown>(apiUrl('/cupons/use'), form, MULTIPART_HTTP_OPTIONS),
    );
    return requireRecord<CouponResult>(answer, 'coupon', (r) => isCouponId(r['couponId']));
  }
}
