import { Injectable, inject } from '@angular/core';
import { AuthService } from '../../core/session/auth.service';
import { CourierDocuments, CourierPersonalData, CourierVehicleChoice } from './courier-sign-up';

export type RegistrationSlots = [
  CourierPersonalData | null,
  CourierDocuments | null,
  CourierVehicleChoice | null,
];

/**
 * What the courier registration carries from screen to screen: step 1, step 2 and the vehicle-type step. The
 * slots hold a password and identity photos, so they are emptied once a registration succeeds and at every
 * sign-in and sign-out; a failed registration keeps them for the next try. Their content is never logged.
 */
@Injectable({ providedIn: 'root' })
export class RegisterDeliveryDataService {
  private signUpFirstData: CourierPersonalData | null = null;
  private signUpSecondData: CourierDocuments | null = null;
  private signUpThirdData: CourierVehicleChoice | null = null;

  constructor() {
    inject(AuthService).onSignOut(() => this.clear());
  }

  /** Stores the record in slot 1, 2 or 3; any other slot number changes nothing. */
  setData(record: CourierPersonalData | CourierDocuments | CourierVehicleChoice, slot: number): void {
    if (slot === 1) this.signUpFirstData = record as CourierPersonalData;
    else if (slot === 2) this.signUpSecondData = record as CourierDocuments;
    else if (slot === 3) this.signUpThirdData = record as CourierVehicleChoice;
  }

  /** The three slots in slot order; an empty slot is null. */
  getData(): RegistrationSlots {
    return [this.signUpFirstData, this.signUpSecondData, this.signUpThirdData];
  }

  clear(): void {
    this.signUpFirstData = null;
    this.signUpSecondData = null;
    this.signUpThirdData = null;
  }
}
