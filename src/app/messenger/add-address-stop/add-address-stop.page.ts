import { Component } from '@angular/core';
import {
  SAMPLE_ADDRESS_EXAMPLE,
  SAMPLE_EXTRA_FIELD,
  SAMPLE_INSTRUCTIONS_FIELD,
  type SampleField,
} from '../sample-screens/sample-screens';

/** An extra stop of a shipment, as a static sample: its inputs go nowhere and "Cotizar" does nothing. */
@Component({
  selector: 'app-add-address-stop',
  templateUrl: './add-address-stop.page.html',
  styleUrls: ['./add-address-stop.page.scss'],
  standalone: false,
})
export class AddAddressStopPage {
  readonly fields: readonly SampleField[] = [
    { label: 'Dirección de parada adicional', placeholder: SAMPLE_ADDRESS_EXAMPLE },
    SAMPLE_EXTRA_FIELD,
    SAMPLE_INSTRUCTIONS_FIELD,
  ];
}
