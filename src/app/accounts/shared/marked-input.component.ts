import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl } from '@angular/forms';

/** A form field's mark: none before it was touched, then valid (green, check) or invalid (red, error icon). */
export type FieldMark = 'valid' | 'invalid' | undefined;

/** One input of the sign-up forms with its mark and its message lines. */
@Component({
  selector: 'app-marked-input',
  templateUrl: './marked-input.component.html',
  styleUrls: ['./form-marks.scss'],
  standalone: false,
})
export class MarkedInputComponent {
  @Input({ required: true }) control!: FormControl;
  @Input() placeholder = '';
  @Input() type: 'text' | 'email' | 'password' | 'tel' | 'number' = 'text';
  @Input() inputmode?: 'text' | 'email' | 'tel' | 'numeric';
  @Input() autocomplete = 'off';
  /** The field's background mark. */
  @Input() mark: FieldMark;
  /** The icon, when it follows another rule than the background (the phone field). */
  @Input() iconMark: FieldMark | null = null;
  @Input() messages: readonly string[] = [];
  /** Each change typed into the field. */
  @Output() changed = new EventEmitter<void>();

  get icon(): FieldMark {
    return this.iconMark === null ? this.mark : this.iconMark;
  }
}
