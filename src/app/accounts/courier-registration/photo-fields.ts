import { CourierPhoto } from './courier-sign-up';
import { RegistrationPhotosService } from './registration-photos.service';

export interface PhotoTile<K extends string> {
  label: string;
  field: K;
}

/** The photo tiles of one registration screen and the record their photos go into. */
export class PhotoFields<K extends string> {
  /** Tiles tapped at least once: marked from the tap on, while the photo is still being chosen. */
  readonly tapped = {} as Record<K, boolean>;

  constructor(
    private readonly photos: RegistrationPhotosService,
    private readonly record: Record<K, CourierPhoto>,
    readonly tiles: ReadonlyArray<PhotoTile<K>>,
  ) {}

  /** Takes one photo for the field; a cancelled or failed one leaves the field as it was. */
  async takePicture(field: K): Promise<void> {
    this.tapped[field] = true;
    const photo = await this.photos.takePicture();
    if (photo) this.record[field] = photo;
  }

  has(field: K): boolean {
    return !!this.record[field];
  }

  complete(): boolean {
    return this.tiles.every((tile) => this.has(tile.field));
  }
}
