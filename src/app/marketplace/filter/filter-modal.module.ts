import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { FilterModalComponent } from './filter-modal.component';

/** The `filters` popover; the registry loads its component by name. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [FilterModalComponent],
  exports: [FilterModalComponent],
})
export class FilterModalModule {}
