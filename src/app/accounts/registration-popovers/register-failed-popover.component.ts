import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** "Error!" with the server's text; "Cerrar" leaves the screen beneath as it was. */
@Component({
  selector: 'app-register-failed-popover',
  templateUrl: './register-failed-popover.component.html',
  styleUrls: ['./registration-popovers.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RegisterFailedPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() msg = '';

  async close(): Promise<void> {
    await this.popoverCtrl.dismiss();
  }
}
