import { Directive, EventEmitter, Input, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { isRecord, textOr } from '../../core/http/answer-guards';
import { LocationTrackingService } from '../../core/location/location-tracking.service';
import { DeliveryState, Shipment, ShipmentStop } from '../../core/shipping/shipment';
import { DeliveryShippingService } from '../../core/shipping/delivery-shipping.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { shortTime } from './job-card-format';

/** Shown by a card's own route, which no screen opens with a job. */
export const NO_JOB_TEXT = 'No hay ningún pedido para mostrar.';

/**
 * What the three job cards share: the inputs, list mode (`delivery` true: earnings, no actions) and detail mode,
 * the collapsed and expanded views, and the opening of the job's detail page from the status pill. A card holds
 * the very record its host passed, never a copy, and derives all it shows from the job it holds now.
 */
@Directive()
export abstract class JobCard {
  protected readonly nav = inject(NavController);
  protected readonly router = inject(Router);
  protected readonly tracking = inject(LocationTrackingService);
  protected readonly shipping = inject(DeliveryShippingService);
  /** The card's action calls run one at a time: taps meanwhile are ignored. */
  protected readonly calls = new SingleFlight();

  @Input() shipment?: Shipment;
  /** When true the card never opens or closes. */
  @Input() toggleOff?: boolean;
  /** True: list mode; otherwise detail mode. */
  @Input() delivery?: boolean;

  showDetails = false;
  readonly noJobText = NO_JOB_TEXT;

  /** The detail page's route, opened with the job's id. */
  protected abstract readonly detailRoute: string;
  /** What the courier earns with the job, as the list shows it after "Ganás". */
  abstract readonly earnings: string;

  /** The current job's stops; a `shippingDestination` that is not a list reads as none. */
  get stops(): ShipmentStop[] {
    const stops: unknown = this.shipment?.shippingDestination;
    return Array.isArray(stops) ? (stops as ShipmentStop[]) : [];
  }

  get hasStops(): boolean {
    return Array.isArray(this.shipment?.shippingDestination);
  }

  /** Index of the current job's last stop. */
  get end(): number {
    return this.stops.length - 1;
  }

  get lastStop(): ShipmentStop | undefined {
    return this.stops[this.end];
  }

  get listMode(): boolean {
    return this.delivery === true;
  }

  /** The card clips its content to its rounded corners: open, or showing its actions (detail mode). */
  get clips(): boolean {
    return this.showDetails || !this.listMode;
  }

  get stateId(): number {
    return Number(this.shipment?.deliveryAssignmentId);
  }

  get stateText(): string {
    return textOr(this.shipment?.DeliveryStateAssignment?.state, '');
  }

  /** The last stop's address as text; anything else shows nothing. */
  get lastStopAddress(): string {
    return textOr(this.lastStop?.address, '');
  }

  get time(): string {
    return shortTime(this.shipment?.createdAt);
  }

  /** The destination dot of the collapsed view, as the host marked the job. */
  get addressDot(): string {
    return `assets/${this.shipment?.addressClass ?? 'circle'}.png`;
  }

  /** A stop's dot: filled once the job or the stop is delivered. */
  stopDot(stop: ShipmentStop | undefined): string {
    const done =
      this.stateId === DeliveryState.delivered ||
      Number(stop?.deliveryAssignmentId) === DeliveryState.delivered;
    return done ? 'assets/selected-circle.png' : 'assets/circle.png';
  }

  toggleShipment(): void {
    if (this.toggleOff !== true) this.showDetails = !this.showDetails;
  }

  /** Opens the job's detail page with the record as it stands; on that very page a tap changes nothing. */
  async navDetail(id: number | string | undefined): Promise<void> {
    if (id === undefined || id === null || !this.shipment) return;
    const target = this.router.createUrlTree(['/', this.detailRoute, String(id)]).toString();
    if (this.router.url.split('?')[0] === target) return;
    await this.nav.navigateForward(['/', this.detailRoute, String(id)], {
      queryParams: { shipment: JSON.stringify(this.shipment) },
    });
  }

  /** One position fix, or undefined (logged) when the device gives none. */
  protected async positionFix(): Promise<{ lat: number; lng: number } | undefined> {
    try {
      const fix = await this.tracking.getCurrentPosition();
      return { lat: fix.latitude, lng: fix.longitude };
    } catch (e) {
      console.info('No position fix', e);
      return undefined;
    }
  }
}

/** The store and assistance cards: "En tránsito" puts the job in transit, "Llegué" asks the host to finish. */
@Directive()
export abstract class TransitJobCard extends JobCard {
  @Output() finishing = new EventEmitter<boolean>();
  /** The in-transit answer, once the card has written the provisional state into the job. */
  @Output() shippingEvent = new EventEmitter<Shipment>();

  /** The in-transit call; the card shows nothing during it, and a failure only reaches the debug log. */
  inTransit(): Promise<void> {
    return this.calls.run(async () => {
      const job = this.shipment;
      if (!job) return;
      const position = await this.positionFix();
      if (!position) return;
      let answer: unknown;
      try {
        answer = await this.shipping.setInTransit(job.id, position);
      } catch (e) {
        console.warn('In-transit call failed', e);
        return;
      }
      if (!isRecord(answer) || Object.keys(answer).length === 0) return;
      // The change feed may have brought the server's state before this answer: its name stays.
      if (Number(job.deliveryAssignmentId) !== DeliveryState.inTransit) this.fakeTransit();
      job.deliveryAssignmentId =
        (answer as Partial<Shipment>).deliveryAssignmentId ?? job.deliveryAssignmentId;
      this.shippingEvent.emit(answer as unknown as Shipment);
    });
  }

  /** The provisional state, written into the host's record until the server's state arrives. */
  fakeTransit(): void {
    const job = this.shipment;
    if (!job) return;
    job.statusClass = 'transit';
    if (job.DeliveryStateAssignment) job.DeliveryStateAssignment.state = 'transito';
    else job.DeliveryStateAssignment = { state: 'transito' };
    job.deliveryAssignmentId = DeliveryState.inTransit;
  }

  finish(): void {
    this.finishing.emit(true);
  }
}
