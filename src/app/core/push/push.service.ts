import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DEVICE_INFO } from '../device/device-info';
import { NotificationsService } from '../notifications/notifications.service';
import { StorageService } from '../storage/storage.service';
import { StorageKey } from '../storage/storage-keys';
import { LOCAL_NOTIFICATIONS } from './local-notifications';
import { PUSH_MESSAGING } from './push-messaging';
import type { ReceivedPush } from './push-data';
import { routeOfPushTap } from './push-routing';

/** The one local notification of a message received in front: always id 1, so a newer one replaces the older. */
export const FRONT_NOTICE_ID = 1;
const NOTICE_ICON = 'ic_fcm_zavuro.png';
const NOTICE_ICON_COLOR = '#14AFE1';

/**
 * Push notifications: permission, the registration token under `fcmToken`, a message received in front shown as
 * one local notification, and the screen that a tap opens. Nothing is started in a plain browser. Refusals and
 * errors are only logged. Created at start-up by the shell, which also brings up the device registration (so
 * the device is detached from the user at every sign-out of the run).
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DEVICE_INFO);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly local = inject(LOCAL_NOTIFICATIONS);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private started = false;

  constructor() {
    inject(NotificationsService);
  }

  async initPush(): Promise<void> {
    if (this.device.getPlatform() === 'web') return;
    this.registerPush();
  }

  /** Asks for permission and attaches the listeners for the whole run; returns at once. */
  registerPush(): void {
    if (this.started) return;
    this.started = true;
    const permission = this.push.requestPermission();
    const listening = Promise.all([
      this.push.onRegistration((token) => this.inZone(() => this.storeToken(token))),
      this.push.onRegistrationError((e) => console.warn('Push registration failed', e)),
      this.push.onReceived((message) => this.inZone(() => this.showInFront(message))),
      this.push.onTapped((data) => this.inZone(() => this.openTapped(data))),
    ]);
    permission
      .then(async (granted) => {
        if (!granted) {
          console.info('Push permission refused');
          return;
        }
        await listening;
        await this.push.register();
      })
      .catch((e: unknown) => console.warn('Push start failed', e));
    listening.catch((e: unknown) => console.warn('Push listeners not attached', e));
  }

  async loadNotification(title: string, body: string): Promise<void> {
    await this.local.schedule({
      id: FRONT_NOTICE_ID,
      title,
      body,
      smallIcon: NOTICE_ICON,
      iconColor: NOTICE_ICON_COLOR,
    });
  }

  private inZone(work: () => Promise<void>): void {
    this.zone.run(() => work().catch((e: unknown) => console.warn('Push event not handled', e)));
  }

  private async storeToken(token: string): Promise<void> {
    if (typeof token !== 'string' || token.trim() === '') return;
    await this.storage.set(StorageKey.fcmToken, token.trim());
  }

  private async showInFront(message: ReceivedPush): Promise<void> {
    if (!(await this.device.isActive())) return;
    await this.loadNotification(String(message?.title ?? ''), String(message?.body ?? ''));
  }

  private async openTapped(data: unknown): Promise<void> {
    const route = routeOfPushTap(data, await this.storage.getUser());
    if (route) await this.router.navigate(route);
  }
}
