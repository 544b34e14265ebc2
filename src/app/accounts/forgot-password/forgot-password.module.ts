/*
 * Bundles the password recovery screen with the notice it opens in a popover, so both get the same
 * form and Ionic imports, and pulls in the screen's routing.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';
import { ReEstablishedPasswordComponent } from './re-established-password.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ForgotPasswordPageRoutingModule],
  declarations: [ForgotPasswordPage, ReEstablishedPasswordComponent],
})
export class ForgotPasswordPageModule {}
