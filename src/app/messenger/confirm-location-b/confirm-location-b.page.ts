import { Component } from '@angular/core';
import {
  SAMPLE_ADDRESS_EXAMPLE,
  SAMPLE_EXTRA_FIELD,
  SAMPLE_INSTRUCTIONS_FIELD,
  SAMPLE_SIZE_NOTE,
  type SampleField,
} from '../sample-screens/sample-screens';

/** The destination of a shipment, as a static sample: its inputs go nowhere and "Siguiente" does nothing. */
@Component({
  selector: 'app-confirm-location-b',
  templateUrl: './confirm-location-b.page.html',
  styleUrls: ['./confirm-location-b.page.scss'],
  standalone: false,
})
export class ConfirmLocationBPage {
  readonly fields: readonly SampleField[] = [
    { label: 'Dirección de destino', placeholder: SAMPLE_ADDRESS_EXAMPLE },
    SAMPLE_EXTRA_FIELD,
    SAMPLE_INSTRUCTIONS_FIELD,
  ];
  readonly note = SAMPLE_SIZE_NOTE;
}
