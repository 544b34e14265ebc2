import { inject } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { Address } from '../../core/addresses/address';
import { PositionBody } from './business.models';

/**
 * A store-search client that sends the client's last known position. Each client keeps its own: it changes only
 * when a stored address can be read, so a removed or unreadable address leaves the previous coordinates in use.
 */
export abstract class LastPositionClient {
  private readonly storage = inject(StorageService);
  private lat: number | string | null = null;
  private lng: number | string | null = null;

  get _lat(): number | string | null {
    return this.lat;
  }

  get _lng(): number | string | null {
    return this.lng;
  }

  async _getlatLng(): Promise<PositionBody> {
    const address = await this.storage.getJson<Partial<Address>>(StorageKey.address);
    if (address && !Array.isArray(address)) {
      this.lat = address.lat ?? null;
      this.lng = address.long ?? null;
    }
    return { lat: this.lat, lng: this.lng };
  }
}
