import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../config/constants';
import { apiUrl } from '../http/api-url';
import { MULTIPART_HTTP_OPTIONS, toMultipartForm } from '../http/multipart';
import type { CourierEarnings, Shipment } from './shipment';

/** The proof of a finished stop: the photo and who received. */
export interface StopProof {
  completionImage: Blob;
  completionText: string;
}

export interface Position {
  lat: number | string;
  lng: number | string;
}

/**
 * The courier's job calls. Each yields the parsed answer; a failed call rejects with the HTTP error (its status
 * and the server's `ApiError` body) and the screen decides what to show. Ids become encoded path segments.
 */
@Injectable({ providedIn: 'root' })
export class DeliveryShippingService {
  private readonly http = inject(HttpClient);
  private readonly base = '/deliveryShipping';

  getPreassigned(): Promise<Shipment> {
    return firstValueFrom(this.http.get<Shipment>(apiUrl(`${this.base}/preassigned`)));
  }

  async getAllFinished(from: string, to: string, courierId: number | string): Promise<CourierEarnings> {
    const params = new HttpParams().set('from', from).set('to', to).set('page', 1);
    return firstValueFrom(
      this.http.get<CourierEarnings>(apiUrl('/transactions/deliveryMan', courierId), { params }),
    );
  }

  getAllAccept(): Promise<Shipment[]> {
    return firstValueFrom(this.http.get<Shipment[]>(apiUrl(`${this.base}/`)));
  }

  /** The answer's body; a non-empty one means done. */
  async setRejectShipment(id: number | string): Promise<unknown> {
    return this.put<unknown>(apiUrl(`${this.base}/reject`, id), {});
  }

  /** The answer's body; a non-empty one means done. */
  async setAcceptShipment(id: number | string): Promise<unknown> {
    return this.put<unknown>(apiUrl(`${this.base}/accept`, id), {});
  }

  async setInTransit(id: number | string, position: Position): Promise<Shipment> {
    return this.put<Shipment>(apiUrl(`${this.base}/inTransit`, id), { lat: position.lat, lng: position.lng });
  }

  /** Success only; the answer is not read. */
  async setInTransitMessenger(
    id: number | string,
    stopId: number | string,
    position: Position,
  ): Promise<unknown> {
    const body = { idShipppingDestination: stopId, lat: position.lat, lng: position.lng };
    return this.put<unknown>(apiUrl(`${this.base}/inTransitMessenger`, id), body);
  }

  /** Success only; the answer is not read. */
  async setFinished(id: number | string): Promise<unknown> {
    return this.put<unknown>(apiUrl(`${this.base}/finished`, id), {});
  }

  /** With a proof the stop is finished by a form whose photo part is named by its content type. Success only. */
  async setFinishedMessenger(stopId: number | string, proof?: StopProof | null): Promise<unknown> {
    const url = apiUrl(`${this.base}/finishedMessenger`, stopId);
    if (!proof) return this.put<unknown>(url, {});
    const form = toMultipartForm(proof, { fileNames: 'contentType' });
    return firstValueFrom(this.http.put<unknown>(url, form, MULTIPART_HTTP_OPTIONS));
  }

  private put<T>(url: string, body: object): Promise<T> {
    return firstValueFrom(this.http.put<T>(url, body, JSON_HTTP_OPTIONS));
  }
}
