import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ContactPage } from './contact.page';

/** The contact form without its route, for the screens that open it as a popover. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [ContactPage],
  exports: [ContactPage],
})
export class ContactPopoverModule {}
