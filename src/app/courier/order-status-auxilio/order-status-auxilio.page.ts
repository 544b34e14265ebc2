import { Component, OnChanges, SimpleChanges } from '@angular/core';
import { sitePhoto } from '../../core/models/photo-url';
import { SliderOptions } from '../../core/slider/slider.component';
import { TransitJobCard } from '../job-card/job-card';
import { shortenAddress, wholeGrouped } from '../job-card/job-card-format';
import { RouteName } from '../../core/routing/route-name';
import { routeBase } from '../../core/routing/route-paths';

export const NO_OBSERVATIONS = 'Sin observaciónes';

/** The status card of a roadside assistance job: the vehicle, the fault, the customer and the request's photos. */
@Component({
  selector: 'app-order-status-auxilio',
  templateUrl: './order-status-auxilio.page.html',
  styleUrls: ['../job-card/job-card.scss'],
  standalone: false,
})
export class OrderStatusAuxilioPage extends TransitJobCard implements OnChanges {
  protected readonly detailRoute = routeBase(RouteName.detailAuxilioID);
  /** The request's photos, built from each job the card is given (later changes to that record keep them). */
  slides: Array<{ photo: string }> = [];
  readonly slideOptions: SliderOptions = { pager: true };
  readonly noObservations = NO_OBSERVATIONS;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['shipment']) this.loadSlides();
  }

  get request() {
    return this.shipment?.Assistence ?? undefined;
  }

  get destination(): string {
    return shortenAddress(this.lastStop?.address);
  }

  /** Earnings on the list: `commission` to the nearest whole number, thousands grouped ($1,235). */
  get earnings(): string {
    return `$${wholeGrouped(this.shipment?.commission)}`;
  }

  get observations(): string {
    const text = this.request?.observations;
    return typeof text === 'string' && text.trim() !== '' ? text : NO_OBSERVATIONS;
  }

  loadSlides(): void {
    const request = this.request;
    this.slides = [request?.imagen1, request?.imagen2, request?.imagen3]
      .filter((path): path is string => typeof path === 'string' && path !== '')
      .map((path) => ({ photo: sitePhoto(path) }));
  }
}
