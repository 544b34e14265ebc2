/*
 * Joins the chooser page to its route; the page is not standalone, so it must be declared here to
 * use the imported Ionic and common directives.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SignInClientPageRoutingModule } from './sign-in-client-routing.module';
import { SignInClientPage } from './sign-in-client.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignInClientPageRoutingModule],
  declarations: [SignInClientPage],
})
export class SignInClientPageModule {}
