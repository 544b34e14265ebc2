/*
 * Gathers an identity number and six photos, and lets the courier go on once all are present.
 * Photos land directly in the documents record, while the number stays in its control until the
 * step is accepted. The finished record is then copied into the shared slots, where the later
 * steps find it, and the vehicle screen opens.
 */
import { Component, inject } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { RouteName } from '../../core/routing/route-name';
import {
  CourierDocumentPhoto,
  INCOMPLETE_TEXT,
  emptyCourierDocuments,
} from '../courier-registration/courier-sign-up';
import { PhotoFields } from '../courier-registration/photo-fields';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';
import { RegistrationPhotosService } from '../courier-registration/registration-photos.service';
import { DNI_MIN_LENGTH, FieldMessage, fieldChecks } from '../shared/field-checks';

/** Courier registration, step 2: the DNI or CUIT and six document photos (slot 2). */
@Component({
  selector: 'app-sign-up-delivery-two',
  templateUrl: './sign-up-delivery-two.page.html',
  styleUrls: ['./sign-up-delivery-two.page.scss'],
  standalone: false,
})
export class SignUpDeliveryTwoPage {
  private readonly slots = inject(RegisterDeliveryDataService);
  private readonly nav = inject(NavController);

  /**
   * Shared with the photo fields, which fill it in place, so it has to be created before them and
   * never replaced.
   */
  readonly documents = emptyCourierDocuments();
  readonly dni = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(DNI_MIN_LENGTH)],
  });
  /**
   * The arrow function reads the control's validity at the moment of the check, not when the field
   * is set up.
   */
  readonly checks = fieldChecks({ dni: { valid: () => this.dni.valid, message: FieldMessage.dni } });
  /**
   * The tiles appear in this order; the stored record keeps its own key order, with the license
   * photos last.
   */
  readonly photos = new PhotoFields<CourierDocumentPhoto>(inject(RegistrationPhotosService), this.documents, [
    { label: 'Foto del DNI (Frente)', field: 'dni_photo_front' },
    { label: 'Foto del DNI (Dorso)', field: 'dni_photo_back' },
    { label: 'Registro de conducir(Frente)', field: 'drivers_license_front' },
    { label: 'Registro de conducir(Dorso)', field: 'drivers_license_back' },
    { label: 'Constancia de Monotributo', field: 'monotributo_certificate' },
    { label: 'Certificado de Domicilio', field: 'address_certificate_photo' },
  ]);
  /** Shows "Complete todos los campos para continuar"; stays for the life of the screen once set. */
  incomplete = false;
  readonly incompleteText = INCOMPLETE_TEXT;

  checkDni(): void {
    this.checks.check('dni');
  }

  takePicture(field: CourierDocumentPhoto): Promise<void> {
    return this.photos.takePicture(field);
  }

  checkData(): boolean {
    // A six-character DNI is refused and seven pass, and even a good one waits for all six photos.
    return this.dni.value !== '' && this.dni.valid && this.photos.complete();
  }

  /** "Siguiente": with everything present the record goes to slot 2 as it stands now. */
  async nextRegistrationStep(): Promise<void> {
    if (!this.checkData()) {
      this.incomplete = true;
      return;
    }
    this.documents.dni = this.dni.value;
    // A shallow copy: a photo retaken after coming back does not reach slot 2 until this step is
    // accepted again.
    this.slots.setData({ ...this.documents }, 2);
    await this.nav.navigateForward(['/', RouteName.signUpDeliveryVehicle]);
  }
}
