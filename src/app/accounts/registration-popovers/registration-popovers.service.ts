import { Injectable, inject } from '@angular/core';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { RegisterFailedPopoverComponent } from './register-failed-popover.component';
import { RegisterPopoverComponent } from './register-popover.component';

const POPOVER_CLASS = 'register-popup-popover';

/** Opens the registration popovers the same way for every opener; neither closes by a tap beside it. */
@Injectable({ providedIn: 'root' })
export class RegistrationPopoversService {
  private readonly popovers = inject(PopoverOpener);

  /** The account-created popover; resolves once it is shown. */
  async openAccountCreated(): Promise<void> {
    await this.popovers.show({
      component: RegisterPopoverComponent,
      cssClass: POPOVER_CLASS,
      translucent: true,
      backdropDismiss: false,
    });
  }

  /** The failure popover with a text (empty when none was given); resolves once it is shown. */
  async openFailure(msg: string | undefined): Promise<void> {
    await this.popovers.show({
      component: RegisterFailedPopoverComponent,
      componentProps: { msg: msg ?? '' },
      cssClass: POPOVER_CLASS,
      translucent: false,
      backdropDismiss: false,
    });
  }
}
