import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

/** The phone dialer: calls a number at once, without an app chooser. Rejects when the call cannot be placed. */
export interface DialerPort {
  call(phone: string): Promise<void>;
}

/** The call-number plugin of the installed application, loaded on first use. */
export class CallNumberDialer implements DialerPort {
  async call(phone: string): Promise<void> {
    const { CallNumber } = await import('@awesome-cordova-plugins/call-number');
    await CallNumber.callNumber(phone, true);
  }
}

/**
 * A plain browser: a `tel:` address, which the browser hands to the device's phone application. Only the characters
 * a phone number can hold go into it.
 */
export class TelLinkDialer implements DialerPort {
  constructor(private readonly open: (url: string) => void = (url) => window.location.assign(url)) {}

  async call(phone: string): Promise<void> {
    const digits = phone.replace(/[^\d+*#]/g, '');
    if (digits === '') throw new Error('No number to call');
    this.open(`tel:${digits.replace(/#/g, '%23')}`);
  }
}

/**
 * The stand-in build's dialer: records every number and places no call. End-to-end tests read
 * `window.standInDialer.calls` and can make the next calls fail with `window.standInDialer.fail = true`.
 */
export class RecordingDialer implements DialerPort {
  readonly calls: string[] = [];
  fail = false;

  constructor() {
    const global = globalThis as { standInDialer?: RecordingDialer };
    global.standInDialer ??= this;
  }

  async call(phone: string): Promise<void> {
    if (this.fail) throw new Error('Dialer unavailable');
    this.calls.push(phone);
  }
}

export const DIALER = new InjectionToken<DialerPort>('DIALER', {
  providedIn: 'root',
  factory: () => {
    if (environment.useDeviceFakes) return new RecordingDialer();
    return Capacitor.isNativePlatform() ? new CallNumberDialer() : new TelLinkDialer();
  },
});
