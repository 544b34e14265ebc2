/*
 * Declares and exports the product popover, with the Angular common and Ionic modules its template
 * draws on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { StorePopoverComponent } from './store-popover.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [StorePopoverComponent],
  exports: [StorePopoverComponent],
})
export class StorePopoverModule {}
