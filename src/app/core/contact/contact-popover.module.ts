import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ContactButtonComponent } from './contact-button.component';
import { ContactPage } from './contact.page';

/** The contact form without its route, and the headset button that opens it, for the screens that show them. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [ContactPage, ContactButtonComponent],
  exports: [ContactPage, ContactButtonComponent],
})
export class ContactPopoverModule {}
