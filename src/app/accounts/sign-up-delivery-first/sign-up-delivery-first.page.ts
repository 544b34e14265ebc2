import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { RouteName } from '../../core/routing/route-name';
import { CourierPersonalData } from '../courier-registration/courier-sign-up';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';
import { personalDataForm } from '../shared/personal-data-form';

/** Courier registration, step 1: the personal data (slot 1). */
@Component({
  selector: 'app-sign-up-delivery-first',
  templateUrl: './sign-up-delivery-first.page.html',
  styleUrls: ['./sign-up-delivery-first.page.scss'],
  standalone: false,
})
export class SignUpDeliveryFirstPage {
  private readonly slots = inject(RegisterDeliveryDataService);
  private readonly nav = inject(NavController);

  /** The step's record; its `birth_date` is the time this screen was made. */
  readonly personalData: CourierPersonalData = {
    name: '',
    lastname: '',
    email: '',
    phone: '',
    password: '',
    birth_date: new Date(),
  };

  readonly fields = personalDataForm();
  readonly form = new FormGroup(this.fields.controls());

  /** "Siguiente": the record goes to slot 1 as it stands now, and step 2 opens. */
  async nextRegistrationStep(): Promise<void> {
    if (this.form.invalid) return;
    Object.assign(this.personalData, this.form.getRawValue());
    this.slots.setData({ ...this.personalData }, 1);
    await this.nav.navigateForward(['/', RouteName.signUpDeliveryTabsTwo]);
  }
}
