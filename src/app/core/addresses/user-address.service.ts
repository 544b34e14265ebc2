import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../config/constants';
import { apiUrl } from '../http/api-url';
import { User } from '../models/user';
import { StorageService } from '../storage/storage.service';
import { listOf, requireRecord } from '../http/answer-guards';
import { Address, isAddress } from './address';
import { GuestAddressBook } from './guest-address-book';

/**
 * The address book of the signed-in user on the REST server, or of a guest (no stored `user`) on the device.
 * Failed REST calls reject with the HTTP error (its status and the server's parsed body); the screen decides what
 * to show.
 */
@Injectable({ providedIn: 'root' })
export class UserAddressService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly guestBook = inject(GuestAddressBook);

  /** Guest: appends to the device's list and yields it. Signed in: POST `/addresses`, yields the answer. */
  async createAddress(address: Address): Promise<unknown> {
    if (!(await this.storage.getUser())) return this.guestBook.add(address);
    return firstValueFrom(this.http.post<unknown>(apiUrl('/addresses'), address, JSON_HTTP_OPTIONS));
  }

  /**
   * Without a user, the guest list kept on the device; otherwise that user's list on the server, of which only
   * the entries with an address and a position are kept (an answer that is not a list reads as empty).
   */
  async getAddressList(user?: Pick<User, 'id'> | null): Promise<Address[]> {
    if (!user) return this.guestBook.list();
    return listOf(
      await firstValueFrom(this.http.get<unknown>(apiUrl('/addresses/list', user.id))),
      isAddress,
    );
  }

  /** One saved address; an answer that is not one rejects as a bad answer. */
  async getOneAddress(id: number | string): Promise<Address> {
    const answer = await firstValueFrom(this.http.get<unknown>(apiUrl('/addresses', id)));
    return requireRecord<Address>(answer, 'saved address', isAddress);
  }

  /** Yields the server's answer, which callers do not read. */
  async editAddress(id: number | string, address: Address): Promise<unknown> {
    return firstValueFrom(this.http.put<unknown>(apiUrl('/addresses', id), address, JSON_HTTP_OPTIONS));
  }

  /** A guest's entry, named by its position in the device's list. */
  getGuestAddress(index: number): Promise<Address> {
    return this.guestBook.get(index);
  }

  /** Replaces a guest's entry in the device's list; refused when that entry is no longer `original`. */
  editGuestAddress(index: number, original: Address, address: Address): Promise<Address[]> {
    return this.guestBook.replace(index, original, address);
  }
}
