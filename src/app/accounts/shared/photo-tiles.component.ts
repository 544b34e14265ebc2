import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PhotoFields } from '../courier-registration/photo-fields';

/** The photo tiles of a registration step, each marked as its field stands. */
@Component({
  selector: 'app-photo-tiles',
  template: `@for (tile of photos.tiles; track tile.field) {
    <app-photo-tile
      [class]="tile.field"
      [label]="tile.label"
      [tapped]="photos.tapped[tile.field]"
      [present]="photos.has(tile.field)"
      (take)="take.emit(tile.field)"
    ></app-photo-tile>
  }`,
  standalone: false,
})
export class PhotoTilesComponent<K extends string> {
  @Input({ required: true }) photos!: PhotoFields<K>;
  /** The field whose tile was tapped. */
  @Output() take = new EventEmitter<K>();
}
