import { Component, OnInit, inject } from '@angular/core';
import { IonInput, NavController, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { BackgroundMapService } from '../../core/maps/background-map';
import { MapService } from '../../core/maps/map.service';
import type { PlaceSuggestions } from '../../core/maps/place-suggestions';
import { UserTypeCode } from '../../core/models/enums';
import { hasUserType } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { StorageService } from '../../core/storage/storage.service';
import { screenVisits } from '../../core/visit/visit-scope';
import {
  BASE_LOAD_KINDS,
  MAX_STOPS,
  MONEY_ERRAND,
  PointsCheck,
  firstFailedCheck,
  loadKindsFor,
  newOrigin,
  newStop,
  type DestinationStop,
  type MessengerPoints,
  type ShippingOrigin,
} from '../messenger-request';

export const POINTS_MAP_ID = 'map-div-points';
export const MISSING_FIELDS = 'Faltan completar campos';
export const USE_SUGGESTIONS = 'En en campo dirección debe usar el autocompletado';
/** The card of the origin; stop cards go by their number. */
export const ORIGIN_CARD = 0;
/** Suggestions come from Argentina only. */
export const PLACE_OPTIONS: google.maps.places.AutocompleteOptions = {
  componentRestrictions: { country: 'AR' },
  fields: ['formatted_address', 'geometry'],
};

/**
 * Second step of a messenger booking: the origin and one to four stops, each address picked from the maps
 * suggestions, checked in a fixed order and handed on in slot 2 of the request holder.
 *
 * An address field carries one autocomplete from its first tap while its card stays open; closing the card,
 * moving or deleting stops, or leaving the page ends it. Typing over a stop's picked address makes it unpicked
 * again, so a stop never names one place while pointing at another.
 */
@Component({
  selector: 'app-main-points',
  templateUrl: './main-points.page.html',
  styleUrls: ['./main-points.page.scss'],
  standalone: false,
})
export class MainPointsPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly holder = inject(MessengerReqDataService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly backgroundMap = inject(BackgroundMapService);
  private readonly maps = inject(MapService);
  private readonly visits = screenVisits();
  private readonly leaving = new SingleFlight();

  readonly mapId = POINTS_MAP_ID;
  readonly originCard = ORIGIN_CARD;
  readonly maxStops = MAX_STOPS;
  readonly moneyErrand = MONEY_ERRAND;
  readonly missingFields = MISSING_FIELDS;

  shipping: ShippingOrigin = newOrigin();
  destinations: DestinationStop[] = [newStop(1)];
  /** The text shown in the origin's address field; typing changes it, never the record. */
  originAddress: string | undefined;
  /** The open card: the origin, a stop's number, or none. */
  addressType: number | null = null;
  deleteState = false;
  error = false;
  loadKinds: string[] = [...BASE_LOAD_KINDS];

  /** This visit's place suggestions, once the maps script is there (none when it cannot load). */
  private suggestions: Promise<PlaceSuggestions | undefined> = Promise.resolve(undefined);
  private shownSuggestions: PlaceSuggestions | undefined;
  private fieldAutocomplete:
    { input: HTMLInputElement; instance: google.maps.places.Autocomplete } | undefined;

  get orden(): number {
    return this.destinations.length;
  }

  ngOnInit(): void {
    this.readService();
    void this.takeCompanyOrigin();
  }

  ionViewDidEnter(): void {
    const visit = this.visits.begin();
    visit.add(() => {
      this.fieldAutocomplete = undefined;
      this.shownSuggestions = undefined;
    });
    // The suggestions wait for the maps script only, never for the position fix or the drawn map.
    this.suggestions = this.maps
      .loadMapScript(this.maps.mapScriptID, this.maps.mapScriptUrl)
      .then((ready) => {
        if (!ready || !visit.active) return undefined;
        const suggestions = this.maps.placeSuggestions();
        visit.add(() => suggestions.dispose());
        this.shownSuggestions = suggestions;
        return suggestions;
      });
    void this.backgroundMap.show(this.mapId, visit);
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  private readService(): void {
    const service = this.holder.serviceChoice();
    if (!service) console.debug('No service choice in the messenger request');
    this.loadKinds = loadKindsFor(service);
  }

  /** A company starts from its first saved address, counted as picked. */
  private async takeCompanyOrigin(): Promise<void> {
    const user = await this.storage.getUser();
    const saved = user?.Address?.[0];
    if (!hasUserType(user, UserTypeCode.company) || !saved) return;
    this.originAddress = saved.address;
    this.shipping.originAddress = saved.address;
    this.shipping.originLat = saved.lat;
    this.shipping.originLng = saved.long;
    this.shipping.isGoogleAddress = true;
  }

  backToServices(): void {
    void this.nav.navigateBack(`/${RouteName.serviceSelect}`);
  }

  toggleCard(card: number): void {
    this.endFieldAutocomplete();
    this.addressType = this.addressType === card ? null : card;
  }

  /**
   * The first tap on an open card's address field attaches the place suggestions to it, as soon as the maps
   * script is there (a tap while it loads attaches when it arrives, if the card is still open).
   */
  async getAddress(card: number, field: IonInput): Promise<void> {
    const [input, suggestions] = await Promise.all([field.getInputElement(), this.suggestions]);
    if (!suggestions || suggestions !== this.shownSuggestions) return;
    if (this.addressType !== card || this.fieldAutocomplete?.input === input) return;
    this.endFieldAutocomplete();
    const stop = card === ORIGIN_CARD ? undefined : this.destinations[card - 1];
    const instance = suggestions.attach(input, (place) => this.placePicked(place, stop), PLACE_OPTIONS);
    if (instance) this.fieldAutocomplete = { input, instance };
  }

  private placePicked(place: google.maps.places.PlaceResult, stop: DestinationStop | undefined): void {
    const location = place?.geometry?.location;
    if (!location) return;
    const address = place.formatted_address ?? '';
    if (stop) {
      stop.address = address;
      stop.lat = location.lat();
      stop.lng = location.lng();
      stop.isGoogleAddress = true;
    } else {
      this.shipping.originLat = location.lat();
      this.shipping.originLng = location.lng();
      this.shipping.originAddress = address;
      this.originAddress = address;
      this.shipping.isGoogleAddress = true;
    }
  }

  stopAddressTyped(stop: DestinationStop): void {
    stop.isGoogleAddress = false;
  }

  addStop(): void {
    if (this.destinations.length >= MAX_STOPS) return;
    this.destinations.push(newStop(this.destinations.length + 1));
  }

  toggleEdit(on: boolean): void {
    this.deleteState = on;
  }

  deleteStop(index: number): void {
    this.endFieldAutocomplete();
    this.destinations.splice(index, 1);
    this.renumber();
  }

  moveStop(event: ReorderEndCustomEvent): void {
    this.endFieldAutocomplete();
    this.destinations = event.detail.complete(this.destinations) as DestinationStop[];
    this.renumber();
  }

  private renumber(): void {
    this.destinations.forEach((stop, i) => (stop.orden = i + 1));
  }

  private endFieldAutocomplete(): void {
    this.shownSuggestions?.remove(this.fieldAutocomplete?.instance);
    this.fieldAutocomplete = undefined;
  }

  /** "Cotizar". */
  async next(): Promise<void> {
    await this.leaving.run(async () => {
      const failed = firstFailedCheck(this.originAddress, this.shipping, this.destinations);
      if (failed !== PointsCheck.passed) {
        this.error = true;
        if (failed === PointsCheck.notPicked) await this.notices.toast(USE_SUGGESTIONS, { duration: 3000 });
        return;
      }
      const points: MessengerPoints = { shipping: this.shipping, destinations: this.destinations };
      this.holder.setPoints(points);
      await this.nav.navigateForward(`/${RouteName.summaryQuote}`);
    });
  }
}
