/*
 * Puts push messaging behind a port, with one implementation over the Capacitor plugin and one
 * that tests drive by hand. Callers add listeners and then register; the token, failures, messages
 * and taps come back through those listeners, not through the returned promises. The plugin
 * implementation reduces its events to plain values, so callers do not depend on the plugin's
 * types. The injection token selects the plugin implementation unless a provider overrides it.
 */
import { InjectionToken } from '@angular/core';
import type { ReceivedPush } from './push-data';

/** The device's push facility: permission, registration token, received and tapped messages. */
export interface PushMessagingPort {
  /** True when the user granted push permission. */
  requestPermission(): Promise<boolean>;
  /**
   * Resolves without the token, which goes to the onRegistration listeners; add those, and the
   * error listeners, before calling this.
   */
  register(): Promise<void>;
  /**
   * The port has no way to remove a listener, so adding one twice makes it run twice for each
   * event.
   */
  onRegistration(listener: (token: string) => void): Promise<void>;
  onRegistrationError(listener: (error: unknown) => void): Promise<void>;
  onReceived(listener: (message: ReceivedPush) => void): Promise<void>;
  /** A tap on a push notification, with the message's data. */
  onTapped(listener: (data: unknown) => void): Promise<void>;
}

/** Push through `@capacitor/push-notifications`, loaded on first use so the plugin stays out of the first download. */
export class CapacitorPushMessaging implements PushMessagingPort {
  private readonly plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);

  async requestPermission(): Promise<boolean> {
    const status = await (await this.plugin()).requestPermissions();
    // Only an exact "granted" counts; a denied or still undecided status gives false.
    return status.receive === 'granted';
  }
  async register(): Promise<void> {
    await (await this.plugin()).register();
  }
  async onRegistration(listener: (token: string) => void): Promise<void> {
    // Unwraps the token text from the plugin's event object.
    await (await this.plugin()).addListener('registration', (token) => listener(token.value));
  }
  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    await (await this.plugin()).addListener('registrationError', (error) => listener(error));
  }
  /**
   * Narrows the plugin's notification to title, body and data; other fields do not reach the
   * listener.
   */
  async onReceived(listener: (message: ReceivedPush) => void): Promise<void> {
    await (
      await this.plugin()
    ).addListener('pushNotificationReceived', (n) =>
      listener({ title: n.title, body: n.body, data: n.data }),
    );
  }
  /**
   * Passes on only the notification's data, or undefined when the action carries no notification.
   * The data is not checked here, so the listener must accept values of unknown shape.
   */
  async onTapped(listener: (data: unknown) => void): Promise<void> {
    await (
      await this.plugin()
    ).addListener('pushNotificationActionPerformed', (action) => listener(action.notification?.data));
  }
}

/** A push facility driven by tests: `deliverToken`, `receive` and `tap` play the device's events. */
export class FakePushMessaging implements PushMessagingPort {
  /**
   * Set to false before requestPermission is called to play a refusal.
   */
  permissionGranted = true;
  /**
   * Logs permission requests and registrations in call order; adding a listener is not logged but
   * shows in listenerCount.
   */
  readonly calls: string[] = [];
  private readonly tokenListeners: Array<(token: string) => void> = [];
  private readonly errorListeners: Array<(error: unknown) => void> = [];
  private readonly receivedListeners: Array<(message: ReceivedPush) => void> = [];
  private readonly tapListeners: Array<(data: unknown) => void> = [];

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permissionGranted;
  }
  async register(): Promise<void> {
    this.calls.push('register');
  }
  async onRegistration(listener: (token: string) => void): Promise<void> {
    this.tokenListeners.push(listener);
  }
  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    this.errorListeners.push(listener);
  }
  async onReceived(listener: (message: ReceivedPush) => void): Promise<void> {
    this.receivedListeners.push(listener);
  }
  async onTapped(listener: (data: unknown) => void): Promise<void> {
    this.tapListeners.push(listener);
  }

  /**
   * Sums the four kinds: one listener of each gives 4, and a repeated set-up that added them again
   * would give 8.
   */
  listenerCount(): number {
    return (
      this.tokenListeners.length +
      this.errorListeners.length +
      this.receivedListeners.length +
      this.tapListeners.length
    );
  }
  /**
   * Runs the listeners synchronously, so an error thrown directly by one reaches the test and
   * keeps later ones from running.
   */
  deliverToken(token: string): void {
    this.tokenListeners.forEach((l) => l(token));
  }
  failRegistration(error: unknown): void {
    this.errorListeners.forEach((l) => l(error));
  }
  receive(message: ReceivedPush): void {
    this.receivedListeners.forEach((l) => l(message));
  }
  tap(data: unknown): void {
    this.tapListeners.forEach((l) => l(data));
  }
}

export const PUSH_MESSAGING = new InjectionToken<PushMessagingPort>('PUSH_MESSAGING', {
  providedIn: 'root',
  // Creating the instance does not import the plugin; the import starts with the first method
  // call.
  factory: () => new CapacitorPushMessaging(),
});
