/*
 * Runs an address form whose state is split between two paths that start on each visit and may
 * finish in either order. Entering begins a visit and reads the query, the user and, for an edit,
 * the saved entry; once the view is shown, the map script loads and the map is built. They meet in
 * `address` and `view`: whichever path comes second draws the marker. Confirming turns `address`
 * and the note into an `Address`, saves it by one of three routes and then navigates. Leaving ends
 * the visit, which runs the cleanups added to it.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, type ViewDidEnter, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { Address, hasCoordinates } from '../addresses/address';
import { UserAddressService } from '../addresses/user-address.service';
import { serverText } from '../http/server-text';
import { MapService } from '../maps/map.service';
import type { MapView } from '../maps/map-view';
import { NoticeService } from '../notices/notice.service';
import { SingleFlight } from '../page-state/single-flight';
import { UserTypeCode } from '../models/enums';
import { userTypeIdOf } from '../models/user';
import { RouteName } from '../routing/route-name';
import { StorageService } from '../storage/storage.service';
import { VisitScope, screenVisits } from '../visit/visit-scope';

/** A place picked on this page: its address text and position. */
export interface SearchPlace {
  formatted_address: string;
  lat: number;
  lng: number;
}

/**
 * `zoom` and `center` apply until a place is known; `pickedZoom` then brings the map closer, from
 * 9 to 15.
 */
export const ADDRESS_SEARCH_MAP = {
  elementId: 'my-map',
  inputId: 'map-address',
  zoom: 9,
  pickedZoom: 15,
  center: { lat: -34.6037345, lng: -58.3837591 },
  marker: 'assets/pointer.png',
  country: 'ar',
} as const;

export const ADDRESS_SEARCH_TEXT = {
  noPlace: 'Elegí una dirección de la lista para continuar.',
  saveFailed: 'No se pudo guardar la dirección. Intentá de nuevo.',
  loadFailed: 'No se pudo cargar la dirección guardada.',
} as const;

/** The position of a chosen autocomplete place, when it has one. */
function placeOf(result: google.maps.places.PlaceResult | undefined): SearchPlace | undefined {
  // The Maps library may hand over a result without geometry, for instance when Enter is pressed
  // on text that matches no chosen suggestion.
  const location = result?.geometry?.location;
  if (!location) return undefined;
  // In the Maps library `lat` and `lng` of a position are methods, so they are called here and
  // kept as plain numbers.
  const lat = Number(location.lat());
  const lng = Number(location.lng());
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { formatted_address: result.formatted_address ?? result.name ?? '', lat, lng };
}

/**
 * Finds a place with the maps autocomplete and saves it with a note, as a new address or as the new content of an
 * existing one. An edit starts from the saved address (its place and its note). A guest's entry is edited by its
 * position in the device's list (query `guestIndex`), since it has no server id.
 */
@Component({
  selector: 'app-address-search',
  templateUrl: './address-search.page.html',
  styleUrls: ['./address-search.page.scss'],
  standalone: false,
})
export class AddressSearchPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly storage = inject(StorageService);
  private readonly userAddressService = inject(UserAddressService);
  private readonly maps = inject(MapService);
  private readonly visits = screenVisits();

  /**
   * After `prepareVisit` at most one of `idAddress` and `guestIndex` is set; both null means a new
   * address.
   */
  idAddress: string | null = null;
  guestIndex: number | null = null;
  /**
   * Supplies the note for the save; `confirmAddress` overwrites the owner, text and coordinates
   * given here.
   */
  addressCreate: Address = { userId: 0, address: '', lat: '0', long: '0', note: '' };
  /**
   * True once a place is picked or loaded, false again after `backToSearch`.
   */
  state = false;
  address: SearchPlace | null = null;
  userId = 0;
  userTypeId: number | undefined;
  /** No stored user. */
  guest = true;
  private readonly saves = new SingleFlight();

  /** The map of the current visit, with its marker and the place autocomplete. */
  private view?: MapView;
  /** The saved entry being edited, as it was loaded. */
  private original: Address | null = null;

  /** An address is being saved: the button stays disabled meanwhile. */
  get saving(): boolean {
    return this.saves.busy;
  }

  get editing(): boolean {
    // Compared with null because position 0 is a valid guest entry and would read as false.
    return this.idAddress !== null || this.guestIndex !== null;
  }

  ionViewWillEnter(): void {
    // Begun before anything asynchronous, since `ionViewDidEnter` builds the map for the visit it
    // finds as current.
    const visit = this.visits.begin();
    visit.add(() => this.maps.unloadScript(this.maps.mapScriptID));
    void this.prepareVisit(visit);
  }

  ionViewDidEnter(): void {
    const visit = this.visits.current;
    if (!visit) return;
    visit.when(this.maps.loadMapScript(this.maps.mapScriptID, this.maps.mapScriptUrl), (ready) => {
      if (ready) this.buildMap(visit);
    });
  }

  /** Takes the map, its autocomplete (listeners and suggestion list) and the script off the page. */
  ionViewWillLeave(): void {
    this.visits.end();
  }

  async prepareVisit(visit: VisitScope): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const id = query.get('id');
    const index = query.get('guestIndex');
    // Read before the fields below are overwritten, to tell whether this visit edits another entry
    // than the last one.
    const wasEditing = this.idAddress ?? this.guestIndex;
    this.idAddress = id !== null && id !== '' ? id : null;
    // A server id wins over a guest position. Only plain digits count: "2" gives 2, while "-1",
    // "1.5" and an empty text give null.
    this.guestIndex = this.idAddress === null && index !== null && /^\d+$/.test(index) ? Number(index) : null;
    const user = await this.storage.getUser();
    this.guest = !user;
    // A guest, or a user whose id is not a number, gets 0.
    this.userId = user && Number.isFinite(Number(user.id)) ? Number(user.id) : 0;
    this.userTypeId = userTypeIdOf(user);
    this.addressCreate.userId = this.userId;
    // Coming back to the same entry skips the load, so a note or place changed meanwhile is kept.
    // The strict comparison also tells server id "3" (text) from guest position 3 (number).
    if (this.editing && wasEditing !== (this.idAddress ?? this.guestIndex)) await this.loadSaved(visit);
  }

  /** Starts an edit from the saved place and note. */
  private async loadSaved(visit: VisitScope): Promise<void> {
    let saved: Address;
    try {
      saved =
        this.idAddress !== null
          ? await this.userAddressService.getOneAddress(this.idAddress)
          : await this.userAddressService.getGuestAddress(this.guestIndex as number);
    } catch (e) {
      // A failed load leaves the place, the note and `original` as they were.
      console.debug('The saved address could not be loaded', e);
      await this.notices.toast(ADDRESS_SEARCH_TEXT.loadFailed);
      return;
    }
    // The page may have been left while the entry was loading; a late answer must not change the
    // fields of a later visit.
    if (!visit.active) return;
    // Kept unchanged because the guest's list compares it with the stored entry before replacing
    // that entry.
    this.original = saved;
    this.addressCreate.note = saved.note ?? '';
    if (hasCoordinates(saved)) {
      // The longitude changes name here, from `long` to `lng`, and coordinates stored as text
      // become numbers.
      this.address = { formatted_address: saved.address, lat: Number(saved.lat), lng: Number(saved.long) };
      this.state = true;
      // Does nothing while the map is still missing; `buildMap` then draws the place itself.
      this.showPlace(this.address);
    }
  }

  private buildMap(visit: VisitScope): void {
    const view = this.maps.createMap(ADDRESS_SEARCH_MAP.elementId, {
      zoom: ADDRESS_SEARCH_MAP.zoom,
      center: ADDRESS_SEARCH_MAP.center,
    });
    if (!view) return;
    this.view = visit.add(view);
    visit.add(() => {
      // Clears the field only if it still holds this map, so a late cleanup cannot drop the map of
      // a newer visit.
      if (this.view === view) this.view = undefined;
    });
    // Covers an entry that loaded before the map was ready, and a place kept from an earlier
    // visit.
    if (this.address) this.showPlace(this.address);
    const input = document.getElementById(ADDRESS_SEARCH_MAP.inputId) as HTMLInputElement | null;
    if (input) {
      view.autocomplete(input, (place) => this.placeChosen(place, input), {
        componentRestrictions: { country: ADDRESS_SEARCH_MAP.country },
      });
    }
  }

  /** A place chosen in the autocomplete: without a position it changes nothing. */
  placeChosen(result: google.maps.places.PlaceResult | undefined, input?: HTMLInputElement): void {
    const place = placeOf(result);
    if (!place) return;
    this.address = place;
    this.showPlace(place);
    this.state = true;
    input?.focus();
  }

  private showPlace(place: SearchPlace): void {
    // Without a map the place is still held in `address`, so it can be saved and is drawn once the
    // map exists.
    if (!this.view) return;
    const position = { lat: place.lat, lng: place.lng };
    this.view.marker('picked', position, { icon: ADDRESS_SEARCH_MAP.marker });
    this.view.center(position, ADDRESS_SEARCH_MAP.pickedZoom);
  }

  backToSearch(): void {
    // The picked place stays in `address`, so confirming still uses it until another one is
    // chosen.
    this.state = false;
  }

  cancel(): void {
    this.nav.back();
  }

  async confirmAddress(): Promise<void> {
    if (this.saving) return;
    const place = this.address;
    // The spread comes first so that the fields after it win; the note is what it contributes.
    // With no place the coordinates become NaN, which `hasCoordinates` rejects.
    const body: Address = {
      ...this.addressCreate,
      userId: this.userId,
      address: place?.formatted_address ?? '',
      lat: place ? place.lat : NaN,
      long: place ? place.lng : NaN,
    };
    if (!place || !hasCoordinates(body)) {
      await this.notices.toast(ADDRESS_SEARCH_TEXT.noPlace);
      return;
    }
    // Both refusals above happen before this point, so an incomplete form does not occupy the
    // single save slot.
    await this.saves.run(async (release) => {
      try {
        await this.save(body);
      } catch (e) {
        console.debug('The address could not be saved', e);
        // The server's own text is preferred; the fixed text covers errors without one, such as a
        // refused guest edit.
        await this.notices.toast(serverText(e) ?? ADDRESS_SEARCH_TEXT.saveFailed);
        return;
      } finally {
        // Runs after success and after failure; without it the button could stay disabled after an
        // error.
        release();
      }
      // Reached only when the save succeeded, because the catch branch returns.
      this.addressCreate = body;
      await this.afterSave();
    });
  }

  private async save(body: Address): Promise<void> {
    // The order matches `prepareVisit`: server id, then guest position, then a new entry, for
    // which the service itself tells guest from signed-in user.
    if (this.idAddress !== null) await this.userAddressService.editAddress(this.idAddress, body);
    else if (this.guestIndex !== null) {
      // Rejects when the entry at that position no longer equals `original`, so another entry is
      // not overwritten; the caller shows this as a failed save.
      await this.userAddressService.editGuestAddress(this.guestIndex, this.original as Address, body);
    } else await this.userAddressService.createAddress(body);
  }

  private async afterSave(): Promise<void> {
    // An edit goes on to the address list, while a new address resets navigation to the home page
    // of the user's type. A signed-in user of another type stays here.
    if (this.editing) {
      await this.nav.navigateForward(`/${RouteName.addressList}`);
      return;
    }
    if (this.userTypeId === UserTypeCode.company) {
      await this.nav.navigateRoot(`/${RouteName.homePrincipalEnterprise}`);
    } else if (this.guest || this.userTypeId === UserTypeCode.client) {
      await this.nav.navigateRoot(`/${RouteName.homePrincipal}`);
    }
  }
}
