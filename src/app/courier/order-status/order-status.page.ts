import { Component } from '@angular/core';
import { RouteName } from '../../core/routing/route-name';
import { TransitJobCard } from '../job-card/job-card';
import { routeBase } from '../../core/routing/route-paths';

/** The status card of a store job: the store, the destination, the state, "En tránsito" and "Llegué". */
@Component({
  selector: 'app-order-status',
  templateUrl: './order-status.page.html',
  styleUrls: ['../job-card/job-card.scss'],
  standalone: false,
})
export class OrderStatusPage extends TransitJobCard {
  protected readonly detailRoute = routeBase(RouteName.detailID);
  readonly routes = RouteName;

  /** The store of the first stop's order. */
  get business() {
    return this.stops[0]?.Order?.Business;
  }

  /** Earnings on the list: `commission` exactly as it stands ($150.5, $1500). */
  get earnings(): string {
    const commission = this.shipment?.commission;
    return `$${commission ?? ''}`;
  }
}
