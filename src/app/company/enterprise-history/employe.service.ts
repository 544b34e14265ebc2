import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { requireRecord } from '../../core/http/answer-guards';
import { apiUrl } from '../../core/http/api-url';
import type { CompanyHistory } from './company-history';

/**
 * The company's account. Days are "YYYY-MM-DD", both ends included. A failed call rejects with the HTTP error;
 * an answer that is not a record, with a `BadAnswerError`.
 */
@Injectable({ providedIn: 'root' })
export class EmployeService {
  private readonly http = inject(HttpClient);

  async getTransactions(from: string, to: string): Promise<CompanyHistory> {
    const params = new HttpParams().set('from', from).set('to', to);
    const answer = await firstValueFrom(this.http.get<unknown>(apiUrl('/transactions/employe'), { params }));
    return requireRecord<CompanyHistory>(answer, 'company history');
  }
}
