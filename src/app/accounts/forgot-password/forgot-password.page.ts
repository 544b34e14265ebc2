import { Component, inject } from '@angular/core';
import { NoticeService } from '../../core/notices/notice.service';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { AuthService } from '../../core/session/auth.service';
import { failureStatus } from '../shared/failure-text';
import { SingleFlight } from '../../core/page-state/single-flight';
import { ReEstablishedPasswordComponent } from './re-established-password.component';

export const EMAIL_NOT_FOUND = 'Email inexistente o incorrecto';
/** The overlay closes by itself after this long, even when the server has not answered. */
export const RECOVERY_LOADING_LIMIT_MS = 10_000;

/** Asks the server to mail a password-reset link to the typed address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly notices = inject(NoticeService);
  private readonly popovers = inject(PopoverOpener);
  private readonly requests = new SingleFlight();

  mail = '';
  /** The line under the input; once shown it stays for the life of the screen. */
  emailNotFound?: string;

  /** "Enviar": the address goes as typed; a tap while a request runs is ignored. */
  recoveryPassword(): Promise<void> {
    return this.requests.run(async () => {
      const loading = this.notices.loading('Procesando...', { duration: RECOVERY_LOADING_LIMIT_MS });
      try {
        await this.auth.forgotPassword(this.mail);
      } catch (e) {
        console.info('Password reset refused', failureStatus(e));
        await loading.dismiss();
        this.emailNotFound = EMAIL_NOT_FOUND;
        return;
      }
      await this.openModal();
      await loading.dismiss();
    });
  }

  async openModal(): Promise<void> {
    await this.popovers.show({
      component: ReEstablishedPasswordComponent,
      cssClass: 'cardsPopover',
      translucent: true,
    });
  }
}
