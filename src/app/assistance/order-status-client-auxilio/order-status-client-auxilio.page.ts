import { Component, Input, OnInit } from '@angular/core';
import type { ShipmentStop } from '../../core/shipping/shipment';
import { originCoordinates, type AssistanceRow } from './assistance-row';

/**
 * The client's card of one assistance request, on the tracking page: collapsed, the request's id and time, the
 * place as coordinates, the last stop and the state; a tap on the last stop opens the list of stops, and a tap on
 * that list closes it. The card reads the record its host holds, so the host's changes of the state show at once;
 * the index of the last stop is fixed when the card starts.
 */
@Component({
  selector: 'app-order-status-client-auxilio',
  templateUrl: './order-status-client-auxilio.page.html',
  styleUrls: ['./order-status-client-auxilio.page.scss'],
  standalone: false,
})
export class OrderStatusClientAuxilioPage implements OnInit {
  @Input() shipment: AssistanceRow | undefined;

  showDetails = false;
  /** The index of the last stop when the card started. */
  end = -1;

  ngOnInit(): void {
    this.end = (this.stops?.length ?? 0) - 1;
  }

  /** The stops, or undefined when the job has no list of them. */
  get stops(): ShipmentStop[] | undefined {
    const stops = this.shipment?.shipping.ShippingDestinations;
    return Array.isArray(stops) ? stops : undefined;
  }

  get last(): ShipmentStop | undefined {
    return this.stops?.[this.end];
  }

  get origin(): string {
    return originCoordinates(this.shipment?.shipping);
  }

  toggleShipment(): void {
    this.showDetails = !this.showDetails;
  }
}
