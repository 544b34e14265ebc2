/*
 * Checks how the storage service reads a user from raw stored text, with the in-memory store
 * provided in place of the device's.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from './key-value-store';

describe('StorageService', () => {
  it.each([
    ['not JSON', '{"id":', null],
    ['a bare number', '42', null],
    ['a list', '[1,2]', null],
    ['the text null', 'null', null],
    ['empty', '', null],
    ['a user', '{"id":3}', { id: 3 }],
  ])('reads a stored user that is %s as %j', async (_what, text, expected) => {
    // The text is written raw, bypassing `setJson`, so damaged values such as '{"id":' reach the
    // parser as they stand.
    const store = new MemoryKeyValueStore();
    await store.set('user', text);
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
    expect(await TestBed.inject(StorageService).getUser()).toEqual(expected);
  });
});
