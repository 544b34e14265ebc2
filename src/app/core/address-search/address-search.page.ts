import { Component, NgZone, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Address, hasCoordinates } from '../addresses/address';
import { UserAddressService } from '../addresses/user-address.service';
import { serverText } from '../http/server-text';
import { MapService } from '../maps/map.service';
import { NoticeService } from '../notices/notice.service';
import { UserTypeCode } from '../models/enums';
import { userTypeIdOf } from '../models/user';
import { RouteName } from '../routing/route-name';
import { StorageService } from '../storage/storage.service';

/** A place picked on this page: its address text and position. */
export interface SearchPlace {
  formatted_address: string;
  lat: number;
  lng: number;
}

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
  const location = result?.geometry?.location;
  if (!location) return undefined;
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
export class AddressSearchPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly storage = inject(StorageService);
  private readonly userAddressService = inject(UserAddressService);
  private readonly maps = inject(MapService);
  private readonly zone = inject(NgZone);

  idAddress: string | null = null;
  guestIndex: number | null = null;
  addressCreate: Address = { userId: 0, address: '', lat: '0', long: '0', note: '' };
  state = false;
  address: SearchPlace | null = null;
  userId = 0;
  userTypeId: number | undefined;
  /** No stored user. */
  guest = true;
  saving = false;

  private map: google.maps.Map | null = null;
  private marker: google.maps.Marker | null = null;
  private placeListener: google.maps.MapsEventListener | null = null;
  /** The saved entry being edited, as it was loaded. */
  private original: Address | null = null;
  private visit = 0;

  get editing(): boolean {
    return this.idAddress !== null || this.guestIndex !== null;
  }

  ionViewWillEnter(): void {
    void this.prepareVisit(++this.visit);
  }

  ionViewDidEnter(): void {
    const visit = this.visit;
    this.maps.loadMapScript(this.maps.mapScriptID, this.maps.mapScriptUrl, () =>
      this.zone.run(() => {
        if (visit === this.visit) this.buildMap();
      }),
    );
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.placeListener?.remove();
    this.placeListener = null;
    this.marker?.setMap(null);
    this.marker = null;
    this.map = null;
    this.maps.unloadScript(this.maps.mapScriptID);
  }

  async prepareVisit(visit: number): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const id = query.get('id');
    const index = query.get('guestIndex');
    const wasEditing = this.idAddress ?? this.guestIndex;
    this.idAddress = id !== null && id !== '' ? id : null;
    this.guestIndex = this.idAddress === null && index !== null && /^\d+$/.test(index) ? Number(index) : null;
    const user = await this.storage.getUser();
    this.guest = !user;
    this.userId = user && Number.isFinite(Number(user.id)) ? Number(user.id) : 0;
    this.userTypeId = userTypeIdOf(user);
    this.addressCreate.userId = this.userId;
    if (this.editing && wasEditing !== (this.idAddress ?? this.guestIndex)) await this.loadSaved(visit);
  }

  /** Starts an edit from the saved place and note. */
  private async loadSaved(visit: number): Promise<void> {
    let saved: Address;
    try {
      saved =
        this.idAddress !== null
          ? await this.userAddressService.getOneAddress(this.idAddress)
          : await this.userAddressService.getGuestAddress(this.guestIndex as number);
    } catch (e) {
      console.debug('The saved address could not be loaded', e);
      await this.notices.toast(ADDRESS_SEARCH_TEXT.loadFailed);
      return;
    }
    if (visit !== this.visit) return;
    this.original = saved;
    this.addressCreate.note = saved.note ?? '';
    if (hasCoordinates(saved)) {
      this.address = { formatted_address: saved.address, lat: Number(saved.lat), lng: Number(saved.long) };
      this.state = true;
      this.showPlace(this.address);
    }
  }

  private buildMap(): void {
    const element = document.getElementById(ADDRESS_SEARCH_MAP.elementId);
    if (!element || typeof google === 'undefined' || !google.maps) return;
    this.map = new google.maps.Map(element, {
      zoom: ADDRESS_SEARCH_MAP.zoom,
      center: ADDRESS_SEARCH_MAP.center,
      zoomControl: false,
      disableDefaultUI: true,
      mapTypeControl: false,
      streetViewControl: false,
    });
    if (this.address) this.showPlace(this.address);
    this.attachAutocomplete();
  }

  private attachAutocomplete(): void {
    const input = document.getElementById(ADDRESS_SEARCH_MAP.inputId) as HTMLInputElement | null;
    if (!input || !google.maps.places) return;
    const autocomplete = new google.maps.places.Autocomplete(input, {
      componentRestrictions: { country: ADDRESS_SEARCH_MAP.country },
    });
    this.placeListener?.remove();
    this.placeListener = autocomplete.addListener('place_changed', () =>
      this.zone.run(() => this.placeChosen(autocomplete.getPlace(), input)),
    );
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
    this.marker?.setMap(null);
    this.marker = null;
    if (!this.map) return;
    const position = { lat: place.lat, lng: place.lng };
    this.marker = new google.maps.Marker({ position, map: this.map, icon: ADDRESS_SEARCH_MAP.marker });
    this.map.setCenter(position);
    this.map.setZoom(ADDRESS_SEARCH_MAP.pickedZoom);
  }

  backToSearch(): void {
    this.state = false;
  }

  cancel(): void {
    this.nav.back();
  }

  async confirmAddress(): Promise<void> {
    if (this.saving) return;
    const place = this.address;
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
    this.saving = true;
    try {
      await this.save(body);
    } catch (e) {
      console.debug('The address could not be saved', e);
      await this.notices.toast(serverText(e) ?? ADDRESS_SEARCH_TEXT.saveFailed);
      return;
    } finally {
      this.saving = false;
    }
    this.addressCreate = body;
    await this.afterSave();
  }

  private async save(body: Address): Promise<void> {
    if (this.idAddress !== null) await this.userAddressService.editAddress(this.idAddress, body);
    else if (this.guestIndex !== null) {
      await this.userAddressService.editGuestAddress(this.guestIndex, this.original as Address, body);
    } else await this.userAddressService.createAddress(body);
  }

  private async afterSave(): Promise<void> {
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
