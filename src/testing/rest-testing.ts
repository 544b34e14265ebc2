import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TokenInterceptor } from '../app/core/session/token.interceptor';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../app/core/storage/key-value-store';

/**
 * What a REST client spec runs on: the HTTP client with the real token interceptor, the HTTP testing backend
 * behind it, and an in-memory device store. The interceptor reads the token asynchronously, so a spec waits for
 * a request with `await vi.waitFor(() => backend.expectOne(...))`.
 */
export function restTestingProviders(
  store: MemoryKeyValueStore = new MemoryKeyValueStore(),
): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(withInterceptors([TokenInterceptor])),
    provideHttpClientTesting(),
    { provide: KEY_VALUE_STORE, useValue: store },
  ];
}
