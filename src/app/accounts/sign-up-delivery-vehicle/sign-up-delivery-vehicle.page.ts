import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { RouteName } from '../../core/routing/route-name';
import { CourierRegistrationService } from '../courier-registration/courier-registration.service';
import {
  CourierSignUp,
  CourierVehicleChoice,
  CourierVehicleData,
  VEHICLE_CODE_OF,
  VehicleChoice,
  VehicleTypeCode,
  mergeInto,
} from '../courier-registration/courier-sign-up';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';

/** Courier registration, vehicle type (slot 3): a bicycle registers here, a motorcycle or a car goes on. */
@Component({
  selector: 'app-sign-up-delivery-vehicle',
  templateUrl: './sign-up-delivery-vehicle.page.html',
  styleUrls: ['./sign-up-delivery-vehicle.page.scss'],
  standalone: false,
})
export class SignUpDeliveryVehiclePage {
  private readonly slots = inject(RegisterDeliveryDataService);
  private readonly sender = inject(CourierRegistrationService);
  private readonly nav = inject(NavController);

  readonly tiles: ReadonlyArray<{ choice: VehicleChoice; label: string }> = [
    { choice: 'bicicleta', label: 'Bicicleta' },
    { choice: 'moto', label: 'Moto' },
    { choice: 'auto', label: 'Auto' },
  ];
  itemSelected: VehicleChoice = 'moto';
  bikeSelected = false;
  /** The record slot 3 holds after "Siguiente" (the same one, so a later bicycle writes its code into it). */
  readonly typeVehicle: CourierVehicleChoice = { vehicleTypeId: VehicleTypeCode.motorcycle };
  /** A bicycle has no vehicle data: empty texts and no photos. */
  readonly bikeData: CourierVehicleData = {
    vehicle_model: '',
    vehicle_brand: '',
    vehicle_patent: '',
    vehicle_patent_photo: null,
    blue_card_front_photo: null,
    blue_card_back_photo: null,
    insurance_photo: null,
    vehicleTypeId: undefined,
  };
  /** The request, kept for the life of the screen: every attempt merges into it again. */
  readonly requestObject: CourierSignUp = {};

  selectItem(choice: VehicleChoice): void {
    this.itemSelected = choice;
    this.bikeSelected = choice === 'bicicleta';
  }

  checkTypeVehicle(): VehicleTypeCode {
    this.typeVehicle.vehicleTypeId = VEHICLE_CODE_OF[this.itemSelected];
    return this.typeVehicle.vehicleTypeId;
  }

  async nextStepRegister(): Promise<void> {
    this.checkTypeVehicle();
    this.slots.setData(this.typeVehicle, 3);
    await this.nav.navigateForward(['/', RouteName.signUpDeliveryTabsThree]);
  }

  /** The bicycle registration; nothing is checked before sending. */
  register(): Promise<void> {
    if (this.sender.busy) return Promise.resolve();
    const [personal, documents, vehicle] = this.slots.getData();
    this.bikeData.vehicleTypeId = this.checkTypeVehicle();
    mergeInto(this.requestObject, personal, documents, vehicle, this.bikeData);
    return this.sender.doRegister(this.requestObject);
  }
}
