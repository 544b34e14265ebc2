import { Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { DeliveryStateName } from '../../core/models/enums';
import { TransactionType } from '../../core/orders/order-change';
import { REALTIME_CONNECTION } from '../../core/realtime/realtime-connection';
import { readJsonParam } from '../../core/routing/json-param';
import {
  ShipmentStatusEventName,
  applyShipmentStatusEvent,
  courierStateView,
  type Shipment,
  type ShipmentStatusEvent,
} from '../../core/shipping/shipment';
import { clientJobTracking, firstStopPosition, isInTransit } from '../../core/tracking/client-job-tracking';
import { courierIdOf, setUrlImage } from '../../core/tracking/tracked-job';
import { TrackingMapComponent } from '../../core/tracking/tracking-map/tracking-map.component';
import { lifeScope } from '../../core/visit/visit-scope';
import { isStoreOrder, type StoreOrderRow } from '../../core/orders/store-order.models';
import { ViewProductsPopoverComponent } from '../../core/view-products-popover/view-products-popover.component';

export const DETAIL_CLIENT_MAP = {
  elementId: 'restaurant-map',
  storeIcon: 'assets/icon/shop-icon.png',
  storeIconSize: 32,
  courierIcon: 'assets/icon/motorcycle.png',
} as const;

export const DETAIL_CLIENT_TEXT = {
  missing: 'No encontramos el pedido.',
} as const;

/** Whether a state text is one of the two final states, whatever its letter case. */
export function isClosedState(state: string | null | undefined): boolean {
  const text = String(state ?? '').toLowerCase();
  return text === DeliveryStateName.delivered || text === DeliveryStateName.canceled;
}

/**
 * The tracking of one store order: the map with the store, the courier and the delivery address, the courier's
 * travel time while the order is on its way, the courier, "Llamar" and "Chat" while the order is open, the order
 * card and "Ver pedido". The order is the list's row (query parameter `shipment`); the change feed (of store
 * orders only) and the couriers' status events move it on, and the feed names every state as the courier's job
 * pages do (any id outside 3 to 6 is "Asignado").
 *
 * Lifetimes: those of `ClientJobTracking`, except that the map, the chat watch (only for an order with an open
 * state) and the position listeners end with each visit; the couriers' status events are heard from creation
 * to destruction.
 */
@Component({
  selector: 'app-detail-client',
  templateUrl: './detail-client.page.html',
  styleUrls: ['./detail-client.page.scss'],
  standalone: false,
})
export class DetailClientPage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly popovers = inject(PopoverOpener);
  private readonly realtime = inject(REALTIME_CONNECTION);
  private readonly life = lifeScope();

  @ViewChild(TrackingMapComponent) trackingMap?: TrackingMapComponent;

  readonly shipment: StoreOrderRow | undefined;
  readonly tracking = clientJobTracking({
    record: () => this.shipment,
    job: () => this.job,
    mapElement: () => this.trackingMap?.element,
    courierIcon: DETAIL_CLIENT_MAP.courierIcon,
    markers: (origin, courier) => {
      const destination = firstStopPosition(this.job);
      return [
        {
          key: 'store',
          position: origin,
          icon: DETAIL_CLIENT_MAP.storeIcon,
          iconSize: DETAIL_CLIENT_MAP.storeIconSize,
        },
        courier,
        ...(destination ? [{ key: 'destination', position: destination }] : []),
      ];
    },
    feedKind: TransactionType.order,
    stateView: courierStateView,
    endWithVisit: true,
    watchesChat: (job) => {
      const state = job.DeliveryStateAssignment?.state;
      return !!state && !isClosedState(state);
    },
    showsActions: (job) => !isClosedState(job?.DeliveryStateAssignment?.state),
    // The time counter shows while the job has a state and its id is 4.
    showsCounter: (job) => !!job?.DeliveryStateAssignment && isInTransit(job),
  });
  readonly text = DETAIL_CLIENT_TEXT;
  readonly mapId = DETAIL_CLIENT_MAP.elementId;

  constructor() {
    this.shipment = readJsonParam(this.route.snapshot.queryParamMap, 'shipment', isStoreOrder);
    if (this.shipment) setUrlImage(this.shipment.shipping);
    this.life.add(
      this.realtime.on<ShipmentStatusEvent>(ShipmentStatusEventName.receive, (event) =>
        this.applyStatus(event),
      ),
    );
  }

  get job(): Shipment | undefined {
    return this.shipment?.shipping;
  }

  ionViewWillEnter(): void {
    this.tracking.enter();
  }

  ionViewWillLeave(): void {
    this.tracking.leave();
  }

  /** The courier's id: the job's `deliveryManId`, else its courier's `id`. */
  getDeliveryManId(): number | string | undefined {
    return courierIdOf(this.job);
  }

  getStatusName(stateId: unknown): string {
    return courierStateView(stateId as number).name;
  }

  getStatusClass(stateId: unknown): string {
    return courierStateView(stateId as number).statusClass;
  }

  /** "Llamar": the courier's phone at once; a failure is only logged. */
  call(): Promise<void> {
    return this.tracking.call();
  }

  async viewProducts(): Promise<void> {
    if (!this.shipment) return;
    await this.popovers.show({
      component: ViewProductsPopoverComponent,
      componentProps: { products: this.shipment.OrderProducts, optionals: this.shipment.OrderOptionals },
    });
  }

  private applyStatus(event: ShipmentStatusEvent): void {
    if (applyShipmentStatusEvent(this.job, event)) this.tracking.updateCoords();
  }
}
