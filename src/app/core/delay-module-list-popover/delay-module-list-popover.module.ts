import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { DelayModuleListPopoverComponent } from './delay-module-list-popover.component';

/**
 * The list of bought waits, for the courier's, the client's and the company's job screens. Openers show it as a
 * translucent popover with the class "storePopover" and the list of `DelayShippingService.list` as `list`.
 */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [DelayModuleListPopoverComponent],
  exports: [DelayModuleListPopoverComponent],
})
export class DelayModuleListPopoverModule {}
