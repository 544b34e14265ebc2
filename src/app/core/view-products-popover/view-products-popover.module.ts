import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ViewProductsPopoverComponent } from './view-products-popover.component';

/** The order products popover, for every screen that offers "Ver pedido". */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ViewProductsPopoverComponent],
  exports: [ViewProductsPopoverComponent],
})
export class ViewProductsPopoverModule {}
