/*
 * Declares and exports the slider, so a module that imports this one can use it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SliderComponent } from './slider.component';

@NgModule({
  imports: [CommonModule],
  declarations: [SliderComponent],
  exports: [SliderComponent],
})
export class SliderModule {}
