import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from './key-value-store';
import { StorageKey } from './storage-keys';
import { User } from '../models/user';

/**
 * The session store. Stored records are read defensively: a value that is not valid JSON, or not a record, counts
 * as absent, so a damaged store never stops a screen.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);

  get(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  async getJson<T>(key: string): Promise<T | null> {
    const text = await this.store.get(key);
    if (text === null || text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      return value === null || typeof value !== 'object' ? null : (value as T);
    } catch {
      console.warn(`Ignoring stored "${key}": not valid JSON`);
      return null;
    }
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  /** The stored user, or null when none is stored or it cannot be read. */
  async getUser(): Promise<User | null> {
    const user = await this.getJson<User>(StorageKey.user);
    return user && !Array.isArray(user) ? user : null;
  }

  getToken(): Promise<string | null> {
    return this.store.get(StorageKey.token);
  }
}
