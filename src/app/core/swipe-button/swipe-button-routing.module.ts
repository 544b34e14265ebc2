/*
 * Maps the empty child path to the swipe control, so the importing module's own path displays it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SwipeButtonPage } from './swipe-button.page';

const routes: Routes = [{ path: '', component: SwipeButtonPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SwipeButtonPageRoutingModule {}
