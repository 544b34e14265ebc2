import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { StorageKey } from '../storage/storage-keys';
import { Address, isAddress } from './address';

/**
 * A guest's saved places, kept in the device's storage under `user:addresses` in the order they were added.
 * Entries carry no server id, so a guest's entry is named by its position in the list; a change names the entry
 * it expects there too, and is refused when the list has changed meanwhile, so it never hits another entry.
 * A stored value that is not a JSON list counts as an empty list, and entries that are not places are skipped.
 */
@Injectable({ providedIn: 'root' })
export class GuestAddressBook {
  private readonly storage = inject(StorageService);

  async list(): Promise<Address[]> {
    const stored = await this.storage.getJson<unknown>(StorageKey.userAddresses);
    return Array.isArray(stored) ? stored.filter(isAddress) : [];
  }

  /** Appends a place and yields the stored list. */
  async add(address: Address): Promise<Address[]> {
    const list = await this.list();
    list.push(withoutId(address));
    await this.storage.setJson(StorageKey.userAddresses, list);
    return list;
  }

  async get(index: number): Promise<Address> {
    const list = await this.list();
    const entry = list[index];
    if (!Number.isInteger(index) || !entry) throw new Error(`No saved address at position ${index}`);
    return entry;
  }

  /** Replaces the entry at `index` (which must still be `expected`) and yields the stored list. */
  async replace(index: number, expected: Address, address: Address): Promise<Address[]> {
    const list = await this.checkedList(index, expected);
    list[index] = withoutId(address);
    await this.storage.setJson(StorageKey.userAddresses, list);
    return list;
  }

  /** Removes the entry at `index` (which must still be `expected`) and yields the stored list. */
  async remove(index: number, expected: Address): Promise<Address[]> {
    const list = await this.checkedList(index, expected);
    list.splice(index, 1);
    await this.storage.setJson(StorageKey.userAddresses, list);
    return list;
  }

  private async checkedList(index: number, expected: Address): Promise<Address[]> {
    const list = await this.list();
    const entry = list[index];
    if (!Number.isInteger(index) || !entry || JSON.stringify(entry) !== JSON.stringify(withoutId(expected))) {
      throw new Error(`The saved address at position ${index} has changed`);
    }
    return list;
  }
}

function withoutId(address: Address): Address {
  const { userId, address: text, lat, long, note } = address;
  return { userId: userId ?? 0, address: text, lat, long, note: note ?? '' };
}
