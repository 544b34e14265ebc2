import { inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SmartAudioService } from '../audio/smart-audio.service';
import { NOTIFICATION_SOUND } from '../audio/sounds';
import { ChatService } from '../chats/chat.service';
import { DIALER } from '../dialer/dialer';
import type { LatLng } from '../maps/map-view';
import { ChatSenderType } from '../models/enums';
import type { User } from '../models/user';
import type { DeliveredOrderChange, TransactionType } from '../orders/order-change';
import { OrderUpdaterService } from '../orders/order-updater.service';
import { SingleFlight } from '../page-state/single-flight';
import { RouteName } from '../routing/route-name';
import { DeliveryState, type Shipment } from '../shipping/shipment';
import { lifeScope, screenVisits, type VisitScope } from '../visit/visit-scope';
import {
  COURIER_MARKER,
  courierTracker,
  positionOf,
  type CourierTracker,
  type TrackingMarker,
} from './courier-tracker';
import {
  applyJobChanges,
  callCourier,
  clientStateView,
  courierOf,
  followWhileInTransit,
  type JobChangeOptions,
  type TrackedRecord,
} from './tracked-job';

/** Every kind of job of the signed-in user. */
const EVERY_KIND = '';

/** The record a tracking screen follows: its chat node and id, the status class, beside its nested job. */
export interface FollowedRecord extends TrackedRecord {
  id: number | string;
  idNode?: string | null;
}

export interface ClientJobTrackingOptions extends JobChangeOptions {
  /** The record the screen shows, if it could read one, and its nested job. */
  record: () => FollowedRecord | undefined;
  job: () => Shipment | undefined;
  /** The map's element, asked for once the maps script is ready. */
  mapElement: () => HTMLElement | null | undefined;
  /** The courier's marker, put at the job's origin until a position comes. */
  courierIcon: string;
  /** See `CourierTrackerOptions`. */
  skipWithoutDestination?: boolean;
  /** The kind of the feed's documents read (`transactionType`); every kind by default. */
  feedKind?: TransactionType;
  /** The markers drawn at the job's origin; the courier's alone by default. */
  markers?: (origin: LatLng, courier: TrackingMarker) => TrackingMarker[];
  /**
   * Whether the map, the chat watch and the position listeners end when the screen is left. By default the map
   * and the chat watch last until the next entry and the position listeners until destruction.
   */
  endWithVisit?: boolean;
  /** Whether an entry watches the chat; always by default. */
  watchesChat?: (job: Shipment) => boolean;
  /** Whether the courier block shows "Llamar" and "Chat"; always by default. */
  showsActions?: (job: Shipment | undefined) => boolean;
  /** Whether the travel time shows; while the job is in transit by default. */
  showsCounter?: (job: Shipment | undefined) => boolean;
}

/** Whether a job is on its way (state 4). */
export function isInTransit(job: Pick<Shipment, 'deliveryAssignmentId'> | undefined): boolean {
  return Number(job?.deliveryAssignmentId) === DeliveryState.inTransit;
}

/**
 * What the clients' tracking screens of a store order, a messenger service and an assistance request do alike.
 * Each entry points the chat watch at the record (lighting `unreadMessage` for the courier's unread messages) and
 * draws the map at the job's origin with the courier's marker, both replaced by the next entry and ended at
 * destruction; checks the live position; and opens the change feed (of every kind unless `feedKind` says one)
 * until the screen is left. The feed's documents about the job rewrite its state (named by `clientStateView`
 * unless the screen names it otherwise), play the sound "notification" and check the live position again. The
 * position listeners (one per document) last while the job is in transit with a trip id, at most until the screen
 * is destroyed. With `endWithVisit`, the map, the chat watch and the position listeners end at the leave too.
 */
export class ClientJobTracking {
  readonly tracker: CourierTracker;
  unreadMessage = false;

  private readonly nav = inject(NavController);
  private readonly dialer = inject(DIALER);
  private readonly chatService = inject(ChatService);
  private readonly orderUpdater = inject(OrderUpdaterService);
  private readonly audio = inject(SmartAudioService);
  private readonly life = lifeScope();
  /** Map and chat watch, from one entry to the next. */
  private readonly entries = screenVisits();
  /** The change feed, from an entry to the leave. */
  private readonly visits = screenVisits();
  private readonly openingChat = new SingleFlight();

  constructor(private readonly options: ClientJobTrackingOptions) {
    this.tracker = courierTracker(() => firstStopPosition(options.job()), {
      skipWithoutDestination: options.skipWithoutDestination,
    });
  }

  get courier(): User | undefined {
    return courierOf(this.options.job());
  }

  /** The travel time shows while the job is in transit (unless the screen says otherwise). */
  get showCounter(): boolean {
    const job = this.options.job();
    return this.options.showsCounter ? this.options.showsCounter(job) : isInTransit(job);
  }

  /** Whether the courier block shows "Llamar" and "Chat". */
  get showActions(): boolean {
    return this.options.showsActions?.(this.options.job()) ?? true;
  }

  enter(): void {
    const record = this.options.record();
    const job = this.options.job();
    if (!record) return;
    const entry = this.entries.begin();
    const visit = this.visits.begin();
    this.unreadMessage = false;
    if (!this.options.watchesChat || (job && this.options.watchesChat(job))) {
      entry.add(
        this.chatService.watchUnread(String(record.idNode ?? ''), record.id, ChatSenderType.delivery, () => {
          if (entry.active) this.unreadMessage = true;
        }),
      );
    }
    void this.showMap(entry);
    this.updateCoords();
    visit.add(
      this.orderUpdater.subscribe(this.options.feedKind ?? EVERY_KIND, (_c, changes) =>
        this.applyChanges(changes),
      ),
    );
  }

  leave(): void {
    this.visits.end();
    if (this.options.endWithVisit) this.entries.end();
  }

  /**
   * Follows the courier while the job is in transit with a trip id; any other state stops both listeners. With
   * `endWithVisit`, only during a visit.
   */
  updateCoords(): void {
    const scope = this.options.endWithVisit ? this.visits.current : this.life;
    followWhileInTransit(this.tracker, scope, this.options.job());
  }

  call(): Promise<void> {
    return callCourier(this.dialer, this.courier);
  }

  /** "Chat": the job's chat with the whole record, opened once however often it is tapped. */
  async goToChat(): Promise<void> {
    const record = this.options.record();
    if (!record) return;
    await this.openingChat.run(() =>
      this.nav.navigateForward([`/${RouteName.chatService}`, { queryParams: JSON.stringify(record) }]),
    );
  }

  private async showMap(entry: VisitScope): Promise<void> {
    const job = this.options.job();
    const origin = positionOf(job?.originLat, job?.originLng);
    if (!origin) return;
    const courier: TrackingMarker = { key: COURIER_MARKER, position: origin, icon: this.options.courierIcon };
    await this.tracker.showMap(entry, {
      element: this.options.mapElement,
      center: origin,
      markers: this.options.markers ? this.options.markers(origin, courier) : [courier],
    });
  }

  private applyChanges(changes: DeliveredOrderChange[]): void {
    const record = this.options.record();
    const job = this.options.job();
    if (!record || !job) return;
    applyJobChanges(
      record,
      job,
      changes,
      () => {
        void this.audio.play(NOTIFICATION_SOUND);
        this.updateCoords();
      },
      { stateView: clientStateView, ...this.options },
    );
  }
}

/** The first stop of a job, where the travel time is counted to. */
export function firstStopPosition(
  job: Pick<Shipment, 'ShippingDestinations'> | undefined,
): LatLng | undefined {
  const stop = job?.ShippingDestinations?.[0];
  return stop ? positionOf(stop.lat, stop.lng) : undefined;
}

/** The tracking of the screen being created (call in a field initialiser). */
export function clientJobTracking(options: ClientJobTrackingOptions): ClientJobTracking {
  return new ClientJobTracking(options);
}
