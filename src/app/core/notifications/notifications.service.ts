import { Injectable, inject } from '@angular/core';
import { CLOUD_DATABASE, docPath } from '../cloud/cloud-database';
import { DEVICE_INFO } from '../device/device-info';
import { AuthService } from '../session/auth.service';

/** The cloud document `notifications/<device id>`, one per device, by which the server reaches a user's devices. */
export interface DeviceRegistration {
  /** The device id, the same as the document's name. */
  id: string;
  /** The push registration token stored under `fcmToken`; null when none was ever received. */
  token: string | null;
  /** The signed-in user's id; null once the user has signed out on this device. */
  idUser: number | null;
  userTypeId: number | null;
}

export interface DeviceRegistrationInput {
  token: string | null | undefined;
  idUser: number;
  userTypeId: number | null | undefined;
}

export const NOTIFICATIONS_COLLECTION = 'notifications';

/**
 * Writes the device's registration record. Nothing is written in a plain browser. The calls report nothing:
 * a missing device id is logged and the writes are not awaited, so a sign-in never waits on the cloud.
 * At every sign-out the device is detached from the user (`idUser` cleared; the document and its token stay),
 * so the phone stops receiving the previous user's job and chat messages until the next sign-in.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly device = inject(DEVICE_INFO);
  private readonly cloud = inject(CLOUD_DATABASE);

  constructor() {
    inject(AuthService).onSignOut(() => this.detach());
  }

  async register(input: DeviceRegistrationInput): Promise<void> {
    const id = await this.deviceId();
    if (id === undefined) return;
    const registration: DeviceRegistration = {
      id,
      token: input.token ?? null,
      idUser: input.idUser,
      userTypeId: input.userTypeId ?? null,
    };
    this.write(id, { ...registration });
  }

  /** Clears the user of this device's registration, keeping the document and its token. */
  async detach(): Promise<void> {
    const id = await this.deviceId();
    if (id === undefined) return;
    this.write(id, { id, idUser: null });
  }

  private async deviceId(): Promise<string | undefined> {
    if (this.device.getPlatform() === 'web') return undefined;
    try {
      return await this.device.getId();
    } catch (e) {
      console.warn('Device id not available; device registration skipped', e);
      return undefined;
    }
  }

  private write(id: string, data: Partial<DeviceRegistration>): void {
    try {
      this.cloud
        .setDoc(docPath(NOTIFICATIONS_COLLECTION, id), data, { merge: true })
        .catch((e: unknown) => console.warn('Device registration not written', e));
    } catch (e) {
      console.warn('Device registration not written', e);
    }
  }
}
