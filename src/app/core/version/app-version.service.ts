import { Injectable, inject } from '@angular/core';
import { CLOUD_DATABASE, Unsubscribe } from '../cloud/cloud-database';
import { DEVICE_INFO } from '../device/device-info';

/** The two published-version documents; `build` and `version` may be stored as numeric text. */
export interface AppVersionFlag {
  build: number | string;
  version: number | string;
}

export interface VersionReading {
  publishedBuild: number;
  publishedVersion: number;
  deviceBuild: number;
  deviceVersion: number;
}

/**
 * Watches the published application version for the device's platform. The readings are kept, and nothing
 * follows from them yet: a newer published version changes nothing on screen.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly cloud = inject(CLOUD_DATABASE);
  private readonly device = inject(DEVICE_INFO);
  private unsubscribe?: Unsubscribe;
  lastReading?: VersionReading;

  async checkVersion(): Promise<void> {
    try {
      const info = await this.device.getAppInfo();
      const path =
        this.device.getPlatform() === 'android'
          ? 'featuredFlags/appVersionAndroid'
          : 'featuredFlags/appVersionIOS';
      this.unsubscribe?.();
      this.unsubscribe = this.cloud.watchDoc<AppVersionFlag>(path, (flag) => {
        if (!flag) return;
        this.lastReading = {
          publishedBuild: Number(flag.build),
          publishedVersion: Number(flag.version),
          deviceBuild: Number(info.build),
          deviceVersion: Number(info.version),
        };
      });
    } catch (e) {
      console.warn('Version check unavailable', e);
    }
  }
}
