import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular';
import { SmartAudioService } from '../app/core/audio/smart-audio.service';
import { CLOUD_DATABASE } from '../app/core/cloud/cloud-database';
import type { MemoryCloudDatabase } from '../app/core/cloud/memory-cloud-database';
import { DIALER } from '../app/core/dialer/dialer';
import { BACKGROUND_LOCATION, FakeBackgroundLocation } from '../app/core/location/background-location';
import { FakeGeolocation, GEOLOCATION } from '../app/core/location/geolocation';
import { MAPS_SCRIPT_LOADER } from '../app/core/maps/map.service';
import { FakeLocationPermissions, LOCATION_PERMISSIONS } from '../app/core/permissions/location-permissions';
import { REALTIME_CONNECTION, type FakeRealtimeConnection } from '../app/core/realtime/realtime-connection';
import { KEY_VALUE_STORE, type MemoryKeyValueStore } from '../app/core/storage/key-value-store';

/** What a client's tracking screen is tested with: the cloud, socket, sound, dialer, navigation and maps fakes. */
export interface TrackingScreenFakes {
  store: MemoryKeyValueStore;
  cloud: MemoryCloudDatabase;
  realtime: FakeRealtimeConnection;
  /** `play` of the sound service. */
  play: unknown;
  /** The dialer port. */
  dialer: unknown;
  /** The navigation controller. */
  nav: unknown;
  /** The options of every popover the screen creates; none of them is ever closed. */
  popovers: Array<Record<string, unknown>>;
  /** The maps script elements the screen removed. */
  unloaded: string[];
}

/** The providers of a tracking screen opened with `shipment` (JSON text) as its query parameter. */
export function trackingScreenProviders(
  fakes: TrackingScreenFakes,
  shipment: string,
): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: KEY_VALUE_STORE, useValue: fakes.store },
    { provide: CLOUD_DATABASE, useValue: fakes.cloud },
    { provide: REALTIME_CONNECTION, useValue: fakes.realtime },
    { provide: GEOLOCATION, useValue: new FakeGeolocation() },
    { provide: BACKGROUND_LOCATION, useValue: new FakeBackgroundLocation() },
    { provide: LOCATION_PERMISSIONS, useValue: new FakeLocationPermissions() },
    { provide: SmartAudioService, useValue: { play: fakes.play } },
    { provide: DIALER, useValue: fakes.dialer },
    { provide: NavController, useValue: fakes.nav },
    {
      provide: MAPS_SCRIPT_LOADER,
      useValue: {
        isLoaded: () => true,
        load: async () => undefined,
        remove: (id: string) => fakes.unloaded.push(id),
      },
    },
    {
      provide: PopoverController,
      useValue: {
        create: async (options: Record<string, unknown>) => {
          fakes.popovers.push(options);
          return { present: async () => undefined, onWillDismiss: () => new Promise(() => undefined) };
        },
      },
    },
    {
      provide: ActivatedRoute,
      useValue: {
        snapshot: {
          queryParamMap: convertToParamMap({ shipment }),
          paramMap: convertToParamMap({}),
        },
      },
    },
  ];
}
