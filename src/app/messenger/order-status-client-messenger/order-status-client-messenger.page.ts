import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { askRating } from '../../core/help-popup/ask-rating';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { DeliveryState, type ShipmentStop } from '../../core/shipping/shipment';
import { canRate } from '../../core/orders/store-order-state';
import {
  CANCELLED_STATE,
  UNSET_COMPLETION_TEXT,
  isDelivered,
  simplifyAddres,
  stopInstructions,
  type MessengerServiceRow,
  type StopInstructions,
} from './messenger-service-row';
import { RouteName } from '../../core/routing/route-name';
import { idPath } from '../../core/routing/route-paths';

/** The shipment page of one service. */
export const DETAIL_ORDER_PATH = '/detail-order';

/** The per-stop label of a state id, or none. */
export function stopStateLabel(stateId: unknown): string | undefined {
  switch (Number(stateId)) {
    case DeliveryState.inTransit:
      return 'En tránsito';
    case DeliveryState.delivered:
      return 'Entregado';
    default:
      return undefined;
  }
}

/**
 * The client's card of one messenger service, on the list of services, the tracking page and the shipment page.
 * The summary shows the origin and the last stop with the state; the expanded view every stop with what the
 * courier is to do there and what was left on delivery. The card reads the record its host holds, so the host's
 * changes (state, stops) show at the next display; the last stop is always read from the current list.
 */
@Component({
  selector: 'app-order-status-client-messenger',
  templateUrl: './order-status-client-messenger.page.html',
  styleUrls: ['./order-status-client-messenger.page.scss'],
  standalone: false,
})
export class OrderStatusClientMessengerPage {
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverOpener);
  private readonly opening = new SingleFlight();
  private readonly rating = new SingleFlight();

  @Input() shipment: MessengerServiceRow | undefined;
  /** Taps never switch between the summary and the expanded view. */
  @Input() toggleOff = false;
  /** Hides the per-stop state labels. */
  @Input() delivery = false;
  /** A tap on the summary opens the shipment page. */
  @Input() navDetailState = false;
  /** The expanded view shows at all times. */
  @Input() alwaysOpen = false;
  /** Shows the state labels under the status strip. */
  @Input() showStatus = false;
  /** Offers "Calificar" on a delivered service not rated yet. */
  @Input() showBtnRate = false;
  /** True once a rating has been saved. */
  @Output() readonly wasRate = new EventEmitter<boolean>();

  showDetails = false;

  readonly simplifyAddres = simplifyAddres;
  readonly instructions: (stop: ShipmentStop) => StopInstructions = stopInstructions;
  readonly stateLabel = stopStateLabel;

  /** The stops, or undefined when the job has no list of them. */
  get stops(): ShipmentStop[] | undefined {
    const stops = this.shipment?.Shipping.ShippingDestinations;
    return Array.isArray(stops) ? stops : undefined;
  }

  /** The index of the last stop of the current list. */
  get end(): number {
    return (this.stops?.length ?? 0) - 1;
  }

  get last(): ShipmentStop | undefined {
    return this.stops?.[this.end];
  }

  get showSummary(): boolean {
    return !this.showDetails;
  }

  get showExpanded(): boolean {
    return this.showDetails || this.alwaysOpen;
  }

  /** Delivered and not rated: `wasRated` null or absent (0 counts as rated). */
  get rateable(): boolean {
    return !!this.shipment && canRate({ shipping: this.shipment.Shipping });
  }

  get cancelled(): boolean {
    return this.shipment?.Shipping.DeliveryStateAssignment?.state === CANCELLED_STATE;
  }

  /** The labels under the strip hide while `delivery` is set or the job is assigned. */
  get statusLabel(): string | undefined {
    const job = this.shipment?.Shipping;
    if (!this.showStatus || this.delivery || !job) return undefined;
    if (Number(job.deliveryAssignmentId) === DeliveryState.assigned) return undefined;
    return stopStateLabel(job.deliveryAssignmentId);
  }

  /** A stop's dot is filled once the stop, or the whole job, is delivered. */
  stopDone(stop: ShipmentStop): boolean {
    return (
      Number(stop.deliveryAssignmentId) === DeliveryState.delivered || isDelivered(this.shipment?.Shipping)
    );
  }

  /** The per-stop label, unless labels are hidden or the service was cancelled. */
  stopLabel(stop: ShipmentStop): string | undefined {
    if (this.delivery || this.cancelled) return undefined;
    return stopStateLabel(stop.deliveryAssignmentId);
  }

  completionText(stop: ShipmentStop): string {
    const text = stop.completionText;
    return text === undefined || text === null || text === UNSET_COMPLETION_TEXT ? '' : String(text);
  }

  toggleShipment(): void {
    if (!this.toggleOff) this.showDetails = !this.showDetails;
  }

  /** The tracking page of the service, with the record as the card holds it now. */
  async navDetail(id: number | string | undefined): Promise<void> {
    const record = this.shipment;
    if (!record || id === undefined || id === null) return;
    await this.opening.run(() =>
      this.nav.navigateForward(idPath(RouteName.detailClientMessengerID, String(id)), {
        queryParams: { shipment: JSON.stringify(record) },
      }),
    );
  }

  async orderDetailsState(): Promise<void> {
    const record = this.shipment;
    if (!this.navDetailState || !record) return;
    await this.opening.run(() =>
      this.nav.navigateForward(DETAIL_ORDER_PATH, {
        queryParams: { shipment: JSON.stringify(record) },
      }),
    );
  }

  /** The rating popup; a saved rating is told to the host. */
  async rate(jobId: number | string | undefined): Promise<void> {
    await this.rating.run(async () => {
      if (await askRating(this.popovers, jobId, false)) this.wasRate.emit(true);
    });
  }
}
