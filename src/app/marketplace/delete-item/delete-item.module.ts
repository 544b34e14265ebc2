/*
 * Makes the cart line removal popover available to importing modules, with Ionic's elements for
 * its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { DeleteItemComponent } from './delete-item.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [DeleteItemComponent],
  exports: [DeleteItemComponent],
})
export class DeleteItemModule {}
