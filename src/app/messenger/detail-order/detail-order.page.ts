import { Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { SmartAudioService } from '../../core/audio/smart-audio.service';
import { NOTIFICATION_SOUND } from '../../core/audio/sounds';
import { MapService } from '../../core/maps/map.service';
import type { DeliveredOrderChange } from '../../core/orders/order-change';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { readJsonParam } from '../../core/routing/json-param';
import { DeliveryState, type Numeric, type StatusClass } from '../../core/shipping/shipment';
import { positionOf } from '../../core/tracking/courier-tracker';
import { applyJobChanges } from '../../core/tracking/tracked-job';
import { screenVisits, type VisitScope } from '../../core/visit/visit-scope';
import {
  isMessengerServiceRow,
  prepareStops,
  type MessengerServiceRow,
} from '../order-status-client-messenger/messenger-service-row';

export const DETAIL_ORDER_MAP = {
  elementId: 'detail-order-map',
  zoom: 13,
  originIcon: 'assets/icon/motorcycle.png',
} as const;
const ORIGIN_MARKER = 'origin';

/** Every kind of job of the signed-in user. */
const EVERY_KIND = '';

type StateName = { name: string; statusClass: StatusClass };

/** The names the shipment page gives the states of the change feed, by id. */
const SHIPMENT_PAGE_STATES: Readonly<Record<number, StateName>> = {
  [DeliveryState.canceled]: { name: 'cancelado', statusClass: 'cancel' },
  [DeliveryState.assigned]: { name: 'Asignado', statusClass: 'pending' },
  [DeliveryState.inTransit]: { name: 'en transito', statusClass: 'transit' },
  [DeliveryState.delivered]: { name: 'entregado', statusClass: 'going' },
};
const UNNAMED_STATE: StateName = { name: 'pending', statusClass: 'pending' };

/** How the shipment page names a state id of the change feed; an id without a name reads as pending. */
export function shipmentPageState(stateId: Numeric | null | undefined): StateName {
  return SHIPMENT_PAGE_STATES[Number(stateId)] ?? UNNAMED_STATE;
}

/**
 * "Mi envío": one messenger service (query parameter `shipment`) with a small map of its origin and the service's
 * card opened out with every stop, its stops prepared as the tracking page prepares them. Without a readable
 * record the page stays empty.
 *
 * Lifetimes: each entry draws the map again (the previous one goes with the next entry) and opens the change
 * feed, which ends when the page is left; destruction also removes the maps script element. The page follows no
 * position and writes none.
 */
@Component({
  selector: 'app-detail-order',
  templateUrl: './detail-order.page.html',
  styleUrls: ['./detail-order.page.scss'],
  standalone: false,
})
export class DetailOrderPage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly maps = inject(MapService);
  private readonly orderUpdater = inject(OrderUpdaterService);
  private readonly audio = inject(SmartAudioService);
  /** The map, from one entry to the next. */
  private readonly entries = screenVisits();
  /** The change feed, from an entry to the leave. */
  private readonly visits = screenVisits();

  @ViewChild('map') mapElement?: ElementRef<HTMLElement>;

  readonly shipment: MessengerServiceRow | undefined;
  readonly toggleOff = false;
  readonly mapId = DETAIL_ORDER_MAP.elementId;

  constructor() {
    this.shipment = readJsonParam(this.route.snapshot.queryParamMap, 'shipment', isMessengerServiceRow);
    if (this.shipment) {
      const job = this.shipment.Shipping;
      job.ShippingDestinations = prepareStops(job.ShippingDestinations);
    }
    inject(DestroyRef).onDestroy(() => this.maps.unloadScript(this.maps.mapScriptID));
  }

  ionViewWillEnter(): void {
    if (!this.shipment) return;
    void this.showMap(this.entries.begin());
    this.visits
      .begin()
      .add(this.orderUpdater.subscribe(EVERY_KIND, (_changed, changes) => this.applyChanges(changes)));
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  /** The map at the origin, with its one marker, which never moves. */
  private async showMap(entry: VisitScope): Promise<void> {
    const job = this.shipment?.Shipping;
    const origin = positionOf(job?.originLat, job?.originLng);
    if (!origin) return;
    const ready = await this.maps.loadMapScript(this.maps.mapScriptID, this.maps.mapScriptUrl);
    if (!ready || !entry.active) return;
    const view = this.maps.createMap(this.mapElement?.nativeElement, {
      center: origin,
      zoom: DETAIL_ORDER_MAP.zoom,
    });
    if (!view) return;
    entry.add(view);
    view.marker(ORIGIN_MARKER, origin, { icon: DETAIL_ORDER_MAP.originIcon, drop: true });
  }

  /** The feed's documents about this service's job: its state, with the sound. */
  private applyChanges(changes: DeliveredOrderChange[]): void {
    const record = this.shipment;
    if (!record) return;
    applyJobChanges(record, record.Shipping, changes, () => void this.audio.play(NOTIFICATION_SOUND), {
      stateView: shipmentPageState,
    });
  }
}
