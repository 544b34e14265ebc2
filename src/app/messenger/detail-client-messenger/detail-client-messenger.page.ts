import { Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { NoticeService } from '../../core/notices/notice.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { REALTIME_CONNECTION } from '../../core/realtime/realtime-connection';
import { readJsonParam } from '../../core/routing/json-param';
import { DelayShippingService } from '../../core/services/delay-shipping.service';
import {
  ShipmentStatusEventName,
  type Shipment,
  type ShipmentStatusEvent,
} from '../../core/shipping/shipment';
import { clientJobTracking } from '../../core/tracking/client-job-tracking';
import { applyCarriedStatus, setUrlImage } from '../../core/tracking/tracked-job';
import { TrackingMapComponent } from '../../core/tracking/tracking-map/tracking-map.component';
import { lifeScope } from '../../core/visit/visit-scope';
import { PaidWaitsList } from '../../core/delay-module-list-popover/paid-waits';
import { DelayModulePopoverComponent } from '../delay-module-popover/delay-module-popover.component';
import {
  isMessengerServiceRow,
  prepareStops,
  type MessengerServiceRow,
} from '../order-status-client-messenger/messenger-service-row';

export const DETAIL_CLIENT_MESSENGER_MAP = {
  elementId: 'order-map',
  courierIcon: 'assets/icon/motorcycle.png',
} as const;

/**
 * The tracking of one messenger service: the map with the courier's live position and the travel time to the
 * first stop while the service is in transit, the courier with "Llamar" and "Chat", the service's card, and the
 * paid waits ("Pagar espera", "Ver esperas"). The record is the card's (query parameter `shipment`), prepared
 * once; without a readable one the page stays empty.
 *
 * Lifetimes: those of `ClientJobTracking` (map, chat watch, change feed and position listeners), and the
 * couriers' status events, heard from creation to destruction.
 */
@Component({
  selector: 'app-detail-client-messenger',
  templateUrl: './detail-client-messenger.page.html',
  styleUrls: ['./detail-client-messenger.page.scss'],
  standalone: false,
  providers: [PaidWaitsList],
})
export class DetailClientMessengerPage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly popovers = inject(PopoverOpener);
  private readonly realtime = inject(REALTIME_CONNECTION);
  private readonly delayShipping = inject(DelayShippingService);
  private readonly notices = inject(NoticeService);
  private readonly life = lifeScope();
  private readonly payingDelay = new SingleFlight();

  @ViewChild(TrackingMapComponent) trackingMap?: TrackingMapComponent;

  readonly shipment: MessengerServiceRow | undefined;
  readonly tracking = clientJobTracking({
    record: () => this.shipment,
    job: () => this.job,
    mapElement: () => this.trackingMap?.element,
    courierIcon: DETAIL_CLIENT_MESSENGER_MAP.courierIcon,
    skipWithoutDestination: true,
  });
  readonly mapId = DETAIL_CLIENT_MESSENGER_MAP.elementId;
  readonly toggleOff = false;
  readonly navDetailState = false;
  /** "Ver esperas". */
  readonly paidWaits = inject(PaidWaitsList);

  constructor() {
    this.shipment = readJsonParam(this.route.snapshot.queryParamMap, 'shipment', isMessengerServiceRow);
    if (this.shipment) {
      const job = this.shipment.Shipping;
      job.ShippingDestinations = prepareStops(job.ShippingDestinations);
      setUrlImage(job);
    }
    this.life.add(
      this.realtime.on<ShipmentStatusEvent>(ShipmentStatusEventName.receive, (event) =>
        this.applyStatus(event),
      ),
    );
  }

  get job(): Shipment | undefined {
    return this.shipment?.Shipping;
  }

  ionViewWillEnter(): void {
    this.tracking.enter();
  }

  ionViewWillLeave(): void {
    this.tracking.leave();
  }

  call(): Promise<void> {
    return this.tracking.call();
  }

  /** "Pagar espera": one popover at a time. */
  async payDelay(): Promise<void> {
    const job = this.job;
    if (!job) return;
    await this.payingDelay.run(async () => {
      await this.popovers.ask({
        component: DelayModulePopoverComponent,
        componentProps: { idShipping: job.id },
        cssClass: 'storePopover',
        translucent: true,
      });
    });
  }

  /** "Ver esperas": one request at a time; its answer opens the list. */
  async viewDelay(): Promise<void> {
    const job = this.job;
    if (job) await this.paidWaits.show(job.id);
  }

  /**
   * A status event of this job: what it carries of its state id, its stops (prepared again) and its trip id; what
   * it leaves out stays.
   */
  private applyStatus(event: ShipmentStatusEvent): void {
    const job = this.job;
    if (!job || !applyCarriedStatus(job, event)) return;
    job.ShippingDestinations = prepareStops(job.ShippingDestinations);
    this.tracking.updateCoords();
  }
}
