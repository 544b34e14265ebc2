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

  getAllFinished(from: string, to: string, courierId: number | string): Promise<CourierEarnings> {
    const params = new HttpParams().set('from', from).set('to', to).set('page', 1);
    return firstValueFrom(
      this.http.get<CourierEarnings>(apiUrl('/transactions/deliveryMan', courierId), { params }),
    );
  }

  getAllAccept(): Promise<Shipment[]> {
    return firstValueFrom(this.http.get<Shipment[]>(apiUrl(`${this.base}/`)));
  }

  setRejectShipment<T = unknown>(id: number | string): Promise<T> {
    return this.put<T>(apiUrl(`${this.base}/reject`, id), {});
  }

  setAcceptShipment<T = unknown>(id: number | string): Promise<T> {
    return this.put<T>(apiUrl(`${this.base}/accept`, id), {});
  }

  setInTransit(id: number | string, position: Position): Promise<Shipment> {
    return this.put<Shipment>(apiUrl(`${this.base}/inTransit`, id), { lat: position.lat, lng: position.lng });
  }

  setInTransitMessenger<T = unknown>(
    id: number | string,
    stopId: number | string,
    position: Position,
  ): Promise<T> {
    const body = { idShipppingDestination: stopId, lat: position.lat, lng: position.lng };
    return this.put<T>(apiUrl(`${this.base}/inTransitMessenger`, id), body);
  }

  setFinished<T = unknown>(id: number | string): Promise<T> {
    return this.put<T>(apiUrl(`${this.base}/finished`, id), {});
  }

  /** With a proof the stop is finished by a form whose photo part is named by its content type. */
  setFinishedMessenger<T = unknown>(stopId: number | string, proof?: StopProof | null): Promise<T> {
    const url = apiUrl(`${this.base}/finishedMessenger`, stopId);
    if (!proof) return this.put<T>(url, {});
    const form = toMultipartForm(proof, { fileNames: 'contentType' });
    return firstValueFrom(this.http.put<T>(url, form, MULTIPART_HTTP_OPTIONS));
  }

  private put<T>(url: string, body: object): Promise<T> {
    return firstValueFrom(this.http.put<T>(url, body, JSON_HTTP_OPTIONS));
  }
}
