/*
 * Maps the empty child path to the location step's page, so the parent route alone decides its
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConfirmAssistLocationPage } from './confirm-assist-location.page';

const routes: Routes = [{ path: '', component: ConfirmAssistLocationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConfirmAssistLocationPageRoutingModule {}
