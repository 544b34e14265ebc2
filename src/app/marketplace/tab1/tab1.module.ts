/*
 * Declares the food home page and brings in its routing module, the shared components and the
 * slider.
 */
import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../shared-components/shared-components.module';
import { SliderModule } from '../../core/slider/slider.module';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [SharedComponentsModule, SliderModule, Tab1PageRoutingModule],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
