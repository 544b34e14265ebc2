import { Component, Input, OnChanges } from '@angular/core';
import type { ShipmentStop } from '../../core/shipping/shipment';
import type { SliderOptions } from '../../core/slider/slider.component';
import { sitePhoto } from '../../core/models/photo-url';
import type { StoreOrderRow } from '../../core/orders/store-order.models';

export interface ProofSlide {
  photo: string;
}

/**
 * The card of one store order on its tracking screen. The short form shows the store, the last stop and the
 * state; a tap on the address opens the detailed form with the first stop's note, what the courier wrote on
 * delivery and the proof photo; a tap on the detailed form closes it. The card reads the order the screen holds,
 * so state changes show as soon as the screen writes them.
 */
@Component({
  selector: 'app-order-status-client',
  templateUrl: './order-status-client.page.html',
  styleUrls: ['./order-status-client.page.scss'],
  standalone: false,
})
export class OrderStatusClientPage implements OnChanges {
  @Input() shipment: StoreOrderRow | undefined;
  /** Not used by this card. */
  @Input() toggleOff = false;
  /** Not used by this card. */
  @Input() delivery = false;

  showDetails = false;
  slides: ProofSlide[] = [];
  readonly slideOpts: SliderOptions = { pager: true };

  /** The index of the last stop. */
  get end(): number {
    return this.stops.length - 1;
  }

  get stops(): ShipmentStop[] {
    return this.shipment?.shipping.ShippingDestinations ?? [];
  }

  get first(): ShipmentStop | undefined {
    return this.stops[0];
  }

  get last(): ShipmentStop | undefined {
    return this.stops[this.end];
  }

  ngOnChanges(): void {
    this.loadSlider();
  }

  toggleShipment(): void {
    this.showDetails = !this.showDetails;
    if (this.showDetails) this.loadSlider();
  }

  /** One slide with the first stop's proof photo, when the stop has one. */
  loadSlider(): void {
    const image = this.first?.completionImage;
    this.slides = image ? [{ photo: sitePhoto(image) }] : [];
  }
}
