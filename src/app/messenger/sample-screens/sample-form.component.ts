import { Component, Input } from '@angular/core';
import type { SampleField, SamplePin } from './sample-screens';

/**
 * The body of a sample form screen: one white card with a pin and labelled inputs bound to nothing, an optional
 * note, and a wide button that does nothing.
 */
@Component({
  selector: 'app-sample-form',
  templateUrl: './sample-form.component.html',
  styleUrls: ['./sample-form.component.scss'],
  standalone: false,
})
export class SampleFormComponent {
  @Input({ required: true }) pin!: SamplePin;
  @Input({ required: true }) fields: readonly SampleField[] = [];
  @Input() note = '';
  @Input({ required: true }) button = '';
}
