/*
 * Maps the empty child path to the rating page, so a lazily loaded parent route can show it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HelpPopupPage } from './help-popup.page';

const routes: Routes = [{ path: '', component: HelpPopupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HelpPopupPageRoutingModule {}
