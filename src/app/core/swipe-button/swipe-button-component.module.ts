import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SwipeButtonPage } from './swipe-button.page';

/** The swipe-to-confirm control for screens that embed it (it carries no routes). */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [SwipeButtonPage],
  exports: [SwipeButtonPage],
})
export class SwipeButtonModule {}
