import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { amountOf, isRecord, listOf, requireList } from '../../core/http/answer-guards';
import { apiUrl } from '../../core/http/api-url';

/** One battery of the server's list. */
export interface BatteryKind {
  id: number | string;
  title: string;
  price: number;
}

export function isBatteryKind(value: unknown): value is BatteryKind {
  return (
    isRecord(value) &&
    (typeof value['id'] === 'number' || typeof value['id'] === 'string') &&
    typeof value['title'] === 'string' &&
    typeof value['price'] === 'number' &&
    amountOf(value['price']) !== undefined
  );
}

/** The batteries on offer. A failed call rejects with the HTTP error; an answer that is not a list, too. */
@Injectable({ providedIn: 'root' })
export class BateriesService {
  private readonly http = inject(HttpClient);

  async getAllBatteries(): Promise<BatteryKind[]> {
    const answer = await firstValueFrom(this.http.get<unknown>(apiUrl('/batery')));
    return listOf(requireList<object>(answer, 'battery list'), isBatteryKind);
  }
}
