import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { Address } from '../../core/addresses/address';
import { PositionBody } from './business.models';

/**
 * The last known position of a client of the store search. Each client keeps its own: it changes only when a
 * stored address can be read, so a removed or unreadable address leaves the previous coordinates in use.
 */
export class LastPosition {
  _lat: number | string | null = null;
  _lng: number | string | null = null;

  constructor(private readonly storage: StorageService) {}

  async _getlatLng(): Promise<PositionBody> {
    const address = await this.storage.getJson<Partial<Address>>(StorageKey.address);
    if (address && !Array.isArray(address)) {
      this._lat = address.lat ?? null;
      this._lng = address.long ?? null;
    }
    return { lat: this._lat, lng: this._lng };
  }
}
