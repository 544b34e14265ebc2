import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../core/pipes/pipes.module';
import { SliderModule } from '../../core/slider/slider.module';
import { OrderStatusClientPage } from './order-status-client.page';

/** The card of a store order on its tracking screen. */
@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, SliderModule],
  declarations: [OrderStatusClientPage],
  exports: [OrderStatusClientPage],
})
export class OrderStatusClientPageModule {}
