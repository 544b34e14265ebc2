import { Component, inject } from '@angular/core';
import { isRecord } from '../../core/http/answer-guards';
import type { LatLng } from '../../core/maps/map-view';
import type { DeliveredOrderChange } from '../../core/orders/order-change';
import { REALTIME_CONNECTION } from '../../core/realtime/realtime-connection';
import { DeliveryState, type Shipment } from '../../core/shipping/shipment';
import { COURIER_MARKER, positionOf, type TrackingMarker } from '../../core/tracking/courier-tracker';
import { sumAmounts, toAmount } from '../../core/money/money';
import { ViewProductsPopoverComponent } from '../../core/view-products-popover/view-products-popover.component';
import { COURIER_MARKER_ICON, JobDetailPage, chatNodeOf } from '../job-detail/job-detail-page';

export const DETAIL_TEXT = {
  far: 'Debes estar en la direccion de destino para finalizar la orden',
  noPickup: 'Sin datos',
} as const;
export const STORE_MARKER_ICON = 'assets/icon/shop-icon.png';
const MARKER_SIZE = 32;

/** The pick-up time: the time of day after the first blank of `date_pickup`, as "HH:mm"; "Sin datos" without one. */
export function pickupTime(datePickup: unknown): string {
  if (typeof datePickup !== 'string' || datePickup.trim() === '') return DETAIL_TEXT.noPickup;
  const time = datePickup.slice(datePickup.indexOf(' ') + 1);
  const match = /^(\d{1,2}):(\d{2})/.exec(time);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return DETAIL_TEXT.noPickup;
  return `${match[1].padStart(2, '0')}:${match[2]}`;
}

/**
 * The courier's page of one store job: the trip map with the store, the courier and the client, what to pay at
 * the store and collect from the client on a cash job, the pick-up time, the job's card ("En tránsito",
 * "Llegué") and the order's products. Every change it applies is told to the job's client.
 */
@Component({
  selector: 'app-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  standalone: false,
})
export class DetailPage extends JobDetailPage {
  protected readonly statusEvents = inject(REALTIME_CONNECTION);
  date_pickup = DETAIL_TEXT.noPickup as string;

  protected override prepare(job: Shipment): void {
    this.date_pickup = pickupTime(job.date_pickup);
  }

  protected chatPartnerOf(job: Shipment): unknown {
    const order = job.shippingDestination?.[0]?.Order;
    return isRecord(order) ? order.User : undefined;
  }

  /** The unread watch follows the order's own chat. */
  protected watchNode(job: Shipment): string | undefined {
    return chatNodeOf(job.Orders?.[0]?.idNode);
  }

  /** "Chat" opens the chat of the first stop's order. */
  protected override chatNode(job: Shipment): string | undefined {
    return chatNodeOf(job.shippingDestination?.[0]?.Order?.idNode);
  }

  protected override markers(_job: Shipment, origin: LatLng): TrackingMarker[] {
    const stop = this.firstStop;
    const client = stop ? positionOf(stop.lat, stop.lng) : undefined;
    return [
      { key: 'store', position: origin, icon: STORE_MARKER_ICON, iconSize: MARKER_SIZE },
      { key: COURIER_MARKER, position: origin, icon: COURIER_MARKER_ICON, iconSize: MARKER_SIZE },
      ...(client ? [{ key: 'client', position: client }] : []),
    ];
  }

  /** Only the batch's first change about this job is applied. */
  protected applyChanges(job: Shipment, changes: DeliveredOrderChange[]): void {
    const [change] = this.changesOfJob(job, changes);
    if (!change) return;
    this.playSound();
    this.showState(job, change.data.deliveryAssignmentId);
    this.updateShipping(change.data);
  }

  get cashJob(): boolean {
    const paid = this.shipment?.mpTransactionId;
    return paid === null || paid === undefined || paid === '';
  }

  /** What the courier pays at the store. */
  get toPay(): number {
    return toAmount(this.firstStop?.Order?.price);
  }

  /** What the courier collects from the client: the order and the delivery. */
  get toCollect(): number {
    return sumAmounts(this.firstStop?.Order?.price, this.shipment?.price);
  }

  get assigned(): boolean {
    return Number(this.shipment?.deliveryAssignmentId) === DeliveryState.assigned;
  }

  /** "Llegué": within the finish distance of the first stop, its proof and the job's close, then the job list. */
  finish(): Promise<void> {
    return this.finishing.run(async () => {
      const job = this.shipment;
      const stop = this.firstStop;
      if (!job || !stop || !(await this.arrivedAt(stop, DETAIL_TEXT.far))) return;
      const done = await this.confirmArrival({
        shipmentId: job.id,
        lastDestination: true,
        lastDestinationId: stop.id,
      });
      if (!done) return;
      this.endTrip();
      this.backToList();
    });
  }

  /** "Ver pedido": the order's products and options; a tap outside closes it. */
  async viewProducts(): Promise<void> {
    const order = this.shipment?.Orders?.[0];
    await this.popovers.show({
      component: ViewProductsPopoverComponent,
      componentProps: {
        products: Array.isArray(order?.OrderProducts) ? order.OrderProducts : [],
        optionals: Array.isArray(order?.OrderOptionals) ? order.OrderOptionals : [],
      },
    });
  }
}
