import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { StorageKey } from '../storage/storage-keys';
import { Address, isAddress } from './address';

/**
 * The chosen delivery address, stored under `address`. The key is either absent or the JSON text of an `Address`:
 * anything else that is found there reads as no choice.
 */
@Injectable({ providedIn: 'root' })
export class ChosenAddressService {
  private readonly storage = inject(StorageService);

  async get(): Promise<Address | null> {
    const stored = await this.storage.getJson<unknown>(StorageKey.address);
    return isAddress(stored) ? stored : null;
  }

  /** Replaces any earlier choice with this address. */
  async choose(address: Address): Promise<void> {
    if (!isAddress(address)) throw new Error('Not a saved address');
    await this.storage.remove(StorageKey.address);
    await this.storage.setJson(StorageKey.address, address);
  }

  clear(): Promise<void> {
    return this.storage.remove(StorageKey.address);
  }
}
