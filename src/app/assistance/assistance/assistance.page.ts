/*
 * Collects the vehicle's five fields and one fault, then hands them on as a record in slot 2 and
 * as the next route's `assistance` text. On init the place comes in from the `address` parameter;
 * the screen edits `data` and `options`, and `next` refuses to leave until the fields are filled
 * and a fault is marked. Leaving splits on the fault: the battery fault goes to the battery step
 * with the whole place, the others go straight to the notes with the address text and a
 * provisional amount. The marked option decides the fault, and `flawId` follows it only when
 * `setData` runs on leaving.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '@ionic/angular';
import type { PickedLocation } from '../../core/addresses/address';
import { CAR_BRANDS, MOTORCYCLE_BRANDS } from '../../core/config/brands';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { tabPath } from '../../core/routing/route-paths';
import { readJsonRouteParam } from '../../core/routing/json-param';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import {
  BATTERY_FAULT_ID,
  DEFAULT_FAULT_ID,
  FAULT_KINDS,
  PROVISIONAL_SHIPPING,
  VEHICLE_TYPES,
  type FaultKind,
  type VehicleFaultRecord,
  isPickedLocation,
} from './assistance-request';

export const INCOMPLETE_TEXT = 'Hay campos sin completar';

export interface FaultOption extends FaultKind {
  checked: boolean;
}

/** The five vehicle fields, filled when set and not the empty text (blanks count as filled). */
const VEHICLE_FIELDS = ['vehicleType', 'brand', 'model', 'color', 'patent'] as const;

/**
 * The second step of an assistance request: the vehicle and the fault. The place received from the location
 * step is kept apart, so every "Siguiente" derives the handed-on address from it afresh.
 */
@Component({
  selector: 'app-assistance',
  templateUrl: './assistance.page.html',
  styleUrls: ['./assistance.page.scss'],
  standalone: false,
})
export class AssistancePage implements OnInit, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly createAssistance = inject(CreateAssistanceService);

  readonly vehicleType: readonly string[] = VEHICLE_TYPES;
  brandVehicle: readonly string[] = [];
  /**
   * Each option is a fresh copy, so marking one leaves the shared FAULT_KINDS untouched; fault 2
   * starts out marked.
   */
  options: FaultOption[] = FAULT_KINDS.map((fault) => ({ ...fault, checked: fault.id === DEFAULT_FAULT_ID }));
  data: VehicleFaultRecord = {
    vehicleType: undefined,
    brand: undefined,
    color: undefined,
    patent: undefined,
    flawId: DEFAULT_FAULT_ID,
    model: undefined,
    address: { address: '', lat: '', lng: '' },
    title: FAULT_KINDS.find((f) => f.id === DEFAULT_FAULT_ID)!.text,
  };
  showIncomplete = false;
  /**
   * Source of the handed-on address: `goOn` may replace `data.address` with plain text, and a
   * later pass to the battery step needs lat and lng again.
   */
  private place: PickedLocation = { address: '', lat: '', lng: '' };
  private shown = false;
  private readonly leaving = new SingleFlight();

  ngOnInit(): void {
    const place = readJsonRouteParam(this.route.snapshot, 'address', isPickedLocation);
    if (!place) {
      // Only the location step opens this one; without its place there is nothing to ask for.
      void this.nav.navigateBack(tabPath(RouteName.enterpriseAssistanceTabs, 'enterprise-assistance-home'));
      return;
    }
    this.place = { address: place.address, lat: place.lat, lng: place.lng };
    this.data = { ...this.data, address: { ...this.place } };
  }

  ionViewWillEnter(): void {
    // The first entry is skipped so that an untouched form shows no warning; coming back to the
    // screen evaluates it again.
    if (this.shown) this.showIncomplete = !this.isComplete();
    this.shown = true;
  }

  changetype(type: string | null | undefined): void {
    // Without a type the list is empty; 'Auto' and 'Camioneta' share the car brands.
    this.brandVehicle = type === 'Moto' ? MOTORCYCLE_BRANDS : type ? CAR_BRANDS : [];
  }

  check(option: FaultOption): void {
    // Tapping the marked option unmarks it and leaves none, which blocks `next`. With fault 2
    // marked, tapping 4 leaves only 4 marked and sets its title, while `flawId` stays 2 until
    // `setData`.
    const marking = !this.options.find((o) => o.id === option.id)?.checked;
    this.options = this.options.map((o) => ({ ...o, checked: o.id === option.id ? marking : false }));
    this.data = { ...this.data, title: option.text };
  }

  checkData(): boolean {
    return VEHICLE_FIELDS.every((field) => {
      const value = this.data[field];
      return typeof value === 'string' && value !== '';
    });
  }

  setData(): void {
    const marked = this.marked();
    if (marked) this.data = { ...this.data, flawId: marked.id };
  }

  async next(): Promise<void> {
    // Checked before validation, so a second tap during the navigation changes neither the warning
    // nor the slots.
    if (this.leaving.busy) return;
    if (!this.isComplete()) {
      this.showIncomplete = true;
      return;
    }
    this.showIncomplete = false;
    await this.leaving.run(() => this.goOn());
  }

  private async goOn(): Promise<void> {
    this.setData();
    const { vehicleType, brand, color, patent, flawId, model, title } = this.data;
    const vehicle = { vehicleType, brand, color, patent, flawId, model };
    if (flawId === BATTERY_FAULT_ID) {
      const record: VehicleFaultRecord = { ...vehicle, address: { ...this.place }, title };
      this.data = record;
      this.createAssistance.setData(record, 2);
      await this.nav.navigateForward(`/${RouteName.assistanceOptionsBattery}`, {
        queryParams: { assistance: JSON.stringify(record) },
      });
      return;
    }
    // The confirmation merges slots 1 to 4 into one request, so slot 3 is emptied here to keep out
    // whatever an earlier pass through the battery step left there.
    this.createAssistance.setData(undefined, 3);
    const record: VehicleFaultRecord = {
      ...vehicle,
      address: this.place.address,
      title,
      shipping: PROVISIONAL_SHIPPING,
    };
    this.data = record;
    this.createAssistance.setData(record, 2);
    await this.nav.navigateForward(`/${RouteName.assistanceNotes}`, {
      queryParams: { assistance: JSON.stringify(record) },
    });
  }

  private marked(): FaultOption | undefined {
    return this.options.find((o) => o.checked);
  }

  private isComplete(): boolean {
    return this.checkData() && this.marked() !== undefined;
  }
}
