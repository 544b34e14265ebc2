import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { SmartAudioService } from '../../core/audio/smart-audio.service';
import { NOTIFICATION_SOUND } from '../../core/audio/sounds';
import { SUPPORT_CHAT_LINK } from '../../core/config/constants';
import { flagOr, isRecord, textOr } from '../../core/http/answer-guards';
import { readCoordinates } from '../../core/location/location.models';
import { LocationTrackingService } from '../../core/location/location-tracking.service';
import { MapService } from '../../core/maps/map.service';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { Latest } from '../../core/page-state/latest';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { UserService } from '../../core/services/user.service';
import { DeliveryShippingService } from '../../core/shipping/delivery-shipping.service';
import type { Shipment } from '../../core/shipping/shipment';
import { StorageService } from '../../core/storage/storage.service';
import { onEveryArrival } from '../../core/visit/every-arrival';
import { lifeScope, screenVisits } from '../../core/visit/visit-scope';
import { OrderTypeName, hasCard, isJob, listed, offerSecondsLeft, typeOrderOf } from './order-type';
import { DISTANCE_PENDING, pickupDistance } from './pickup-distance';
import { UpdatePhotoProfilePopoverComponent } from './update-photo-profile-popover.component';

const COUNTDOWN_TICK_MS = 1000;

/** The failed call's `error` text for the debug log, or the failure itself. */
function errorText(e: unknown): unknown {
  const body = isRecord(e) ? e['error'] : undefined;
  return isRecord(body) && typeof body['error'] === 'string' ? body['error'] : e;
}

/**
 * The courier's working screen: availability, the one job the server offers (with the seconds left to take it,
 * the distance to its pick-up point and its kind) and the accepted jobs as status cards. A swipe accepts the
 * offer; when its time runs out the screen rejects it. It keeps itself current from the change feed (with a
 * sound), after every completed navigation and by pull-to-refresh, and shows no message for a failed call. Of
 * overlapping loads only the latest request's answer is shown. A courier without a profile photo must take one.
 */
@Component({
  selector: 'app-orders',
  templateUrl: './orders.page.html',
  styleUrls: ['./orders.page.scss'],
  standalone: false,
})
export class OrdersPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly storage = inject(StorageService);
  private readonly popovers = inject(PopoverOpener);
  private readonly router = inject(Router);
  private readonly shipping = inject(DeliveryShippingService);
  private readonly users = inject(UserService);
  private readonly orderUpdater = inject(OrderUpdaterService);
  private readonly audio = inject(SmartAudioService);
  private readonly tracking = inject(LocationTrackingService);
  private readonly maps = inject(MapService);
  private readonly life = lifeScope();
  private readonly visits = screenVisits();
  private readonly offerLoads = new Latest();
  private readonly listLoads = new Latest();
  private readonly distances = new Latest();
  private readonly accepting = new SingleFlight();
  private stopCountdown?: () => void;
  /** The offer whose distance waits for the maps library. */
  private distancePending?: Shipment;

  offer?: Shipment;
  secondsLeft = 0;
  /** Index of the offer's last stop. */
  lastStop = -1;
  distance = DISTANCE_PENDING;
  jobs: Shipment[] = [];
  available = false;
  /** Handed to every card: list mode, never opened. */
  readonly delivery = true;
  readonly toggleOff = true;
  readonly kinds = OrderTypeName;

  ngOnInit(): void {
    void this.requirePhoto();
    void this.maps.loadMapScript(this.maps.mapScriptID, this.maps.mapScriptUrl).then((ready) => {
      if (ready) this.measureWaitingOffer();
    });
    this.reload();
    onEveryArrival(this.life, () => this.reload(), this.router);
    this.life.add(() => this.endCountdown());
  }

  /** Two change-feed subscriptions while shown: one loads the offer, the other the list (with the sound). */
  ionViewWillEnter(): void {
    const visit = this.visits.begin();
    visit.add(this.orderUpdater.subscribe('', () => void this.loadOffer()));
    visit.add(this.orderUpdater.subscribe('', () => void this.loadList(true)));
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  get countdownRunning(): boolean {
    return this.stopCountdown !== undefined;
  }

  /** The offer's creation date as the server's text; anything else shows no time. */
  get offerCreatedAt(): string {
    return textOr(this.offer?.createdAt, '');
  }

  /** The address of the offer's last stop as text (shown blurred); anything else shows none. */
  get offerAddress(): string {
    const stops = this.offer?.shippingDestination;
    return textOr(Array.isArray(stops) ? stops[this.lastStop]?.address : undefined, '');
  }

  /** The jobs that get a card, in list order. */
  get cards(): Shipment[] {
    // The same list while the same jobs get a card, so that a check of the page redraws no card.
    const drawn = this.drawnCards;
    let at = 0;
    for (const job of this.jobs) {
      if (!hasCard(job)) continue;
      if (drawn[at] !== job) return (this.drawnCards = this.jobs.filter(hasCard));
      at++;
    }
    return at === drawn.length ? drawn : (this.drawnCards = this.jobs.filter(hasCard));
  }
  private drawnCards: Shipment[] = [];

  /** At creation and after every completed navigation: the offer (unless one counts down), the list, availability. */
  reload(): void {
    if (!this.countdownRunning) void this.loadOffer();
    void this.loadList(false);
    void this.loadAvailability();
  }

  async loadOffer(): Promise<void> {
    let outcome;
    try {
      outcome = await this.offerLoads.run(() => this.shipping.getPreassigned());
    } catch (e) {
      console.debug('No offer loaded', errorText(e));
      return;
    }
    if (!outcome.fresh || !this.life.active || !isJob(outcome.value)) return;
    const offer = outcome.value;
    offer.typeOrder = typeOrderOf(offer);
    this.offer = offer;
    void this.measureDistance(offer);
    this.secondsLeft = offerSecondsLeft(offer.updatedAt, Date.now());
    this.startCountdown();
    this.lastStop = (Array.isArray(offer.shippingDestination) ? offer.shippingDestination.length : 0) - 1;
  }

  /** The list from the server, rebuilt whole from each answer and shown last job first. */
  async loadList(fromFeed: boolean): Promise<void> {
    if (fromFeed) void this.audio.play(NOTIFICATION_SOUND);
    else this.jobs = [];
    let outcome;
    try {
      outcome = await this.listLoads.run(() => this.shipping.getAllAccept());
    } catch (e) {
      console.debug('Job list not loaded', errorText(e));
      return;
    }
    if (!outcome.fresh || !this.life.active) return;
    const answer: unknown = outcome.value;
    const jobs: Shipment[] = [];
    for (const job of Array.isArray(answer) ? answer.filter(isJob) : []) {
      jobs.push(listed(job));
      if (this.offer && String(this.offer.id) === String(job.id)) this.offer = undefined;
    }
    this.jobs = jobs.reverse();
  }

  async loadAvailability(): Promise<void> {
    try {
      const answer = await this.users.isAvailable();
      // Only a truth value counts: "false" as text or a record is not an availability.
      if (this.life.active) this.available = flagOr(answer, false);
    } catch (e) {
      console.debug('Availability not loaded', errorText(e));
    }
  }

  /**
   * The swipe: one acceptance at a time; a done one reloads the list and takes the offer away. One that fails
   * after the countdown reached zero (which left the offer to it) rejects the offer, as the lapse does.
   */
  acceptOffer(): Promise<void> {
    return this.accepting.run(async () => {
      const offer = this.offer;
      if (!offer) return;
      let answer: unknown;
      try {
        answer = await this.shipping.setAcceptShipment(offer.id);
      } catch (e) {
        console.debug('Offer not accepted', errorText(e));
      }
      if (!this.life.active) return;
      if (!hasBody(answer)) {
        if (this.offer === offer && !this.countdownRunning && this.secondsLeft <= 0) void this.reject(offer);
        return;
      }
      void this.loadList(false);
      if (this.offer === offer) this.offer = undefined;
    });
  }

  /** Pull-to-refresh: the offer (restarting its countdown) and the list; the refresher closes at once. */
  refresh(event: Event): void {
    void this.loadOffer();
    void this.loadList(false);
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  openSupport(): void {
    window.open(SUPPORT_CHAT_LINK, '_blank');
  }

  /** Once per creation: a stored user whose `photo` is empty or missing gets the photo popover. */
  async requirePhoto(): Promise<void> {
    const user = await this.storage.getUser();
    if (!user || (typeof user.photo === 'string' && user.photo.trim() !== '') || !this.life.active) return;
    await this.popovers.show({
      component: UpdatePhotoProfilePopoverComponent,
      componentProps: { user },
      backdropDismiss: false,
      cssClass: 'photo-required-popover',
    });
  }

  private startCountdown(): void {
    this.endCountdown();
    this.stopCountdown = this.life.interval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  private endCountdown(): void {
    const stop = this.stopCountdown;
    this.stopCountdown = undefined;
    stop?.();
  }

  /** One second less; at zero the countdown ends and the offer on screen, if any, is rejected. */
  private tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft > 0) return;
    this.endCountdown();
    const offer = this.offer;
    // An acceptance under way decides the offer's fate.
    if (offer && !this.accepting.busy) void this.reject(offer);
  }

  private async reject(offer: Shipment): Promise<void> {
    try {
      const answer = await this.shipping.setRejectShipment(offer.id);
      if (hasBody(answer) && this.offer === offer) this.offer = undefined;
    } catch (e) {
      console.debug('Offer not rejected', errorText(e));
      if (this.offer === offer) this.offer = undefined;
    }
  }

  /** The driving distance from the courier to the offer's pick-up point; nothing changes when it cannot be had. */
  private async measureDistance(offer: Shipment): Promise<void> {
    const destination = readCoordinates({ lat: offer.originLat, lng: offer.originLng });
    const outcome = await this.distances
      .run(async () => {
        const fix = await this.tracking.getCurrentPosition();
        const origin = readCoordinates({ lat: fix.latitude, lng: fix.longitude });
        if (!origin || !destination) return undefined;
        const text = await pickupDistance(origin, destination);
        if (text === undefined) this.distancePending = offer;
        return text;
      })
      .catch((e: unknown) => {
        console.debug('No position for the pick-up distance', e);
        return undefined;
      });
    if (outcome?.fresh && outcome.value !== undefined && this.life.active) {
      this.distance = outcome.value;
      if (this.distancePending === offer) this.distancePending = undefined;
    }
  }

  /** The maps library arrived after the offer: its distance is measured now. */
  private measureWaitingOffer(): void {
    const offer = this.distancePending;
    this.distancePending = undefined;
    if (offer && offer === this.offer) void this.measureDistance(offer);
  }
}

/** A non-empty answer body means the server did it. */
function hasBody(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '' || answer === false) return false;
  return !(isRecord(answer) && Object.keys(answer).length === 0);
}
