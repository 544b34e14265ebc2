import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { StoreTypesPageRoutingModule } from './store-types-routing.module';
import { StoreTypesPage } from './store-types.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, StoreTypesPageRoutingModule],
  declarations: [StoreTypesPage],
})
export class StoreTypesPageModule {}
