import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddressAddPage } from './address-add.page';

/** The place chooser without its route, for the screens that open it as a popover. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [AddressAddPage],
  exports: [AddressAddPage],
})
export class AddressAddPopoverModule {}
