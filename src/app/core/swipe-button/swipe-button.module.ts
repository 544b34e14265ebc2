import { NgModule } from '@angular/core';
import { SwipeButtonPageRoutingModule } from './swipe-button-routing.module';
import { SwipeButtonModule } from './swipe-button-component.module';

/**
 * The control routed alone at `swipe-button`; it exports the control too. Screens that embed the control import
 * `SwipeButtonModule`, which carries no route that could take their own "" path.
 */
@NgModule({
  imports: [SwipeButtonModule, SwipeButtonPageRoutingModule],
  exports: [SwipeButtonModule],
})
export class SwipeButtonPageModule {}
