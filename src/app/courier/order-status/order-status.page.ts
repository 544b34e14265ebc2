import { Component } from '@angular/core';
import { numberOr, textOr } from '../../core/http/answer-guards';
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

  /** The store's name as text; anything else shows nothing. */
  get businessName(): string {
    return textOr(this.business?.name, '');
  }

  /** Earnings on the list: `commission` exactly as it stands ($150.5, $1500); one that is no amount, none. */
  get earnings(): string {
    const commission: unknown = this.shipment?.commission;
    const readable =
      (typeof commission === 'number' && Number.isFinite(commission)) ||
      (typeof commission === 'string' && Number.isFinite(numberOr(commission, NaN)));
    return `$${readable ? String(commission) : ''}`;
  }
}
