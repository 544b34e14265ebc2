/*
 * Maps the empty child path to the confirmation page, so the parent route alone decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AssistanceConfirmPage } from './assistance-confirm.page';

const routes: Routes = [{ path: '', component: AssistanceConfirmPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AssistanceConfirmPageRoutingModule {}
