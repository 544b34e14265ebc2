import { InjectionToken } from '@angular/core';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Android resource name of the small icon. */
  smallIcon: string;
  iconColor: string;
}

/** Notifications shown by the application itself; a notice with the id of one still shown replaces it. */
export interface LocalNotificationsPort {
  schedule(notice: LocalNotice): Promise<void>;
}

/** `@capacitor/local-notifications`, loaded on first use. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  async schedule(notice: LocalNotice): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({ notifications: [{ ...notice }] });
  }
}

/** Keeps the notices on show by id, as the device does. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly scheduled: LocalNotice[] = [];
  readonly shown = new Map<number, LocalNotice>();
  async schedule(notice: LocalNotice): Promise<void> {
    this.scheduled.push(notice);
    this.shown.set(notice.id, notice);
  }
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotificationsPort>('LOCAL_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => new CapacitorLocalNotifications(),
});
