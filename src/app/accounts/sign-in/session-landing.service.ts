import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AuthResult, User, userTypeIdOf } from '../../core/models/user';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { REALTIME_CONNECTION } from '../../core/realtime/realtime-connection';
import { AuthService } from '../../core/session/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';

/** How a person with a session reaches the home of the user's type: after a sign-in, or by a token refresh. */
@Injectable({ providedIn: 'root' })
export class SessionLandingService {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly notifications = inject(NotificationsService);
  private readonly nav = inject(NavController);
  private readonly realtime = inject(REALTIME_CONNECTION);

  /** The sign-in completion: the previous address goes, the session is stored, the device registered. */
  async successLogin(result: AuthResult): Promise<void> {
    await this.storage.remove(StorageKey.address);
    await this.storage.set(StorageKey.token, result.token);
    await this.storage.setJson(StorageKey.user, result.user);
    this.realtime.reconnect();
    void this.registerDevice(result.user);
    await this.land(result.user);
  }

  /**
   * Refreshes the stored session and lands by the type of the user as stored before the refresh. A failed
   * refresh signs out and resolves false; nothing is shown.
   */
  async refreshAndLand(storedUser: User): Promise<boolean> {
    let result: AuthResult;
    try {
      result = await this.auth.refreshToken();
    } catch (e) {
      console.info('Session refresh refused; signing out', e);
      await this.auth.signOut();
      return false;
    }
    await this.storage.setJson(StorageKey.user, result.user);
    await this.storage.set(StorageKey.token, result.token);
    this.realtime.reconnect();
    await this.land(storedUser);
    return true;
  }

  /** Goes to the user's landing route as the new root of the navigation stack. */
  async land(user: User | null): Promise<void> {
    await this.nav.navigateRoot(['/', this.auth.redirectUserRoute(user)], { replaceUrl: true });
  }

  private async registerDevice(user: User): Promise<void> {
    try {
      const token = await this.storage.get(StorageKey.fcmToken);
      await this.notifications.register({ token, idUser: user.id, userTypeId: userTypeIdOf(user) });
    } catch (e) {
      console.warn('Device registration skipped', e);
    }
  }
}
