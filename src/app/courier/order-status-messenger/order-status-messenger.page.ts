import { Component, EventEmitter, Output, inject } from '@angular/core';
import { NoticeService } from '../../core/notices/notice.service';
import { DeliveryState, Shipment, ShipmentStop } from '../../core/shipping/shipment';
import { JobCard } from '../job-card/job-card';
import { shortenAddress, simplifyAddres, wholeGrouped } from '../job-card/job-card-format';
import { RouteName } from '../../core/routing/route-name';
import { routeBase } from '../../core/routing/route-paths';

/** What a messenger stop asks of the courier, as the detail page hands it over. */
export interface StopInstructions {
  type?: string;
  todo?: string;
  talkTo?: string;
  amount?: unknown;
}

export interface StopFinishEvent {
  entry: ShipmentStop;
  id: number;
  idState: typeof DeliveryState.delivered;
}

export interface StopTransitEvent {
  id: number;
  idState: typeof DeliveryState.inTransit;
}

/** The courier's share of a messenger job's price. */
export const MESSENGER_SHARE = 0.67;
const PROCESSING = 'Procesando...';

/**
 * The status card of a messenger job: its stops are started and reached in order, then the job is closed with
 * "Terminar". It writes nothing into the job: the host changes the states from the card's events.
 */
@Component({
  selector: 'app-order-status-messenger',
  templateUrl: './order-status-messenger.page.html',
  styleUrls: ['../job-card/job-card.scss'],
  standalone: false,
})
export class OrderStatusMessengerPage extends JobCard {
  private readonly notices = inject(NoticeService);
  protected readonly detailRoute = routeBase(RouteName.detailMessengerID);

  @Output() finishEvent = new EventEmitter<boolean>();
  @Output() finishMessengerEvent = new EventEmitter<StopFinishEvent>();
  @Output() inTransitMessengerEvent = new EventEmitter<StopTransitEvent>();
  @Output() inTransitEvent = new EventEmitter<Shipment>();

  readonly simplifyAddres = simplifyAddres;

  get origin(): string {
    return shortenAddress(this.shipment?.originAddress);
  }

  /** Earnings on the list: 0.67 × the service's price, whole and grouped; "$0.00" without a service. */
  get earnings(): string {
    const service = this.shipment?.messengerService;
    if (!service) return '$0.00';
    const price = Number(service.price);
    return `$${Number.isFinite(price) ? wholeGrouped(MESSENGER_SHARE * price) : ''}`;
  }

  instructionsOf(stop: ShipmentStop): StopInstructions | undefined {
    const extra = stop.info_extra as unknown;
    return extra && typeof extra === 'object' ? (extra as StopInstructions) : undefined;
  }

  /** A stop offers its action in detail mode, unless the job is cancelled, once the stop before it is delivered. */
  stopActionShown(index: number): boolean {
    if (this.listMode || this.stateText === 'cancelado') return false;
    return index === 0 || Number(this.stops[index - 1]?.deliveryAssignmentId) === DeliveryState.delivered;
  }

  stopState(stop: ShipmentStop): number {
    return Number(stop.deliveryAssignmentId);
  }

  /**
   * A stop's "En tránsito": the stop's call, then the job's own in-transit call (every stop's start sends it), the
   * stop's event without waiting for it. Each call has its own "Procesando..." overlay; a failure is only logged.
   */
  inTransitMessenger(stopId: number, idState: typeof DeliveryState.inTransit): Promise<void> {
    return this.calls.run(() =>
      this.notices.withLoading(PROCESSING, async () => {
        const job = this.shipment;
        const position = job && (await this.positionFix());
        if (!job || !position) return;
        try {
          await this.shipping.setInTransitMessenger(job.id, stopId, position);
        } catch (e) {
          console.warn('ERROR!!!!!!', e);
          return;
        }
        void this.inTransit();
        this.inTransitMessengerEvent.emit({ id: stopId, idState });
      }),
    );
  }

  /** The job's in-transit call, made after each stop's. */
  inTransit(): Promise<void> {
    return this.notices.withLoading(PROCESSING, async () => {
      const job = this.shipment;
      const position = job && (await this.positionFix());
      if (!job || !position) return;
      try {
        this.inTransitEvent.emit(await this.shipping.setInTransit(job.id, position));
      } catch (e) {
        console.warn('ERROR!!!!!!', e);
      }
    });
  }

  finishMessenger(entry: ShipmentStop, id: number, idState: typeof DeliveryState.delivered): void {
    this.finishMessengerEvent.emit({ entry, id, idState });
  }

  finish(): void {
    this.finishEvent.emit(true);
  }
}
