import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ConfirmAssistLocationPage } from './confirm-assist-location.page';

/** The location step without its route, for the assistance home that opens it as a popover. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ConfirmAssistLocationPage],
  exports: [ConfirmAssistLocationPage],
})
export class ConfirmAssistLocationPopoverModule {}
