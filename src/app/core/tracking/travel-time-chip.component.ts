/*
 * Draws a small pill with a clock icon and a text that the host passes in already worded; nothing
 * is computed or formatted here.
 */
import { Component, Input } from '@angular/core';

export const TRAVEL_TIME_PENDING = 'Calculando';

/** The travel-time counter over a tracking map: "Calculando" until the first travel time is known. */
@Component({
  selector: 'app-travel-time-chip',
  template: `<div class="travel-time">
    <ion-icon name="time-outline" aria-hidden="true"></ion-icon
    ><span class="travel-time-text">{{ duration || pending }}</span>
  </div>`,
  styles: [
    `
      .travel-time {
        display: inline-flex;
        align-items: center;
        gap: 4px;
        padding: 6px 10px;
        border-radius: 14px;
        background: #fff;
        box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
        font-size: 13px;
        font-weight: 600;
      }
    `,
  ],
  standalone: false,
})
export class TravelTimeChipComponent {
  /**
   * Any falsy value makes the template fall back on `pending`, so clearing the input brings the
   * waiting text back.
   */
  @Input() duration = '';
  /**
   * A template reads members of its component, not module constants, hence this copy.
   */
  readonly pending = TRAVEL_TIME_PENDING;
}
