/*
 * Collects brand, model, plate and four photos, adds them to what the earlier steps left in the
 * slots and hands the whole request to the registration service. On entry the slots flow into one
 * long-lived request object, whose vehicle type selects the brand list. Photos are written
 * straight into the vehicle record as they are taken, whereas the text controls are copied there
 * once register() finds everything present. A refused attempt sends nothing and turns on the
 * notice.
 */
import { Component, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ViewWillEnter } from '@ionic/angular';
import { CAR_BRANDS, MOTORCYCLE_BRANDS } from '../../core/config/constants';
import { CourierRegistrationService } from '../courier-registration/courier-registration.service';
import {
  CourierSignUp,
  CourierVehiclePhoto,
  INCOMPLETE_TEXT,
  VehicleTypeCode,
  emptyCourierVehicleData,
  mergeInto,
} from '../courier-registration/courier-sign-up';
import { PhotoFields } from '../courier-registration/photo-fields';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';
import { RegistrationPhotosService } from '../courier-registration/registration-photos.service';
import { filledMark, textOf } from '../shared/field-checks';
import { FieldMark } from '../shared/marked-input.component';

/** Courier registration, vehicle data of a motorcycle or a car; registers. */
@Component({
  selector: 'app-sign-up-delivery-three',
  templateUrl: './sign-up-delivery-three.page.html',
  styleUrls: ['./sign-up-delivery-three.page.scss'],
  standalone: false,
})
export class SignUpDeliveryThreePage implements ViewWillEnter {
  private readonly slots = inject(RegisterDeliveryDataService);
  private readonly sender = inject(CourierRegistrationService);

  /**
   * Shared with the photo fields below, which write into this very object; replacing it would cut
   * them off from what register() sends.
   */
  readonly vehicleData = emptyCourierVehicleData();
  /**
   * One object for the life of the screen, so a retry after a refusal builds on the same keys in
   * the same order.
   */
  readonly requestObject: CourierSignUp = {};
  brandVehicle: readonly string[] = [];

  readonly brand = new FormControl<string | null>(null);
  readonly model = new FormControl('', { nonNullable: true });
  readonly patent = new FormControl('', { nonNullable: true });
  modelCheck = false;
  patentCheck = false;
  /** Set by the first "Registrarse": from then on a missing brand is marked. */
  brandCheck = false;

  /**
   * Must stay below vehicleData, since field initializers run from top to bottom and this one
   * passes that record on.
   */
  readonly photos = new PhotoFields<CourierVehiclePhoto>(
    inject(RegistrationPhotosService),
    this.vehicleData,
    [
      { label: 'Foto Patente', field: 'vehicle_patent_photo' },
      { label: 'Foto Cédula Azul (Frente)', field: 'blue_card_front_photo' },
      { label: 'Foto Cédula Azul (Dorzo)', field: 'blue_card_back_photo' },
      { label: 'Seguro', field: 'insurance_photo' },
    ],
  );
  incomplete = false;
  readonly incompleteText = INCOMPLETE_TEXT;
  readonly brandSheet = { cssClass: 'brand-sheet' };

  /** Every entry (also on returning from the terms page) merges the slots again and picks the brand list. */
  ionViewWillEnter(): void {
    // After a reload the slots are null; the type is then undefined and the brand list ends up
    // empty.
    const [personal, documents, vehicle] = this.slots.getData();
    mergeInto(this.requestObject, personal, documents, vehicle);
    // Copied back so the vehicle record carries the same code when register() merges it into the
    // request.
    this.vehicleData.vehicleTypeId = this.requestObject.vehicleTypeId;
    this.brandVehicle = brandsFor(this.vehicleData.vehicleTypeId);
  }

  /**
   * A chosen brand is marked valid at once, a missing one as invalid after the first attempt to
   * register.
   */
  get brandMark(): FieldMark {
    if (textOf(this.brand.value) !== '') return 'valid';
    return this.brandCheck ? 'invalid' : undefined;
  }

  textMark(control: FormControl<string>, touched: boolean): FieldMark {
    return touched ? filledMark(control.value, true) : undefined;
  }

  takePicture(field: CourierVehiclePhoto): Promise<void> {
    return this.photos.takePicture(field);
  }

  checkData(): boolean {
    return (
      textOf(this.brand.value) !== '' &&
      this.model.value.length > 0 &&
      this.patent.value.length > 0 &&
      this.photos.complete()
    );
  }

  register(): Promise<void> {
    // Drops a second tap while a registration is under way, so it cannot be posted twice.
    if (this.sender.busy) return Promise.resolve();
    // Set before the check, so that a refused attempt already marks the missing brand.
    this.brandCheck = true;
    if (!this.checkData()) {
      this.incomplete = true;
      return Promise.resolve();
    }
    this.vehicleData.vehicle_model = this.model.value;
    this.vehicleData.vehicle_brand = textOf(this.brand.value);
    this.vehicleData.vehicle_patent = this.patent.value;
    mergeInto(this.requestObject, this.vehicleData);
    return this.sender.doRegister(this.requestObject);
  }
}

/** The brand list of a vehicle type: motorcycles for 1, cars for 3, none otherwise. */
export function brandsFor(code: unknown): readonly string[] {
  // Accepts the code as number or text: '3' gives the cars, while undefined becomes NaN and
  // matches nothing.
  const n = Number(code);
  if (n === VehicleTypeCode.motorcycle) return MOTORCYCLE_BRANDS;
  if (n === VehicleTypeCode.car) return CAR_BRANDS;
  return [];
}
