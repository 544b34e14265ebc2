import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { SmartAudioService } from '../../core/audio/smart-audio.service';
import { NOTIFICATION_SOUND } from '../../core/audio/sounds';
import { ChatService } from '../../core/chats/chat.service';
import { isRecord } from '../../core/http/answer-guards';
import { LocationTrackingService } from '../../core/location/location-tracking.service';
import type { LatLng } from '../../core/maps/map-view';
import { ChatSenderType } from '../../core/models/enums';
import type { User } from '../../core/models/user';
import { NavService } from '../../core/navigation/nav.service';
import { NoticeService } from '../../core/notices/notice.service';
import type { DeliveredOrderChange } from '../../core/orders/order-change';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import type { RealtimeConnection } from '../../core/realtime/realtime-connection';
import { RouteName } from '../../core/routing/route-name';
import { readJsonParam } from '../../core/routing/json-param';
import {
  DeliveryState,
  ShipmentStatusEventName,
  type Shipment,
  type ShipmentStop,
} from '../../core/shipping/shipment';
import {
  COURIER_MARKER,
  courierTracker,
  positionOf,
  type TrackingMarker,
} from '../../core/tracking/courier-tracker';
import { screenVisits } from '../../core/visit/visit-scope';
import {
  ARRIVE_POPOVER_CLASS,
  ArriveConfirmationPage,
} from '../arrive-confirmation/arrive-confirmation.page';
import { checkArrival } from './finish-rule';
import { JobDetailHeadComponent } from './job-detail-head.component';
import {
  isClosed,
  isCourierJob,
  isSameJob,
  resolveCourierPicture,
  showState,
  withPartnerPhoto,
} from './job-record';

export const UNEXPECTED_ERROR = 'Ocurrió un error inesperado. Contacte al soporte';
export const FINISH_TOAST_MS = 3000;
export const COURIER_MARKER_ICON = 'assets/icon/motorcycle.png';

/** A chat node as the record holds it: text that is not empty, else none. */
export function chatNodeOf(node: unknown): string | undefined {
  return typeof node === 'string' && node !== '' ? node : undefined;
}

/** The inputs an arrival confirmation is opened with. */
export interface ArrivalInputs {
  shipmentId: number;
  isMessenger?: boolean;
  lastDestination?: boolean;
  lastDestinationId?: number;
}

/**
 * What the courier's three job pages share. The job is the query parameter `shipment`, parsed once and worked on
 * for the page's whole life (it is the very record the status card holds). Each entry watches the client's unread
 * messages, draws the trip map, follows the trip position while the job is in transit and subscribes to the change
 * feed; leaving ends all of it. The 20 s trip timer runs for a job with a trip id that is neither delivered nor
 * cancelled; it outlives the page and stops at a confirmed finish, or when the job is reported closed.
 */
@Directive()
export abstract class JobDetailPage implements OnInit, ViewWillEnter, ViewWillLeave {
  protected readonly route = inject(ActivatedRoute);
  protected readonly nav = inject(NavController);
  protected readonly tracking = inject(LocationTrackingService);
  protected readonly orderUpdater = inject(OrderUpdaterService);
  protected readonly audio = inject(SmartAudioService);
  protected readonly chatService = inject(ChatService);
  protected readonly notices = inject(NoticeService);
  protected readonly popovers = inject(PopoverOpener);
  protected readonly navigation = inject(NavService);
  protected readonly visits = screenVisits();
  /** One finish at a time: taps while an arrival check or its popover runs do nothing. */
  protected readonly finishing = new SingleFlight();
  private readonly openingChat = new SingleFlight();

  /** The job; none when the parameter is missing or is not a job (the page then shows only its header). */
  readonly shipment: Shipment | undefined = readJsonParam(
    this.route.snapshot.queryParamMap,
    'shipment',
    isCourierJob,
  );
  readonly tracker = courierTracker(() => this.firstStopPosition());
  /** The chat partner, its picture resolved once. */
  client?: User;
  unreadMessage = false;

  @ViewChild(JobDetailHeadComponent) head?: JobDetailHeadComponent;

  /** The status events sent to clients after each change, or null where the page sends none. */
  protected abstract readonly statusEvents: RealtimeConnection | null;

  /** Who the courier chats with on this job. */
  protected abstract chatPartnerOf(job: Shipment): unknown;
  /** The chat whose unread messages are watched; none watches nothing. */
  protected abstract watchNode(job: Shipment): string | undefined;
  /** The page's markers, drawn when the map is built: the courier alone at the origin unless the page says otherwise. */
  protected markers(_job: Shipment, origin: LatLng): TrackingMarker[] {
    return [{ key: COURIER_MARKER, position: origin, icon: COURIER_MARKER_ICON }];
  }
  /** What the page does with a delivered batch of the change feed. */
  protected abstract applyChanges(job: Shipment, changes: DeliveredOrderChange[]): void;

  /** The chat that "Chat" opens; the watched one unless the page says otherwise. */
  protected chatNode(job: Shipment): string | undefined {
    return this.watchNode(job);
  }

  /** Where "Iniciar GPS" leads: the first stop unless the page says otherwise. */
  protected navigationTarget(job: Shipment): { lat: unknown; lng: unknown } | undefined {
    return job.shippingDestination?.[0];
  }

  get inTransit(): boolean {
    return Number(this.shipment?.deliveryAssignmentId) === DeliveryState.inTransit;
  }

  get firstStop(): ShipmentStop | undefined {
    return this.shipment?.shippingDestination?.[0];
  }

  ngOnInit(): void {
    if (this.shipment) this.create(this.shipment);
  }

  /** Creation: the page's own reading of the record, the courier's picture, the chat partner, the trip timer. */
  protected create(job: Shipment): void {
    this.prepare(job);
    resolveCourierPicture(job);
    this.client = withPartnerPhoto(this.chatPartnerOf(job));
    this.trackTrip(job);
  }

  /** A page's own reading of the record, before the shared creation steps. */
  protected prepare(_job: Shipment): void {}

  ionViewWillEnter(): void {
    const visit = this.visits.begin();
    this.unreadMessage = false;
    const job = this.shipment;
    if (!job) return;
    const node = this.watchNode(job);
    if (node) {
      visit.add(
        this.chatService.watchUnread(node, job.id, ChatSenderType.client, () => {
          if (visit.active) this.unreadMessage = true;
        }),
      );
    }
    void this.showMap(job);
    this.followTrip();
    visit.add(this.orderUpdater.subscribe('', (_c, changes) => this.applyChanges(job, changes)));
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  /** The feed's changes about this job, in batch order. */
  protected changesOfJob(job: Shipment, changes: DeliveredOrderChange[]): DeliveredOrderChange[] {
    return changes.filter((change) => isSameJob(change.data?.shippingId, job.id));
  }

  protected playSound(): void {
    void this.audio.play(NOTIFICATION_SOUND);
  }

  protected showState(job: Shipment, stateId: unknown): void {
    showState(job, stateId);
  }

  /**
   * A change of the feed, or the in-transit answer: the state id, the trip id when it has one, the trip timer,
   * the trip listener, and the status event where the page sends one.
   */
  updateShipping(record: unknown): void {
    const job = this.shipment;
    if (!job || !isRecord(record)) return;
    if (record['deliveryAssignmentId'] !== undefined) {
      job.deliveryAssignmentId = record['deliveryAssignmentId'] as Shipment['deliveryAssignmentId'];
    }
    const trackingId = record['trackingId'];
    if (typeof trackingId === 'string' && trackingId !== '') job.trackingId = trackingId;
    this.trackTrip(job);
    this.followTrip();
    this.sendStatus();
  }

  /** Tells the job's client, with the whole record as the page holds it. */
  protected sendStatus(): void {
    if (this.shipment) this.statusEvents?.emit(ShipmentStatusEventName.send, this.shipment);
  }

  /**
   * The 20 s trip timer for a job with a trip id. A delivered or cancelled job gets none, and stops the timer when
   * it is this job's trip that runs.
   */
  protected trackTrip(job: Shipment): void {
    const trackingId = job.trackingId;
    if (typeof trackingId !== 'string' || trackingId === '') return;
    if (isClosed(job.deliveryAssignmentId)) {
      if (this.tracking.idDocLocation === trackingId) this.tracking.stopGpsLocation();
      return;
    }
    this.tracking.initIdLocation(trackingId);
    this.tracking.WatchgpsLocation();
  }

  /** The trip listener: one, on `locations/<trackingId>`, while the job has a trip id and is in transit. */
  protected followTrip(): void {
    const visit = this.visits.current;
    const job = this.shipment;
    if (!visit || !job) return;
    const trackingId = job.trackingId;
    if (typeof trackingId === 'string' && trackingId !== '' && this.inTransit) {
      this.tracker.follow(visit, { trackingId });
    } else {
      this.tracker.stopFollowing();
    }
  }

  /**
   * The finish rule at a stop: true within the finish distance; too far shows `farText`, a distance that cannot
   * be computed the error text (3,000 ms each); a failed fix or finish distance shows nothing.
   */
  protected async arrivedAt(stop: ShipmentStop | undefined, farText: string): Promise<boolean> {
    const check = await checkArrival(this.tracking, stop);
    // Not awaited: the courier may try again while the toast is still coming in.
    if (check === 'far') void this.notices.toast(farText, { duration: FINISH_TOAST_MS });
    if (check === 'unknown') void this.notices.toast(UNEXPECTED_ERROR, { duration: FINISH_TOAST_MS });
    return check === 'within';
  }

  /**
   * Opens the arrival confirmation; true once it closed with the server's acceptance. A popover that cannot be
   * shown counts as closed without a result.
   */
  protected async confirmArrival(inputs: ArrivalInputs): Promise<boolean> {
    const { data } = await this.popovers.ask({
      component: ArriveConfirmationPage,
      componentProps: { ...inputs },
      cssClass: ARRIVE_POPOVER_CLASS,
      translucent: true,
    });
    return data === true;
  }

  /** A confirmed finish: the trip timer and the background-location listeners stop. */
  protected endTrip(): void {
    this.tracking.stopGpsLocation();
    void this.tracking.stopBackgroundGps();
  }

  protected backToList(): void {
    this.nav.back();
  }

  /** "Iniciar GPS". */
  async startNavigation(): Promise<void> {
    const job = this.shipment;
    const target = job && this.navigationTarget(job);
    if (target) await this.navigation.init(target);
  }

  /** "Chat": the job's chat with the client, opened once however often it is tapped. */
  openChat(): Promise<void> {
    return this.openingChat.run(async () => {
      const job = this.shipment;
      if (!job) return;
      const params = { client: this.client, idNode: this.chatNode(job) };
      await this.nav.navigateForward([
        '/',
        RouteName.chatServiceDelivery,
        { queryParams: JSON.stringify(params) },
      ]);
    });
  }

  private async showMap(job: Shipment): Promise<void> {
    const visit = this.visits.current;
    const origin = positionOf(job.originLat, job.originLng);
    if (!visit || !origin) return;
    await this.tracker.showMap(visit, {
      element: () => this.head?.mapElement?.nativeElement,
      center: origin,
      markers: this.markers(job, origin),
    });
  }

  private firstStopPosition(): LatLng | undefined {
    const stop = this.firstStop;
    return stop ? positionOf(stop.lat, stop.lng) : undefined;
  }
}
