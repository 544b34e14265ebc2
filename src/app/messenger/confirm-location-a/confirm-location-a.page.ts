import { Component } from '@angular/core';
import {
  SAMPLE_ADDRESS_EXAMPLE,
  SAMPLE_EXTRA_FIELD,
  SAMPLE_INSTRUCTIONS_FIELD,
  SAMPLE_SIZE_NOTE,
  type SampleField,
} from '../sample-screens/sample-screens';

/** The origin of a shipment, as a static sample: its inputs go nowhere and "Siguiente" does nothing. */
@Component({
  selector: 'app-confirm-location-a',
  templateUrl: './confirm-location-a.page.html',
  styleUrls: ['./confirm-location-a.page.scss'],
  standalone: false,
})
export class ConfirmLocationAPage {
  readonly fields: readonly SampleField[] = [
    { label: 'Dirección de partida', placeholder: SAMPLE_ADDRESS_EXAMPLE },
    SAMPLE_EXTRA_FIELD,
    {
      label: '¿Qué necesitas enviar?',
      placeholder: 'Un sobre',
      options: [
        { value: 'f', label: 'Female' },
        { value: 'm', label: 'Male' },
      ],
    },
    SAMPLE_INSTRUCTIONS_FIELD,
  ];
  readonly note = SAMPLE_SIZE_NOTE;
}
