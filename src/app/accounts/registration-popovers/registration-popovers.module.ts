import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RegisterFailedPopoverComponent } from './register-failed-popover.component';
import { RegisterPopoverComponent } from './register-popover.component';

/** The two popovers that end every registration path; they have no route and are opened directly. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [RegisterPopoverComponent, RegisterFailedPopoverComponent],
  exports: [RegisterPopoverComponent, RegisterFailedPopoverComponent],
})
export class RegistrationPopoversModule {}
