/*
 * Draws a button whose look follows two flags handed in by the parent and reports a click through
 * `take`. It keeps no state of its own: a click changes nothing here until the parent sets
 * `tapped` or `present` anew. `present` is tested first, so a tile that holds a photo shows the
 * check even while `tapped` is true.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A dashed photo field of the courier registration: the add-photo picture until its first tap, then marked
 * missing (red, cross) until it holds a photo, and present (green, check) from then on.
 */
@Component({
  selector: 'app-photo-tile',
  template: `<button
    type="button"
    class="photo-tile"
    [class.photo-tile--missing]="tapped && !present"
    [class.photo-tile--present]="present"
    (click)="take.emit()"
  >
    <span class="photo-tile__label">{{ label }}</span>
    @if (present) {
      <ion-icon name="checkmark-circle" class="photo-tile__mark" aria-hidden="true"></ion-icon>
    } @else if (tapped) {
      <ion-icon name="close-circle" class="photo-tile__mark" aria-hidden="true"></ion-icon>
    } @else {
      <img src="assets/add-photo.svg" alt="" class="photo-tile__add" />
    }
  </button>`,
  styles: `
    .photo-tile {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      margin-bottom: 10px;
      padding: 14px 16px;
      border: 2px dashed #b0b4bd;
      border-radius: 12px;
      background: #fff;
      color: #333;
      font-size: 0.95rem;
      text-align: left;
    }
    .photo-tile--missing {
      border-color: #eb445a;
    }
    .photo-tile--missing .photo-tile__mark {
      color: #eb445a;
    }
    .photo-tile--present {
      border-color: #2dd36f;
    }
    .photo-tile--present .photo-tile__mark {
      color: #2dd36f;
    }
    .photo-tile__mark {
      font-size: 24px;
    }
    .photo-tile__add {
      width: 28px;
      height: 28px;
    }
  `,
  standalone: false,
})
export class PhotoTileComponent {
  @Input() label = '';
  /**
   * Turns the tile red only while `present` is false, as the missing class is bound to `tapped &&
   * !present`.
   */
  @Input() tapped = false;
  @Input() present = false;
  /**
   * Carries no value; the parent adds which field was meant, as the tile list does with
   * `tile.field`.
   */
  @Output() take = new EventEmitter<void>();
}
