import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { SmartAudioService } from '../../core/audio/smart-audio.service';
import { NOTIFICATION_SOUND } from '../../core/audio/sounds';
import { ChatService } from '../../core/chats/chat.service';
import { DIALER } from '../../core/dialer/dialer';
import { ChatSenderType, DeliveryStateName } from '../../core/models/enums';
import type { User } from '../../core/models/user';
import type { DeliveredOrderChange } from '../../core/orders/order-change';
import { TransactionType } from '../../core/orders/order-change';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { REALTIME_CONNECTION } from '../../core/realtime/realtime-connection';
import { RouteName } from '../../core/routing/route-name';
import { readJsonParam } from '../../core/routing/json-param';
import {
  DeliveryState,
  ShipmentStatusEventName,
  applyShipmentStatusEvent,
  courierStateView,
  type Shipment,
  type ShipmentStatusEvent,
} from '../../core/shipping/shipment';
import { COURIER_MARKER, courierTracker, positionOf } from '../../core/tracking/courier-tracker';
import {
  applyJobChanges,
  callCourier,
  courierIdOf,
  courierOf,
  followWhileInTransit,
  setUrlImage,
} from '../../core/tracking/tracked-job';
import type { LatLng } from '../../core/maps/map-view';
import { lifeScope, screenVisits } from '../../core/visit/visit-scope';
import { isStoreOrder, type StoreOrderRow } from '../orders/store-order.models';
import { ViewProductsPopoverComponent } from '../view-products-popover/view-products-popover.component';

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
 * card and "Ver pedido". The order is the list's row (query parameter `shipment`); the change feed and the
 * couriers' status events move it on. The courier's positions are read only while the job is in transit.
 */
@Component({
  selector: 'app-detail-client',
  templateUrl: './detail-client.page.html',
  styleUrls: ['./detail-client.page.scss'],
  standalone: false,
})
export class DetailClientPage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverOpener);
  private readonly dialer = inject(DIALER);
  private readonly chatService = inject(ChatService);
  private readonly orderUpdater = inject(OrderUpdaterService);
  private readonly audio = inject(SmartAudioService);
  private readonly realtime = inject(REALTIME_CONNECTION);
  private readonly life = lifeScope();
  private readonly visits = screenVisits();
  private readonly openingChat = new SingleFlight();

  @ViewChild('map') mapElement?: ElementRef<HTMLElement>;

  readonly shipment: StoreOrderRow | undefined;
  readonly tracker = courierTracker(() => this.destination());
  unreadMessage = false;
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

  get courier(): User | undefined {
    return courierOf(this.job);
  }

  /** The time counter shows while the job has a state and its id is 4. */
  get showCounter(): boolean {
    return (
      !!this.job?.DeliveryStateAssignment && Number(this.job.deliveryAssignmentId) === DeliveryState.inTransit
    );
  }

  /** "Llamar" and "Chat" show while the job is neither delivered nor cancelled. */
  get open(): boolean {
    return !isClosedState(this.job?.DeliveryStateAssignment?.state);
  }

  ionViewWillEnter(): void {
    const visit = this.visits.begin();
    this.unreadMessage = false;
    const order = this.shipment;
    if (!order) return;
    const state = order.shipping.DeliveryStateAssignment?.state;
    if (state && !isClosedState(state)) {
      visit.add(
        this.chatService.watchUnread(order.idNode, order.id, ChatSenderType.delivery, () => {
          if (visit.active) this.unreadMessage = true;
        }),
      );
    }
    void this.showMap();
    this.updateCoords();
    visit.add(
      this.orderUpdater.subscribe(TransactionType.order, (_c, changes) => this.applyChanges(changes), this),
    );
  }

  ionViewWillLeave(): void {
    this.visits.end();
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

  /**
   * Follows the courier while the job has a trip id and is in transit; in any other state the position listeners
   * stop, so nothing moves once the order is delivered.
   */
  updateCoords(): void {
    followWhileInTransit(this.tracker, this.visits.current, this.job);
  }

  /** "Llamar": the courier's phone at once; a failure is only logged. */
  call(): Promise<void> {
    return callCourier(this.dialer, this.courier);
  }

  /** "Chat": the order's chat, opened once however often it is tapped. */
  async goToChat(): Promise<void> {
    const shipment = this.shipment;
    if (!shipment) return;
    await this.openingChat.run(() =>
      this.nav.navigateForward([`/${RouteName.chatService}`, { queryParams: JSON.stringify(shipment) }]),
    );
  }

  async viewProducts(): Promise<void> {
    if (!this.shipment) return;
    await this.popovers.show({
      component: ViewProductsPopoverComponent,
      componentProps: { products: this.shipment.OrderProducts, optionals: this.shipment.OrderOptionals },
    });
  }

  private async showMap(): Promise<void> {
    const visit = this.visits.current;
    const job = this.job;
    const origin = positionOf(job?.originLat, job?.originLng);
    if (!visit || !origin) return;
    const destination = this.destination();
    await this.tracker.showMap(visit, {
      element: () => this.mapElement?.nativeElement,
      center: origin,
      markers: [
        {
          key: 'store',
          position: origin,
          icon: DETAIL_CLIENT_MAP.storeIcon,
          iconSize: DETAIL_CLIENT_MAP.storeIconSize,
        },
        { key: COURIER_MARKER, position: origin, icon: DETAIL_CLIENT_MAP.courierIcon },
        ...(destination ? [{ key: 'destination', position: destination }] : []),
      ],
    });
  }

  /** The first stop, where the order goes. */
  private destination(): LatLng | undefined {
    const stop = this.job?.ShippingDestinations?.[0];
    return stop ? positionOf(stop.lat, stop.lng) : undefined;
  }

  private applyChanges(changes: DeliveredOrderChange[]): void {
    const order = this.shipment;
    if (!order) return;
    applyJobChanges(order, order.shipping, changes, () => {
      void this.audio.play(NOTIFICATION_SOUND);
      this.updateCoords();
    });
  }

  private applyStatus(event: ShipmentStatusEvent): void {
    if (applyShipmentStatusEvent(this.job, event)) this.updateCoords();
  }
}
