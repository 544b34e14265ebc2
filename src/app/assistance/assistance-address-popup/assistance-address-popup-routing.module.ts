/*
 * Maps the empty child path to the address popup page, so the parent route alone decides the
 * page's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AssistanceAddressPopupPage } from './assistance-address-popup.page';

const routes: Routes = [{ path: '', component: AssistanceAddressPopupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AssistanceAddressPopupPageRoutingModule {}
