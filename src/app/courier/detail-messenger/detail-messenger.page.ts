import { Component, inject } from '@angular/core';
import { isRecord, parseJson } from '../../core/http/answer-guards';
import type { DeliveredOrderChange } from '../../core/orders/order-change';
import { REALTIME_CONNECTION } from '../../core/realtime/realtime-connection';
import { DeliveryState, type Shipment, type ShipmentStop } from '../../core/shipping/shipment';
import { PaidWaitsList } from '../../core/delay-module-list-popover/paid-waits';
import { JobDetailPage, chatNodeOf } from '../job-detail/job-detail-page';
import type {
  StopFinishEvent,
  StopInstructions,
  StopTransitEvent,
} from '../order-status-messenger/order-status-messenger.page';

export const DETAIL_MESSENGER_TEXT = {
  far: 'Debes estar en la direccion de destino para finalizar el servicio',
  alertHeader: 'Alerta',
  stopsLeft: 'Quedan destinos por terminar',
} as const;

/** One place of the route that "Iniciar GPS" leads to: the origin, then each stop. */
export interface NavigationEntry {
  lat: unknown;
  lng: unknown;
  passed: boolean;
}

/** A stop's `info_extra` as the card reads it: JSON text of a record becomes that record; anything else, none. */
export function stopInstructions(infoExtra: unknown): StopInstructions | null {
  if (isRecord(infoExtra)) return infoExtra as StopInstructions;
  return typeof infoExtra === 'string'
    ? ((parseJson(infoExtra, isRecord) as StopInstructions | undefined) ?? null)
    : null;
}

/**
 * The route of a job as it stands when the page is made: the origin, passed once the first stop was started, then
 * each stop, passed once delivered.
 */
export function navigationList(job: Shipment): NavigationEntry[] {
  const stops = job.shippingDestination ?? [];
  return [
    { lat: job.originLat, lng: job.originLng, passed: !!stops[0]?.date_inTransit },
    ...stops.map((stop) => ({ lat: stop.lat, lng: stop.lng, passed: !!stop.date_delivered })),
  ];
}

/**
 * The courier's page of one messenger job, worked stop by stop: each stop is started and reached in turn, its
 * arrival within the finish distance and proved with a photo and who received; the last stop's proof closes the
 * job, "Terminar" closes it only when every stop is delivered. "Iniciar GPS" leads to the next place of the route
 * and "Ver esperas" lists the waiting time the client bought. A stop counts as delivered once the server took its
 * proof; every change is told to the job's client.
 */
@Component({
  selector: 'app-detail-messenger',
  templateUrl: './detail-messenger.page.html',
  styleUrls: ['./detail-messenger.page.scss'],
  standalone: false,
  providers: [PaidWaitsList],
})
export class DetailMessengerPage extends JobDetailPage {
  protected readonly statusEvents = inject(REALTIME_CONNECTION);

  /** The places "Iniciar GPS" leads to, in route order. */
  navList: NavigationEntry[] = [];
  /** The entry of `navList` "Iniciar GPS" leads to now. */
  navTarget = 0;
  /** "Ver esperas". */
  readonly paidWaits = inject(PaidWaitsList);

  protected override prepare(job: Shipment): void {
    for (const stop of job.shippingDestination ?? []) {
      (stop as { info_extra?: unknown }).info_extra = stopInstructions(stop.info_extra);
    }
  }

  protected override create(job: Shipment): void {
    super.create(job);
    this.navList = navigationList(job);
    this.navTarget = this.navList.filter((entry) => entry.passed).length;
  }

  protected chatPartnerOf(job: Shipment): unknown {
    return job.messengerService?.client;
  }

  protected watchNode(job: Shipment): string | undefined {
    return chatNodeOf(job.messengerService?.idNode);
  }

  protected override navigationTarget(): NavigationEntry | undefined {
    return this.navList[this.navTarget];
  }

  /** Every change of the batch about this job, in order: sound, state, update with its status event. */
  protected applyChanges(job: Shipment, changes: DeliveredOrderChange[]): void {
    for (const { data } of this.changesOfJob(job, changes)) {
      this.playSound();
      this.showState(job, data.deliveryAssignmentId);
      this.refresh(data);
    }
  }

  /** The job's own state changed (the feed, or the job's in-transit answer). */
  refresh(record: unknown): void {
    this.updateShipping(record);
  }

  /** A stop put in transit: the route moves one place on, and the stop takes state 4. */
  refreshDestiny(event: StopTransitEvent): void {
    const entry = this.navList[this.navTarget];
    if (entry) entry.passed = true;
    this.navTarget++;
    this.updateStop(event.id, event.idState);
  }

  /** A stop's state on the page: the trip listener is set up again and clients are told. */
  updateStop(stopId: number, stateId: number): void {
    const stop = this.shipment?.shippingDestination?.find((s) => String(s.id) === String(stopId));
    if (!stop) return;
    stop.deliveryAssignmentId = stateId;
    this.followTrip();
    this.sendStatus();
  }

  /**
   * A stop's "Llegué": within the finish distance, its confirmation (the last stop's also closes the job). The
   * stop counts as delivered, and clients are told, only once the server took its proof.
   */
  finishMessenger(event: StopFinishEvent): Promise<void> {
    return this.finishing.run(async () => {
      const job = this.shipment;
      const stop = event.entry;
      if (!job || !(await this.arrivedAt(stop, DETAIL_MESSENGER_TEXT.far))) return;
      const last = this.isLastStop(event.id);
      const done = await this.confirmArrival(
        last
          ? { shipmentId: job.id, lastDestination: true, lastDestinationId: event.id }
          : { shipmentId: event.id, isMessenger: true },
      );
      if (!done) return;
      this.updateStop(event.id, event.idState);
      if (!last) return;
      this.backToList();
      this.endTrip();
    });
  }

  /** "Terminar": with every stop delivered, the job's close (the page stays); else the alert. */
  finish(): Promise<void> {
    return this.finishing.run(async () => {
      const job = this.shipment;
      if (!job) return;
      const delivered = (job.shippingDestination ?? []).every(
        (stop) => Number(stop.deliveryAssignmentId) === DeliveryState.delivered,
      );
      if (!delivered) {
        await this.notices.alert({
          header: DETAIL_MESSENGER_TEXT.alertHeader,
          message: DETAIL_MESSENGER_TEXT.stopsLeft,
          buttons: ['OK'],
        });
        return;
      }
      if (await this.confirmArrival({ shipmentId: job.id })) this.endTrip();
    });
  }

  /** "Ver esperas": one request at a time, then the list of paid waits, or the failure's toast. */
  async viewDelay(): Promise<void> {
    const job = this.shipment;
    if (job) await this.paidWaits.show(job.id);
  }

  private isLastStop(stopId: number): boolean {
    const stops: ShipmentStop[] = this.shipment?.shippingDestination ?? [];
    return stops.length > 0 && String(stops[stops.length - 1].id) === String(stopId);
  }
}
