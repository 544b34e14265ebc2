/*
 * Gives the application its device id, platform, version and foreground state through one port,
 * with a Capacitor implementation and an in-memory one. Code that injects the token gets the
 * Capacitor one unless another provider replaces it.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';

export type PlatformName = 'ios' | 'android' | 'web';

export interface AppInfo {
  version: string;
  build: string;
}

/** Device and installation facts. */
export interface DeviceInfoPort {
  /** The installation's stable device id. */
  getId(): Promise<string>;
  getPlatform(): PlatformName;
  /** True inside the installed Android or iOS application (the native plugin runtime is present). */
  isNativeApp(): boolean;
  getAppInfo(): Promise<AppInfo>;
  /** Whether the application is in front. */
  isActive(): Promise<boolean>;
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  getPlatform(): PlatformName {
    const name = Capacitor.getPlatform();
    // Any name other than the two mobile ones counts as web, which keeps the result within
    // `PlatformName`.
    return name === 'ios' || name === 'android' ? name : 'web';
  }
  isNativeApp(): boolean {
    return Capacitor.isNativePlatform();
  }
  async getAppInfo(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  async isActive(): Promise<boolean> {
    return (await App.getState()).isActive;
  }
}

/**
 * Holds its answers in public fields, so they can be changed after construction and the next call
 * returns the new value.
 */
export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public platform: PlatformName = 'web',
    public id = 'device-fake-1',
    public appInfo: AppInfo = { version: '1.0.0', build: '1' },
    public active = true,
  ) {}
  async getId(): Promise<string> {
    return this.id;
  }
  getPlatform(): PlatformName {
    return this.platform;
  }
  isNativeApp(): boolean {
    // Derived from `platform`, so the two answers cannot contradict each other.
    return this.platform !== 'web';
  }
  async getAppInfo(): Promise<AppInfo> {
    return this.appInfo;
  }
  async isActive(): Promise<boolean> {
    return this.active;
  }
}

export const DEVICE_INFO = new InjectionToken<DeviceInfoPort>('DEVICE_INFO', {
  providedIn: 'root',
  // Runs on the first injection; the root injector then shares that instance.
  factory: () => new CapacitorDeviceInfo(),
});
