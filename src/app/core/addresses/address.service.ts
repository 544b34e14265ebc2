import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../http/api-url';
import { StorageService } from '../storage/storage.service';
import { listOf } from '../http/answer-guards';
import { Address, AddressDistance, isAddress } from './address';
import { GuestAddressBook } from './guest-address-book';

/**
 * The current user's address list, deletion and the delivery distance from a store. Failed REST calls reject
 * with the HTTP error (its status and the server's parsed body).
 */
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly guestBook = inject(GuestAddressBook);

  /**
   * Guest: the device's list. Signed in: GET `/addresses/list/`; the bearer token tells whose list it is. Only
   * entries with an address and a position are kept; an answer that is not a list reads as empty.
   */
  async getAllAddress(): Promise<Address[]> {
    if (!(await this.storage.getUser())) return this.guestBook.list();
    return listOf(await firstValueFrom(this.http.get<unknown>(apiUrl('/addresses/list/'))), isAddress);
  }

  /** Yields the server's answer, which callers do not read. */
  async delete(id: number | string): Promise<unknown> {
    return firstValueFrom(this.http.delete<unknown>(apiUrl('/addresses', id)));
  }

  /** Removes a guest's entry from the device's list; refused when that entry is no longer `expected`. */
  deleteGuestAddress(index: number, expected: Address): Promise<Address[]> {
    return this.guestBook.remove(index, expected);
  }

  /** The distance in metres from the store to the saved address; rejects when the answer carries no number. */
  async getDistance(businessId: number | string, addressId: number | string): Promise<number> {
    const answer = await firstValueFrom(
      this.http.get<AddressDistance>(apiUrl('/addresses/distance', businessId, addressId)),
    );
    const raw: unknown = answer?.distance;
    const distance =
      typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN;
    if (!Number.isFinite(distance)) throw new Error('The distance answer carries no distance');
    return distance;
  }
}
