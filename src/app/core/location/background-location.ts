/*
 * Puts one port in front of the device's background-location service, so that its callers never
 * touch the Cordova plugin directly. The injection token picks the implementation once, when it is
 * first injected: the plugin wrapper on a native platform, an inert one elsewhere. Tests provide
 * the recording fake instead and play the service's events by hand. Callers register handlers with
 * `on`, which returns nothing, and can only take them off all together through
 * `removeAllListeners`.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Subscription } from 'rxjs';
import type { BackgroundTrackingConfig } from './location.models';

export type BackgroundEvent = 'error' | 'location' | 'background' | 'foreground';

/** A fix recorded by the background-location service. */
export interface BackgroundFix {
  latitude: number;
  longitude: number;
  /**
   * Further fields of the plugin's payload are let through untyped, so code reading them must
   * check their type first.
   */
  [key: string]: unknown;
}

/**
 * The device's background-location service: configured once, reports location, background and foreground events,
 * and posts each fix to a URL by itself (the permissions it needs are asked through `LOCATION_PERMISSIONS`).
 */
export interface BackgroundLocationPort {
  configure(config: Partial<BackgroundTrackingConfig>): Promise<void>;
  on(event: 'location', handler: (fix: BackgroundFix) => void): void;
  /**
   * The two overloads split the events so that only a `location` handler can count on a fix; the
   * others must cope with a missing payload.
   */
  on(event: Exclude<BackgroundEvent, 'location'>, handler: (payload?: unknown) => void): void;
  removeAllListeners(): Promise<void>;
  switchToMoving(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  /**
   * The number returned is the key that `endTask` needs, so the two calls belong in a pair.
   */
  startTask(): Promise<number>;
  endTask(key: number): Promise<void>;
  /** Tells the service that the work of the current event is done. */
  finish(): Promise<void>;
  checkStatus(): Promise<unknown>;
}

/** The Cordova background-geolocation plugin, run by Capacitor on phones; loaded on first use. */
export class CordovaBackgroundLocation implements BackgroundLocationPort {
  /**
   * Kept because unsubscribing needs the subscription objects, and `on` does not give them to its
   * caller.
   */
  private readonly subscriptions: Subscription[] = [];
  /**
   * The dynamic import runs when a method is called, not when the class is built. The module
   * system caches a loaded module, so later calls get the same plugin object.
   */
  private readonly plugin = () =>
    import('@awesome-cordova-plugins/background-geolocation').then((m) => m.BackgroundGeolocation);

  async configure(config: Partial<BackgroundTrackingConfig>): Promise<void> {
    await (await this.plugin()).configure(config);
  }

  /**
   * A `never` payload lets one signature accept the handlers of both overloads, at the price of
   * the casts below.
   */
  on(event: BackgroundEvent, handler: (payload: never) => void): void {
    // `on` returns before the plugin is loaded, and the subscription exists only once the import
    // resolves. A failed import is logged here because the caller has no promise to catch; in the
    // other methods it rejects their promise.
    this.plugin().then(
      (plugin) => this.subscriptions.push(plugin.on(event as never).subscribe((p) => handler(p as never))),
      (e) => console.error('Background location unavailable', e),
    );
  }

  async removeAllListeners(): Promise<void> {
    // `splice(0)` empties the list while handing over its content, so a second call finds nothing
    // left to unsubscribe.
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    await (await this.plugin()).removeAllListeners();
  }

  async switchToMoving(): Promise<void> {
    await (await this.plugin()).changePace(true);
  }
  async start(): Promise<void> {
    await (await this.plugin()).start();
  }
  async stop(): Promise<void> {
    await (await this.plugin()).stop();
  }
  async startTask(): Promise<number> {
    return (await this.plugin()).startTask();
  }
  async endTask(key: number): Promise<void> {
    await (await this.plugin()).endTask(key);
  }
  async finish(): Promise<void> {
    await (await this.plugin()).finish();
  }
  async checkStatus(): Promise<unknown> {
    return (await this.plugin()).checkStatus();
  }
}

/** A plain browser has no background-location service: configuring it does nothing and no event comes. */
export class UnavailableBackgroundLocation implements BackgroundLocationPort {
  async configure(): Promise<void> {}
  on(): void {}
  async removeAllListeners(): Promise<void> {}
  async switchToMoving(): Promise<void> {}
  async start(): Promise<void> {}
  async stop(): Promise<void> {}
  async startTask(): Promise<number> {
    // A placeholder key, so that callers can run their start and end sequence unchanged in a
    // browser.
    return 0;
  }
  async endTask(): Promise<void> {}
  async finish(): Promise<void> {}
  async checkStatus(): Promise<unknown> {
    return { available: false };
  }
}

/** Records every call; `emit` plays an event of the service. */
export class FakeBackgroundLocation implements BackgroundLocationPort {
  readonly calls: string[] = [];
  readonly configs: Array<Partial<BackgroundTrackingConfig>> = [];
  readonly handlers = new Map<BackgroundEvent, Array<(payload: never) => void>>();
  running = false;
  private nextTask = 1;

  async configure(config: Partial<BackgroundTrackingConfig>): Promise<void> {
    this.calls.push('configure');
    // The JSON round trip stores a deep copy, so later changes to the caller's object or its
    // nested template do not alter what was recorded. It also drops properties that are undefined.
    this.configs.push(JSON.parse(JSON.stringify(config)));
  }
  on(event: BackgroundEvent, handler: (payload: never) => void): void {
    this.calls.push(`on:${event}`);
    // Builds a new array for each registration, so a handler that registers another one during
    // `emit` does not lengthen the loop in progress.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  async removeAllListeners(): Promise<void> {
    this.calls.push('removeAllListeners');
    this.handlers.clear();
  }
  async switchToMoving(): Promise<void> {
    this.calls.push('switchToMoving');
  }
  async start(): Promise<void> {
    this.calls.push('start');
    this.running = true;
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.running = false;
  }
  async startTask(): Promise<number> {
    this.calls.push('startTask');
    // Keys count up from 1, which lets a test name the exact key it expects, as in `endTask:1`.
    return this.nextTask++;
  }
  async endTask(key: number): Promise<void> {
    this.calls.push(`endTask:${key}`);
  }
  async finish(): Promise<void> {
    this.calls.push('finish');
  }
  async checkStatus(): Promise<unknown> {
    this.calls.push('checkStatus');
    return { authorization: 1, locationServicesEnabled: true, isRunning: this.running };
  }
  /**
   * Calls the handlers synchronously, in order of registration, and does not wait for promises
   * they return. A test has to flush before it looks at their asynchronous effects.
   */
  emit(event: BackgroundEvent, payload?: unknown): void {
    for (const h of this.handlers.get(event) ?? []) h(payload as never);
  }
  listenerCount(): number {
    let n = 0;
    for (const list of this.handlers.values()) n += list.length;
    return n;
  }
}

export const BACKGROUND_LOCATION = new InjectionToken<BackgroundLocationPort>('BACKGROUND_LOCATION', {
  providedIn: 'root',
  // The choice is made at run time, so the same bundle serves phones and browsers.
  factory: () =>
    Capacitor.isNativePlatform() ? new CordovaBackgroundLocation() : new UnavailableBackgroundLocation(),
});
