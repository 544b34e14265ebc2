import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../config/constants';
import { apiUrl } from '../http/api-url';

/** The rating of a finished job: the courier's (0 down, 1 up) and, for a store order, the store's. */
export interface Qualification {
  wasRated: boolean;
  qualification: number | null;
  serviceComment: string;
  storeComment: string;
  businessQualification: number | null;
}

export class MissingJobError extends Error {
  constructor() {
    super('No job id to rate');
  }
}

/** Job ratings. A failed call rejects with the HTTP error; without a job id nothing is sent and it rejects. */
@Injectable({ providedIn: 'root' })
export class QualifyOrderService {
  private readonly http = inject(HttpClient);

  async qualifyOrder(
    jobId: number | string | null | undefined,
    qualification: Qualification,
  ): Promise<unknown> {
    if (jobId === null || jobId === undefined || String(jobId).trim() === '') throw new MissingJobError();
    return firstValueFrom(
      this.http.put(apiUrl('/deliveryShipping/qualification', jobId), qualification, JSON_HTTP_OPTIONS),
    );
  }
}
