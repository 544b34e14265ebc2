import { Component, Input } from '@angular/core';
import { PersonalDataForm } from './personal-data-form';

/** The five marked personal-data inputs; whatever is projected stands between "Apellido" and "Email". */
@Component({
  selector: 'app-personal-fields',
  templateUrl: './personal-fields.component.html',
  standalone: false,
})
export class PersonalFieldsComponent {
  @Input({ required: true }) fields!: PersonalDataForm;
}
