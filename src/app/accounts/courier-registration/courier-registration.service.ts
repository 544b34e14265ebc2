import { Injectable, inject } from '@angular/core';
import { NoticeService } from '../../core/notices/notice.service';
import { AuthService } from '../../core/session/auth.service';
import { RegistrationPopoversService } from '../registration-popovers/registration-popovers.service';
import { failureStatus, failureText } from '../shared/failure-text';
import { SingleFlight } from '../../core/page-state/single-flight';
import { CourierSignUp } from './courier-sign-up';
import { RegisterDeliveryDataService } from './register-delivery-data.service';

/**
 * Sends a courier registration (multipart, one part per key in the record's order) under "Registrando...", and
 * shows its outcome in a registration popover. One registration at a time: a tap while one runs is ignored.
 */
@Injectable({ providedIn: 'root' })
export class CourierRegistrationService {
  private readonly auth = inject(AuthService);
  private readonly notices = inject(NoticeService);
  private readonly popovers = inject(RegistrationPopoversService);
  private readonly slots = inject(RegisterDeliveryDataService);
  private readonly sending = new SingleFlight();

  get busy(): boolean {
    return this.sending.busy;
  }

  doRegister(requestObject: CourierSignUp): Promise<void> {
    return this.sending.run(async () => {
      const loading = this.notices.loading('Registrando...');
      try {
        await this.auth.registerDelivery(requestObject);
      } catch (e) {
        console.info('Courier registration refused', failureStatus(e));
        await loading.dismiss();
        await this.popovers.openFailure(failureText(e));
        return;
      }
      await loading.dismiss();
      this.slots.clear();
      await this.popovers.openAccountCreated();
    });
  }
}
