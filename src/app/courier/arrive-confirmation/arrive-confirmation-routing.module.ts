/*
 * Gives the confirmation page an empty child path; the popover module declares the page, so both
 * are imported together.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ArriveConfirmationPage } from './arrive-confirmation.page';

const routes: Routes = [{ path: '', component: ArriveConfirmationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ArriveConfirmationPageRoutingModule {}
