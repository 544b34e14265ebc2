import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { NoticeService } from '../notices/notice.service';
import { RouteName } from '../routing/route-name';

export const REGISTER_ALERT = {
  header: 'Registrate',
  message: 'Para utilizar este servicio tenés que estar registrado.',
  cancel: 'Cancelar',
  register: 'Registrate Zavuro',
} as const;

/** The alert shown where a guest reaches a feature that needs an account. */
@Injectable({ providedIn: 'root' })
export class RegisterAlertService {
  private readonly notices = inject(NoticeService);
  private readonly nav = inject(NavController);

  /** Resolves once the alert has closed (and, after "Registrate Zavuro", once sign-in is the root screen). */
  async showRegisterAlert(): Promise<void> {
    const { role } = await this.notices.ask({
      header: REGISTER_ALERT.header,
      message: REGISTER_ALERT.message,
      buttons: [
        { text: REGISTER_ALERT.cancel, role: 'cancel' },
        { text: REGISTER_ALERT.register, role: 'register' },
      ],
    });
    if (role === 'register') await this.nav.navigateRoot(`/${RouteName.signIn}`);
  }
}
