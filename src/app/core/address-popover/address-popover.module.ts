/*
 * Declares and exports AddressPopoverComponent, so a module that imports this one can use the
 * chooser in its own templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddressPopoverComponent } from './address-popover.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [AddressPopoverComponent],
  exports: [AddressPopoverComponent],
})
export class AddressPopoverModule {}
